/** The performance mark of the moment the splash reached its loop, read by the start-up bench. */
export const splashFinishedMark = 'splash-finished';

/** The performance mark of the splash animation's first drawn frame, read by the start-up bench. */
export const splashFirstFrameMark = 'splash-first-frame';
