import { useStore } from '../../app/state';
import { analyticsProvider } from '../../logic/analytics';
import type { AnalyticsParameters } from '../../platform/analytics';
import { logger } from '../../util/logger';

/** Sends a login event through the analytics gate, read at the moment of the event. */
export function useLoginEvent(): (name: string, parameters?: AnalyticsParameters) => void {
  const store = useStore();
  return (name, parameters) => {
    store
      .get(analyticsProvider)
      ?.logEvent(name, parameters)
      .catch((error: unknown) => logger.e(`Sending the event ${name} failed`, error));
  };
}
