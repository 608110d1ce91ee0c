import type { ReactNode } from 'react';

/** What a route's page is built from: the location's parameters and the navigation's extra value. */
export interface RouteInput {
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly extra: unknown;
}

export interface RouteDef {
  /** The full pattern, such as "/area/:area_id". */
  readonly path: string;
  readonly name: string;
  /** The full pattern of the route whose page stays beneath this one after a go. */
  readonly parent?: string;
  readonly transition?: 'slideFromBottom';
  /**
   * Where the page's back leads when it is the only page (opened by a reload or a typed
   * location): a location, and the home page's tab to show there.
   */
  readonly up?: { readonly location: string; readonly tab?: number };
  /** Throws `RouteParamError` for input the page cannot use; that shows the error page instead. */
  readonly build: (input: RouteInput) => ReactNode;
}
