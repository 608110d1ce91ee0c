import { atom } from '../app/state';

/** The slider's current slide; it outlives the page, so the slider reopens where it was left. */
export const currentPageProvider = atom(0);
