/*
 * Describes the bar entries as plain data: a label key, an icon path and a colour each. An entry's
 * position is its tab index, so reordering changes what an index selects.
 */
import type { Color } from '../../app/theme/theme';

export interface PageContainerTab {
  readonly label: string;
  readonly icon: string;
  readonly color: Color;
}

/** The home page's tabs in page order: path, discover, logbook, settings. */
export const pageContainerTabs: readonly PageContainerTab[] = [
  { label: 'path', icon: 'assets/icons/mainbar_1.svg', color: 0xff63a9a3 },
  { label: 'discover', icon: 'assets/icons/mainbar_2.svg', color: 0xff4775ab },
  { label: 'logbook', icon: 'assets/icons/mainbar_3.svg', color: 0xff9a89c8 },
  { label: 'settings', icon: 'assets/icons/mainbar_4.svg', color: 0xff747c94 },
];
