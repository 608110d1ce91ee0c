/** What a page's id names does not exist (or is not of the page's kind); the error page says so. */
export class NotFoundError extends Error {
  constructor(what: string) {
    super(`${what} not found`);
    this.name = 'NotFoundError';
  }
}
