import { platformProvider } from '../../app/global_providers';
import { useEffect, useRef, useState } from 'react';
import { useGoneToAgain, useRouter } from '../../app/router';
import { useListen, useStore } from '../../app/state';
import { describeUser, loginNotifierProvider } from '../../logic/auth';
import { logger } from '../../util/logger';
import { currentTabProvider, TabIndex } from '../../app/current_tab_provider';
import { ForgotUserPasswordScreen } from './forgot_user_password_screen';
import { useLoginEvent } from './login_event';
import { LoginRegisterScreen } from './login_register_screen';
import './login.css';
import type { LoginScreenState } from './user_login_screen_state';

/**
 * The page at "/login". It never signs anyone in itself: it moves on when the sign-in state
 * reports a user, whichever way the sign-in happened.
 */
export function UserLoginScreen() {
  const router = useRouter();
  const store = useStore();
  const [state, onStateChange] = useState<LoginScreenState>('register');
  // Asked for "/login" again (a link, the address bar): the page starts over, forms empty.
  const [arrival, setArrival] = useState(0);
  useGoneToAgain(() => {
    onStateChange('register');
    setArrival((count) => count + 1);
  });
  const sendEvent = useLoginEvent();
  const isShown = useRef(true);
  useEffect(() => {
    isShown.current = true;
    return () => void (isShown.current = false);
  }, []);

  const onLoggedIn = async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    const status = await store.get(platformProvider).trackingPrompt.requestAuthorization();
    logger.i(`AppTrackingTransparency status: ${status}`);
    if (!isShown.current) return;
    // The home page opens on the path tab, not on the tab the last user left it on.
    store.set(currentTabProvider, TabIndex.path);
    router.go('/onboarding/assessment/start');
  };

  useListen(loginNotifierProvider, (_previous, next) => {
    if (next.kind !== 'loggedIn') return;
    logger.i(`User logged in: ${describeUser(next.user)}`);
    sendEvent('login_success');
    onLoggedIn().catch((error: unknown) => logger.e('Moving on after the sign-in failed', error));
  });

  if (state === 'resetPassword') {
    return <ForgotUserPasswordScreen key={arrival} onStateChange={onStateChange} />;
  }
  return (
    <LoginRegisterScreen
      key={arrival}
      isRegister={state === 'register'}
      onStateChange={onStateChange}
    />
  );
}
