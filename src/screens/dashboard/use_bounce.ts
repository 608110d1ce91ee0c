import { useState } from 'react';

/** A badge bounce that replays from its start on each `play`. */
export function useBounce() {
  const [round, setRound] = useState(0);
  return {
    play: () => setRound((previous) => previous + 1),
    className: round > 0 ? `badge-bounce badge-bounce--${round % 2}` : undefined,
  };
}
