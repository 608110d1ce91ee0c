import type { Plugin } from 'vite';
import { splashPageHtml } from '../../src/screens/splash/splash_still.ts';

/**
 * Writes the splash's first picture into the page's HTML, so it is on screen from the first
 * paint, before any script has run; the splash screen renders the same markup over it.
 */
export function splashStillPage(): Plugin {
  const root = '<div id="root"></div>';
  return {
    name: 'serenmoor-splash-still-page',
    transformIndexHtml(html) {
      if (!html.includes(root)) throw new Error(`index.html has no ${root}`);
      return html.replace(root, `<div id="root">${splashPageHtml()}</div>`);
    },
  };
}
