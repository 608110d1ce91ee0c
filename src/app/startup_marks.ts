/** The performance mark of the moment the splash reached its loop, read by the start-up bench. */
export const splashFinishedMark = 'splash-finished';
