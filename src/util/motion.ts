/** Material's standard curve, the one the app's page slides and card sizes move on. */
export const standardCurve = 'ease';
export const easeInOut = 'ease-in-out';
export const easeOut = 'ease-out';
/** The curve a flying figure follows from one page to the next. */
export const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** Whether the person asked the system for less motion; then every motion here is instant. */
export function prefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/**
 * Runs a Web Animation on the element and resolves when it has ended or was cancelled. Without
 * the animation API (or with reduced motion) nothing moves and it resolves at once.
 */
export function animate(
  element: Element | null | undefined,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): Promise<void> {
  if (!element || prefersReducedMotion() || typeof element.animate !== 'function') {
    return Promise.resolve();
  }
  const animation = element.animate(keyframes, options);
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}
