/*
 * Supplies the label, icon and colour of each navigation bar button. The container pairs them with
 * its pages by position, so reordering this list means reordering `tabPages` there too.
 */
import { AppColors, type Color } from '../../app/theme/theme';

export interface PageContainerTab {
  /**
   * A translation key; the container passes it through `tr` before showing it.
   */
  readonly label: string;
  readonly icon: string;
  readonly color: Color;
}

/** The home page's tabs in page order: path, discover, logbook, settings. */
export const pageContainerTabs: readonly PageContainerTab[] = [
  { label: 'path', icon: 'assets/icons/mainbar_1.svg', color: AppColors.primary },
  { label: 'discover', icon: 'assets/icons/mainbar_2.svg', color: AppColors.blue },
  { label: 'logbook', icon: 'assets/icons/mainbar_3.svg', color: AppColors.violet },
  { label: 'settings', icon: 'assets/icons/mainbar_4.svg', color: AppColors.slate },
];
