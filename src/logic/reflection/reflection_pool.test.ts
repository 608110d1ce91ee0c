/*
 * Covers one full round, the start of the next, and the two smallest pools: one prompt and none.
 */
import { describe, expect, it } from 'vitest';
import type { Activity } from '../../db/content_rows';
import { ReflectionPool } from './reflection_pool';

const prompt = (id: number) => ({ id }) as Activity;

describe('ReflectionPool', () => {
  it('shows every prompt once before starting over', () => {
    // With a constant draw of 0.5 the indexes are 1, 1 and 0, so a round yields 2, 3, 1. Sorting
    // the ids keeps the test independent of that order.
    const pool = new ReflectionPool([prompt(1), prompt(2), prompt(3)], () => 0.5);
    const round = () => [pool.next(), pool.next(), pool.next()].map((p) => p.id).sort();
    expect(round()).toEqual([1, 2, 3]);
    expect(round()).toEqual([1, 2, 3]);
  });

  it('repeats the only prompt and fails without any', () => {
    const single = new ReflectionPool([prompt(9)]);
    expect([single.next().id, single.next().id]).toEqual([9, 9]);
    expect(() => new ReflectionPool([]).next()).toThrow('No reflections available');
  });
});
