const shippedAnimation = /^assets\/animations\/(?:[a-z0-9_-]+\/)*[a-z0-9_-]+\.riv$/;

/**
 * A content-supplied animation path, or null unless it names a file inside the app's own
 * animation folder: no other scheme, host, absolute path or climbing out with "..".
 */
export function shippedAnimationPath(path: string | null | undefined): string | null {
  return path && shippedAnimation.test(path) ? path : null;
}
