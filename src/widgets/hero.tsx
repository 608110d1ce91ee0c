import { useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import { RouterContext } from '../app/router/router_context';
import { fastOutSlowIn, prefersReducedMotion } from '../util/motion';

const heroFlightDurationMs = 300;
/** A departure older than this has missed its page: the page took too long to come up. */
const departureLifetimeMs = 2000;

interface Departure {
  readonly from: HTMLElement;
  readonly rect: DOMRect;
  readonly snapshot: HTMLElement;
  readonly at: number;
}

/** The heroes that were on screen when the page stack last changed, by tag. */
const departures = new Map<string, Departure>();
let isNoting = false;

/** Each change of the stack starts a fresh set: a flight never lands from an older change. */
function noteDeparture(tag: string, departure: Departure) {
  if (!isNoting) {
    isNoting = true;
    departures.clear();
    // Every hero hears of one change in the same task.
    queueMicrotask(() => (isNoting = false));
  }
  departures.set(tag, departure);
}

/** On screen means laid out and on the page on top (pages painted under a slide do not count). */
function isOnScreen(element: HTMLElement): boolean {
  return element.getClientRects().length > 0 && !element.closest('[hidden]');
}

/** A copy of the hero as it looks now; a canvas is copied pixel for pixel. */
function snapshotOf(element: HTMLElement): HTMLElement {
  const copy = element.cloneNode(true) as HTMLElement;
  const sources = element.querySelectorAll('canvas');
  copy.querySelectorAll('canvas').forEach((canvas, index) => {
    const source = sources[index];
    if (!source) return;
    canvas.width = source.width;
    canvas.height = source.height;
    try {
      canvas.getContext('2d')?.drawImage(source, 0, 0);
    } catch {
      // A canvas that cannot be read flies empty.
    }
  });
  return copy;
}

/** The copy of the hero that left flies over everything to where the arriving hero sits. */
function fly(element: HTMLElement, departure: Departure) {
  const to = element.getBoundingClientRect();
  const { rect: from, snapshot: shuttle } = departure;
  if (to.width === 0 || from.width === 0 || typeof shuttle.animate !== 'function') return;
  const isInPlace =
    to.left === from.left &&
    to.top === from.top &&
    to.width === from.width &&
    to.height === from.height;
  if (isInPlace) return;
  shuttle.classList.add('hero-shuttle');
  Object.assign(shuttle.style, {
    left: `${from.left}px`,
    top: `${from.top}px`,
    width: `${from.width}px`,
    height: `${from.height}px`,
  });
  document.body.append(shuttle);
  element.style.visibility = 'hidden';
  const landed = `translate(${to.left - from.left}px, ${to.top - from.top}px) scale(${
    to.width / from.width
  }, ${to.height / from.height})`;
  const flight = shuttle.animate([{ transform: 'none' }, { transform: landed }], {
    duration: heroFlightDurationMs,
    easing: fastOutSlowIn,
    fill: 'forwards',
  });
  const land = () => {
    shuttle.remove();
    element.style.visibility = '';
  };
  flight.finished.then(land, land);
}

function arrive(element: HTMLElement, tag: string) {
  const departure = departures.get(tag);
  // A hero built on a page below the top (rebuilt by a go) leaves the flight to the one on top.
  if (!departure || departure.from === element || !isOnScreen(element)) return;
  departures.delete(tag);
  if (performance.now() - departure.at > departureLifetimeMs || prefersReducedMotion()) return;
  fly(element, departure);
}

/**
 * A view that flies from its place on one page to the hero with the same tag on the next page
 * (and back), whenever the page stack changes between them.
 */
export function Hero({ tag, children }: { tag: string; children: ReactNode }) {
  const router = useContext(RouterContext);
  const box = useRef<HTMLDivElement>(null);

  // A hero on a page that has just been built takes a flight that left for it.
  useLayoutEffect(() => {
    if (box.current) arrive(box.current, tag);
  }, [tag]);

  useLayoutEffect(() => {
    if (!router) return;
    return router.subscribe(() => {
      // The old pages are still drawn while the router tells of the change.
      const element = box.current;
      if (!element) return;
      const wasOnScreen = isOnScreen(element);
      if (wasOnScreen) {
        noteDeparture(tag, {
          from: element,
          rect: element.getBoundingClientRect(),
          snapshot: snapshotOf(element),
          at: performance.now(),
        });
      }
      // A page that comes back to the top: its hero lands before the frame is painted.
      requestAnimationFrame(() => {
        if (!wasOnScreen && box.current) arrive(box.current, tag);
      });
    });
  }, [router, tag]);

  return (
    <div ref={box} className="hero" data-hero={tag}>
      {children}
    </div>
  );
}
