import { MemoryTrackingPrompt } from './memory';

/** Browsers have no tracking prompt. */
export const webTrackingPrompt = () => new MemoryTrackingPrompt('notSupported');
