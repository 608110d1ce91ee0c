import { useEffect, type ReactNode } from 'react';
import { errorText, type AsyncValue } from '../app/state';
import { logger } from '../util/logger';
import { LoadingWidget } from './loading_widget';

type ErrorValue = Extract<AsyncValue<unknown>, { kind: 'error' }>;

/** Logs an error value once per error it shows. */
export function useLogAsyncError(value: AsyncValue<unknown>): void {
  const error = value.kind === 'error' ? value.error : undefined;
  useEffect(() => {
    if (error !== undefined) logger.e(`Error: ${errorText(error)}`, error);
  }, [error]);
}

/**
 * The part-of-a-page switch over an asynchronous value: its state alone decides, whatever data
 * it still carries. Without an error view an error shows nothing.
 */
export function AsyncValueWidget<T>({
  value,
  builder,
  errorBuilder,
}: {
  value: AsyncValue<T>;
  builder: (data: T) => ReactNode;
  errorBuilder?: (error: ErrorValue) => ReactNode | null;
}) {
  useLogAsyncError(value);
  switch (value.kind) {
    case 'error':
      return errorBuilder?.(value) ?? null;
    case 'loading':
      return <LoadingWidget widthFactor={0.4} />;
    case 'data':
      return builder(value.value);
  }
}
