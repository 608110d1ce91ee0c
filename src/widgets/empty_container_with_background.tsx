/*
 * Draws three decorative pictures and a text block whose styles come from the theme. The spacers
 * before and after the text grow 3 to 4, which puts the text a little above the middle of the free
 * height.
 */
import { AppColors, asExtraBold, textCss, useTheme, withColor } from '../app/theme/theme';
import { Gap } from './gap';

/** The empty state of a list: leaves and a butterfly behind a title and a subtitle. */
export function EmptyContainerWithBackground({
  title,
  subtitle,
}: {
  /**
   * Both texts are shown as they are given, so the caller translates them.
   */
  title: string;
  subtitle: string;
}) {
  const { headlineLarge, body } = useTheme();
  return (
    <div className="empty-container">
      <img className="empty-container__leaf-right" src="assets/icons/leaf_1.svg" alt="" />
      <img className="empty-container__butterfly" src="assets/icons/butterfly_green.svg" alt="" />
      <img className="empty-container__leaf-left" src="assets/icons/leaf_1.svg" alt="" />
      <div className="empty-container__text">
        <div style={{ flex: 3 }} />
        <h2 style={{ ...textCss(asExtraBold(headlineLarge)), margin: 0 }}>{title}</h2>
        <Gap size={8} />
        <p style={{ ...textCss(withColor(body, AppColors.mutedText)), margin: 0 }}>{subtitle}</p>
        <div style={{ flex: 4 }} />
      </div>
    </div>
  );
}
