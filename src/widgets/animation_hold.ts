import { createContext } from 'react';

/**
 * True while the views are built beneath something that covers them (the splash at start):
 * their animations wait to load and play until they can be seen, so nobody misses how they begin.
 */
export const AnimationHoldContext = createContext(false);
