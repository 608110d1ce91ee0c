import tab1 from '../../public/assets/icons/mainbar_1.svg?raw';
import tab2 from '../../public/assets/icons/mainbar_2.svg?raw';
import tab3 from '../../public/assets/icons/mainbar_3.svg?raw';
import tab4 from '../../public/assets/icons/mainbar_4.svg?raw';

/**
 * The picture in one colour: every stroke and fill in the text colour, at the size of its box.
 * Exported for its test.
 */
export function inOneColour(markup: string): string {
  return markup
    .replace(/\b(stroke|fill)="(?!none")[^"]*"/g, '$1="currentColor"')
    .replace(/\swidth="[^"]*"/, ' width="100%"')
    .replace(/\sheight="[^"]*"/, ' height="100%"');
}

/**
 * The tab bar's icons, drawn as part of the page. As images (the masks of other icons) each is a
 * document of its own that the browser builds when it arrives: four of them, all just before the
 * first page's first frame, held it back some 60 ms at a quarter of the CPU's speed.
 */
const drawnInPage = new Map(
  [tab1, tab2, tab3, tab4].map((markup, index) => [
    `assets/icons/mainbar_${index + 1}.svg`,
    inOneColour(markup),
  ]),
);

/** The markup of an icon drawn as part of the page, in one colour; undefined for the others. */
export function pageDrawnIcon(path: string): string | undefined {
  return drawnInPage.get(path);
}
