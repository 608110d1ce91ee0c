import { useTr } from '../util/translation/tr';
import { MainAppBar } from './main_app_bar';

/** The error page: "Error" in the bar, the message, and "Retry" only when the caller has one. */
export function ErrorScreen({ message, onRetry }: { message: string; onRetry?: () => void }) {
  const tr = useTr();
  return (
    <div className="page">
      <MainAppBar title={tr('error_title')} />
      <div className="error-screen__body">
        <p className="error-screen__message">{message}</p>
        {onRetry && (
          <button type="button" className="theme-button theme-button--elevated" onClick={onRetry}>
            {tr('error_retry')}
          </button>
        )}
      </div>
    </div>
  );
}
