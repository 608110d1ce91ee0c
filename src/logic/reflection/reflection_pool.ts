/*
 * Hands out reflection prompts in random order, one round at a time. The pool holds what is left
 * of the current round and is refilled from the full prompt list when a draw finds it empty.
 */
import type { Activity } from '../../db/content_rows';

export class NoReflectionsError extends Error {
  constructor() {
    super('No reflections available');
    this.name = 'NoReflectionsError';
  }
}

/** Draws prompts without repeats until every one was shown, then starts over. */
export class ReflectionPool {
  private pool: Activity[];

  constructor(
    private readonly prompts: readonly Activity[],
    private readonly draw: () => number = Math.random,
  ) {
    this.pool = [...prompts];
  }

  next(): Activity {
    // The refill comes first, so an empty pool after it means that there are no prompts at all.
    // The last prompt of one round may also open the next.
    if (this.pool.length === 0) this.pool = [...this.prompts];
    if (this.pool.length === 0) throw new NoReflectionsError();
    // The draw must lie in [0, 1), as Math.random does, to keep the index below the pool length.
    // With three prompts left, 0.5 picks index 1.
    const index = Math.floor(this.draw() * this.pool.length);
    const [drawn] = this.pool.splice(index, 1);
    return drawn as Activity;
  }
}
