import { useTheme } from '../app/theme/theme';
import { CircularProgressIndicator } from './circular_progress_indicator';

/** The page spinner: a square `widthFactor` of the available width, centred. */
export function LoadingWidget({ widthFactor = 0.4 }: { widthFactor?: number }) {
  const { primary } = useTheme();
  return (
    <div className="loading-widget">
      <div style={{ width: `${widthFactor * 100}%`, aspectRatio: '1' }}>
        <CircularProgressIndicator color={primary} strokeWidth={4} />
      </div>
    </div>
  );
}
