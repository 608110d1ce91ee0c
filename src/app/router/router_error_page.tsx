import { ErrorScreen } from '../../widgets/error_screen';
import { shownErrorText } from '../../util/translation/shown_error_text';

/** What the router shows for a location it cannot open. */
export function RouterErrorPage({ error, onRetry }: { error: unknown; onRetry?: () => void }) {
  return (
    <div data-testid="router-error-page">
      <ErrorScreen message={shownErrorText(error)} onRetry={onRetry} />
    </div>
  );
}
