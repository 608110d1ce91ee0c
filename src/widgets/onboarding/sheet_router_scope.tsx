import type { ReactNode } from 'react';
import type { Router } from '../../app/router';
import { RouterContext } from '../../app/router/router_context';

/**
 * Sheets are drawn by the overlay host, outside the router view; views in them that follow
 * links (markdown) get the router of the page that opened the sheet.
 */
export function SheetRouterScope({
  router,
  children,
}: {
  router: Router | null;
  children: ReactNode;
}) {
  if (!router) return children;
  return <RouterContext.Provider value={router}>{children}</RouterContext.Provider>;
}
