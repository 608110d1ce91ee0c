/*
 * Turns each state of an asynchronous value into a full page, and hands the value to the shared
 * error logger so that a failure is recorded as well as shown.
 */
import type { ReactNode } from 'react';
import type { AsyncValue } from '../app/state';
import { shownErrorText } from '../util/translation/shown_error_text';
import { useLogAsyncError } from './async_value_widget';
import { ErrorScreen } from './error_screen';
import { LoadingWidget } from './loading_widget';

/** The whole-page switch over an asynchronous value: error page, spinner or the data's view. */
export function AsyncValuePage<T>({
  value,
  builder,
}: {
  value: AsyncValue<T>;
  builder: (data: T) => ReactNode;
}) {
  // Stays above the switch, because a hook has to run on every render whatever the state is.
  useLogAsyncError(value);
  switch (value.kind) {
    case 'error':
      return <ErrorScreen message={shownErrorText(value.error)} />;
    case 'loading':
      return <LoadingWidget widthFactor={0.4} />;
    case 'data':
      return builder(value.value);
  }
}
