import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureLogger } from '../../util/logger';
import type { RouteDef } from './route';
import { Router } from './router';
import { RouterView } from './router_view';

/** The animations started on elements; each ends when the test says so. */
interface Started {
  readonly element: Element;
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
  finish(): void;
}
let started: Started[] = [];
let isReduced = false;

beforeAll(() => configureLogger({ sink: () => {} }));
beforeEach(() => {
  started = [];
  isReduced = false;
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: isReduced, media: query }));
  Element.prototype.animate = function (this: Element, keyframes, options) {
    let finish = () => {};
    const finished = new Promise<void>((resolve) => (finish = resolve));
    started.push({
      element: this,
      keyframes: keyframes as Keyframe[],
      options: options as KeyframeAnimationOptions,
      finish,
    });
    return { finished } as unknown as Animation;
  };
});
afterEach(() => {
  vi.unstubAllGlobals();
  delete (Element.prototype as Partial<Element>).animate;
});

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
    build: () => <Sheet />,
  },
];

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

const slides = () => started.map(({ keyframes, options }) => ({ keyframes, options }));
const settle = () => act(async () => started.splice(0).forEach((animation) => animation.finish()));

describe('slideFromBottom', () => {
  it('slides up over the page below, which stays painted until the slide has ended', async () => {
    await openSheet();
    expect(slides()).toEqual([
      {
        keyframes: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
        options: { duration: 300, easing: 'ease', fill: 'none' },
      },
    ]);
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
    expect(section('taps 1').className).toContain('route-page--leaving');
    expect(section('home').hidden).toBe(false);
    await settle();
    expect(screen.queryByText('taps 1')).toBeNull();
  });

  it('with reduced motion the page comes and goes at once', async () => {
    isReduced = true;
    const router = await openSheet();
    expect(started).toEqual([]);
    expect(section('home').className).not.toContain('route-page--under');
    act(() => router.pop());
    expect(screen.queryByText('taps 0')).toBeNull();
  });
});
