/*
 * Checks the slide transition through the view, with browser animations replaced by a stub that
 * records each start and lets the test decide when it ends. That makes the state during a slide
 * observable: which page is still painted, and which has left the stack but is still mounted.
 * Tests open the sheet over the home page, inspect the recorded animations, then settle them and
 * look again.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { stubAnimations } from '../../test/animation_stub';
import { configureLogger } from '../../util/logger';
import type { RouteDef } from './route';
import { Router } from './router';
import { RouterView } from './router_view';

const animations = stubAnimations();

beforeAll(() => configureLogger({ sink: () => {} }));

function Sheet() {
  const [count, setCount] = useState(0);
  return <button type="button" onClick={() => setCount(count + 1)}>{`taps ${count}`}</button>;
}

const routes: RouteDef[] = [
  { path: '/', name: '/', build: () => <p>home</p> },
  {
    path: '/sheet',
    name: 'sheet',
    parent: '/',
    transition: 'slideFromBottom',
    // Holds a tap count, so a remount during the slide down would show as a reset to 0.
    build: () => <Sheet />,
  },
];

/**
 * Finds the frame the view draws around a page, which carries the placement classes and the hidden
 * flag.
 */
const section = (text: string | RegExp) => screen.getByText(text).closest('section')!;

async function openSheet() {
  const router = new Router(routes, async () => null);
  render(<RouterView router={router} />);
  await act(() => router.go('/'));
  // The push resolves only when the page is popped again.
  act(() => void router.push('/sheet'));
  await screen.findByText('taps 0');
  return router;
}

/**
 * Keeps only the plain data of each record, so that it can be compared with toEqual.
 */
const slides = () => animations.started.map(({ keyframes, options }) => ({ keyframes, options }));
/**
 * Emptying the list while finishing means a later check sees only newer slides. The async act also
 * lets the callbacks that follow the end of an animation run.
 */
const settle = () =>
  act(async () => animations.started.splice(0).forEach((animation) => animation.finish()));

describe('slideFromBottom', () => {
  it('slides up over the page below, which stays painted until the slide has ended', async () => {
    await openSheet();
    expect(slides()).toEqual([
      {
        keyframes: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
        options: { duration: 300, easing: 'ease', fill: 'none' },
      },
    ]);
    // The home page is hidden from the accessibility tree already, but this class marks it as
    // still painted beneath the sheet.
    expect(section('home').className).toContain('route-page--under');
    await settle();
    expect(section('home').className).not.toContain('route-page--under');
    expect(section('home').hidden).toBe(true);
  });

  it('slides back down on pop, keeping its state, and only then leaves', async () => {
    const router = await openSheet();
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'taps 0' }));
    act(() => router.pop());

    expect(slides()).toEqual([
      {
        keyframes: [{ transform: 'translateY(0)' }, { transform: 'translateY(100%)' }],
        options: { duration: 300, easing: 'ease', fill: 'forwards' },
      },
    ]);
    // The sheet is off the router's stack by now; the view keeps it under the same key, so its
    // count of 1 survives.
    expect(section('taps 1').className).toContain('route-page--leaving');
    expect(section('home').hidden).toBe(false);
    await settle();
    expect(screen.queryByText('taps 1')).toBeNull();
  });

  it('with reduced motion the page comes and goes at once', async () => {
    animations.isReduced = true;
    const router = await openSheet();
    // No animation was started, so nothing has to be settled: the sheet is gone right after the
    // pop.
    expect(animations.started).toEqual([]);
    expect(section('home').className).not.toContain('route-page--under');
    act(() => router.pop());
    expect(screen.queryByText('taps 0')).toBeNull();
  });
});
