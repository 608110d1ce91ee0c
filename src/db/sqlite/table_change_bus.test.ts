import { afterEach, describe, expect, it, vi } from 'vitest';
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

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('TableChangeBus', () => {
  it("starts a deferred read once the other reads of the write are done and the page's urgent work is", async () => {
    const background: (() => void)[] = [];
    vi.stubGlobal('scheduler', {
      postTask: (task: () => void, options: { priority: string }) => {
        expect(options.priority).toBe('background');
        background.push(task);
        return Promise.resolve();
      },
    });
    const log: string[] = [];
    const bus = new TableChangeBus();
    const cards = slowRead('cards', log);
    const streak = slowRead('streak', log);
    // The cards listen first, as the logbook was opened before the path's check-in.
    bus.listen('t', cards.listener, { isDeferred: true });
    bus.listen('t', streak.listener);
    bus.listen('other', () => void log.push('other table'));

    bus.notify('t');
    await settled();
    expect(log).toEqual(['streak starts']);
    streak.finish();
    await settled();
    expect(log).toEqual(['streak starts', 'streak done']);
    expect(background).toHaveLength(1);
    background.shift()!();
    expect(log).toEqual(['streak starts', 'streak done', 'cards starts']);
  });

  it('tells when the reads that are not deferred have done their work for every write so far', async () => {
    const log: string[] = [];
    const bus = new TableChangeBus();
    const cards = slowRead('cards', log);
    const first = slowRead('first', log);
    const second = slowRead('second', log);
    bus.listen('t', cards.listener, { isDeferred: true });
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
    // The deferred read started meanwhile, and is not waited for.
    expect(isAnswered).toBe(true);
    expect(log).toContain('cards starts');
    expect(log).not.toContain('cards done');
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
