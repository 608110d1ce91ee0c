import { expect, type Locator, type Page } from '@playwright/test';

/** An animation or transition running on an element, as the page reports it. */
export interface RunningMotion {
  readonly duration: number;
  readonly easing: string;
  /** The properties it moves. */
  readonly properties: readonly string[];
}

/** The animations (Web Animations, CSS animations and transitions) running on the elements. */
export function motionsOf(locator: Locator): Promise<RunningMotion[]> {
  return locator.evaluateAll((elements) =>
    elements
      .flatMap((element) => element.getAnimations())
      .filter((animation) => animation.playState === 'running')
      .map((animation) => {
        const effect = animation.effect as KeyframeEffect;
        const properties = new Set<string>();
        if (animation instanceof CSSTransition) properties.add(animation.transitionProperty);
        for (const frame of effect.getKeyframes()) {
          for (const key of Object.keys(frame)) {
            if (!['offset', 'easing', 'composite', 'computedOffset'].includes(key)) {
              properties.add(key);
            }
          }
        }
        const timing = effect.getComputedTiming();
        return {
          duration: Number(timing.duration),
          easing: String(effect.getTiming().easing),
          properties: [...properties],
        };
      }),
  );
}

/** A finger put down at `from`, moved in steps to `to` and, unless told not to, lifted there. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  { steps = 10, lift = true }: { steps?: number; lift?: boolean } = {},
): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(from.x, from.y),
  });
  for (let step = 1; step <= steps; step++) {
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  const release = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
  if (lift) await release();
  return release;
}

/** A Web Animation as it was started, with the pages that were painted at that moment. */
export interface StartedMotion extends RunningMotion {
  readonly transforms: readonly string[];
  readonly painted: readonly string[];
}

declare global {
  interface Window {
    __startedMotions?: { element: Element; motion: StartedMotion }[];
  }
}

/**
 * Records every Web Animation the page starts from now on (and after reloads), so a test can
 * check a motion after it has already ended.
 */
export async function recordMotions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const started: { element: Element; motion: StartedMotion }[] = [];
    window.__startedMotions = started;
    const original = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, keyframes, options) {
      const animation = original.call(this, keyframes, options);
      const effect = animation.effect as KeyframeEffect;
      const properties = new Set<string>();
      for (const frame of effect.getKeyframes()) {
        for (const key of Object.keys(frame)) {
          if (!['offset', 'easing', 'composite', 'computedOffset'].includes(key)) {
            properties.add(key);
          }
        }
      }
      const painted = Array.from(document.querySelectorAll<HTMLElement>('.route-page'))
        .filter((section) => getComputedStyle(section).display !== 'none')
        .map((section) => section.dataset.route ?? '');
      started.push({
        element: this,
        motion: {
          duration: Number(effect.getComputedTiming().duration),
          easing: String(effect.getTiming().easing),
          properties: [...properties],
          transforms: effect
            .getKeyframes()
            .map((frame) => String(frame.transform ?? ''))
            .filter(Boolean),
          painted,
        },
      });
      return animation;
    };
  });
}

/** The motions started so far on elements that match the selector; the record is then emptied. */
export function takeMotions(page: Page, selector: string): Promise<StartedMotion[]> {
  return page.evaluate((match) => {
    const started = window.__startedMotions ?? [];
    const taken = started.filter(({ element }) => element.matches(match));
    started.splice(0, started.length, ...started.filter((entry) => !taken.includes(entry)));
    return taken.map(({ motion }) => motion);
  }, selector);
}

/**
 * The motions started on elements that match the selector, once at least one has been started:
 * an animation begins a frame or more after the input that asks for it. The record is then emptied.
 */
export async function takeStartedMotions(page: Page, selector: string): Promise<StartedMotion[]> {
  const taken: StartedMotion[] = [];
  await expect
    .poll(async () => {
      taken.push(...(await takeMotions(page, selector)));
      return taken.length;
    }, `motions on ${selector}`)
    .toBeGreaterThan(0);
  return taken;
}

/** The motions started on elements that match the selector, once there are any, match `expected`. */
export async function expectMotions(
  page: Page,
  selector: string,
  expected: Partial<StartedMotion>[],
): Promise<void> {
  expect(await takeStartedMotions(page, selector), selector).toMatchObject(expected);
}
