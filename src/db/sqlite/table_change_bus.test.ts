import { describe, expect, it, vi } from 'vitest';
import { TableChangeBus } from './table_change_bus';

/** A read that finishes when told to, recording when it started and finished. */
function slowRead(name: string, log: string[]) {
  let finish = () => {};
  const listener = () => {
    log.push(`${name} starts`);
    return new Promise<void>((resolve) => {
      finish = () => {
        log.push(`${name} done`);
        resolve();
      };
    });
  };
  return { listener, finish: () => finish() };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TableChangeBus', () => {
  it('tells when the reads have done their work for every write so far', async () => {
    const log: string[] = [];
    const bus = new TableChangeBus();
    const first = slowRead('first', log);
    const second = slowRead('second', log);
    const stop = bus.listen('t', first.listener);
    bus.notify('t');
    stop();
    bus.listen('t', second.listener);
    bus.notify('t');

    let isAnswered = false;
    void bus.answered(60_000).then(() => (isAnswered = true));
    second.finish();
    await settled();
    expect(isAnswered).toBe(false);
    first.finish();
    await settled();
    expect(isAnswered).toBe(true);
  });

  it('stops waiting for a read that hangs', async () => {
    vi.useFakeTimers();
    try {
      const bus = new TableChangeBus();
      bus.listen('t', () => new Promise(() => {}));
      bus.notify('t');
      let isAnswered = false;
      void bus.answered(250).then(() => (isAnswered = true));
      await vi.advanceTimersByTimeAsync(249);
      expect(isAnswered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(isAnswered).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
