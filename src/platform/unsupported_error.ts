/** Thrown by an adapter whose platform has no such service (portrait lock on a desktop browser). */
export class UnsupportedError extends Error {
  constructor(what: string) {
    super(`${what} is not supported on this platform`);
    this.name = 'UnsupportedError';
  }
}

export function isUnsupported(error: unknown): error is UnsupportedError {
  return error instanceof UnsupportedError;
}
