import { MemoryAppLinks } from './memory';

/** In a browser a link simply loads the page, so no link ever arrives while the app runs. */
export const webAppLinks = () => new MemoryAppLinks();
