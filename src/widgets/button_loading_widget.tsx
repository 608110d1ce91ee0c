import { AppColors } from '../app/theme/theme';
import { CircularProgressIndicator } from './circular_progress_indicator';

/** The small spinner inside a button, as high as a line of its text. */
export function ButtonLoadingWidget() {
  return (
    <span className="button-loading">
      {' '}
      <CircularProgressIndicator color={AppColors.white} strokeWidth={2} size={14} />{' '}
    </span>
  );
}
