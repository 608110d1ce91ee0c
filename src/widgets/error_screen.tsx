import { useRouter } from '../app/router/router_context';
import { useTr } from '../util/translation/tr';
import { MainAppBar } from './main_app_bar';

/**
 * The way out of an error: to the home page, which every signed-in user has (a signed-out one
 * is sent on to the welcome screen from there). The app bar's back leads one page back.
 */
function BackToHomeButton() {
  const tr = useTr();
  const router = useRouter();
  return (
    <button
      type="button"
      className="theme-button theme-button--outlined error-screen__home"
      onClick={() => router.go('/')}
    >
      {tr('button_back_home')}
    </button>
  );
}

/** The error page: "Error" in the bar, the message, "Retry" only when the caller has one. */
export function ErrorScreen({ message, onRetry }: { message: string; onRetry?: () => void }) {
  const tr = useTr();
  return (
    <div className="page" data-testid="error-screen">
      <MainAppBar title={tr('error_title')} />
      <div className="error-screen__body">
        <p className="error-screen__message">{message}</p>
        {onRetry && (
          <button type="button" className="theme-button theme-button--elevated" onClick={onRetry}>
            {tr('error_retry')}
          </button>
        )}
        <BackToHomeButton />
      </div>
    </div>
  );
}
