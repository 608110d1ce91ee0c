import { ErrorScreen } from '../../widgets/error_screen';
import { errorText } from '../state';

/** What the router shows for a location it cannot open. */
export function RouterErrorPage({ error }: { error: unknown }) {
  return (
    <div data-testid="router-error-page">
      <ErrorScreen message={errorText(error)} />
    </div>
  );
}
