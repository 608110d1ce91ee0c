import { compile, match, type MatchFunction } from 'path-to-regexp';
import type { ReactNode } from 'react';
import { logger } from '../../util/logger';
import { TranslatableError } from '../../util/translation/translatable_error';
import { reportUiError } from '../ui_error_hook';
import type { RouteDef } from './route';

export type PageContent =
  | { readonly kind: 'page'; readonly node: ReactNode }
  | { readonly kind: 'error'; readonly error: Error };

export interface PageEntry {
  /** Stable for the life of the page: the view keys its mounted page by it. */
  readonly key: number;
  readonly location: string;
  readonly route: RouteDef | null;
  /** The route's name, or the location when nothing matched. */
  readonly name: string;
  /** The location's path and query parameters. */
  readonly args: Readonly<Record<string, string>>;
  readonly extra: unknown;
  readonly content: PageContent;
}

export interface LocationMatch {
  readonly route: RouteDef;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
}

export interface RedirectTarget {
  readonly location: string;
  /** Null when no route matches the location. */
  readonly match: LocationMatch | null;
  /** The matched route and the routes above it, outermost first. */
  readonly chain: readonly RouteDef[];
}

/** Answers where a navigation must go instead, or null to let it through. */
export type Redirect = (target: RedirectTarget) => Promise<string | null>;

export interface NavigationObserver {
  /** A page was put on the stack by a push or by a go. */
  didPush(entry: PageEntry): void;
}

export type StackChange = 'go' | 'push' | 'pop';

export class RouteNotFoundError extends TranslatableError {
  constructor(location: string) {
    super(`No route for ${location}`, 'error_page_not_found');
    this.name = 'RouteNotFoundError';
  }
}

export class RedirectLoopError extends Error {
  constructor(location: string) {
    super(`Too many redirects from ${location}`);
    this.name = 'RedirectLoopError';
  }
}

const maxRedirects = 10;

interface CompiledRoute {
  readonly route: RouteDef;
  readonly matches: MatchFunction<Partial<Record<string, string | string[]>>>;
}

function splitLocation(location: string): { path: string; query: URLSearchParams } {
  const url = new URL(location, 'http://app.invalid');
  return { path: url.pathname, query: url.searchParams };
}

/** A path whose parameter holds a broken escape ("%E0%A4%A") matches nothing. */
function matchOrNull(matches: CompiledRoute['matches'], path: string) {
  try {
    return matches(path);
  } catch (error) {
    if (error instanceof URIError) return false;
    throw error;
  }
}

/** "/a/b?x=1" as the router keeps it: always starting with a slash. */
export function normaliseLocation(location: string): string {
  const trimmed = location.trim();
  if (trimmed === '') return '/';
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

/**
 * The app's page stack. `go` replaces the stack by the target's chain of nested pages; `push`
 * puts one page on top. Navigations run one at a time, each after its redirects settle.
 */
export class Router {
  private readonly compiled: readonly CompiledRoute[];
  private readonly byPath: ReadonlyMap<string, RouteDef>;
  private entries: readonly PageEntry[] = [];
  private readonly results = new Map<number, (result: unknown) => void>();
  private readonly backHandlers = new Map<number, () => void>();
  private readonly listeners = new Set<(change: StackChange) => void>();
  private queue: Promise<void> = Promise.resolve();
  private nextKey = 1;

  constructor(
    routes: readonly RouteDef[],
    private readonly redirect: Redirect,
    private readonly observers: readonly NavigationObserver[] = [],
    /** Shows a tab of the home page before a back goes up to it. */
    private readonly selectTab: (tab: number) => void = () => {},
  ) {
    this.compiled = routes.map((route) => ({
      route,
      matches: match(route.path, { decode: decodeURIComponent }),
    }));
    this.byPath = new Map(routes.map((route) => [route.path, route]));
  }

  get stack(): readonly PageEntry[] {
    return this.entries;
  }

  /** The location of the page on top; "" before the first navigation settles. */
  get location(): string {
    return this.entries.at(-1)?.location ?? '';
  }

  /** Whether a back leads anywhere: a page below, or the parent of a page opened on its own. */
  canPop(): boolean {
    return this.entries.length > 1 || this.entries.at(-1)?.route?.up !== undefined;
  }

  subscribe(listener: (change: StackChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Replaces the whole stack by the target location's pages. */
  go(location: string, extra?: unknown): Promise<void> {
    return this.enqueue(async () => {
      const target = await this.resolve(location);
      this.replaceStack(target, extra);
    });
  }

  /** Puts the target page on top; resolves with the value it is popped with. */
  push(location: string, extra?: unknown): Promise<unknown> {
    return new Promise((resolveResult) => {
      void this.enqueue(async () => {
        try {
          const target = await this.resolve(location);
          const entry = this.createEntry(target.location, target.match, extra);
          this.results.set(entry.key, resolveResult);
          this.entries = [...this.entries, entry];
          this.notify([entry], 'push');
        } catch (error) {
          resolveResult(undefined);
          throw error;
        }
      });
    });
  }

  /**
   * Removes the top page. The bottom page is never popped: when its route names a parent, the
   * stack goes there instead, so a page opened on its own still has a way back.
   */
  pop(result?: unknown): void {
    const top = this.entries.at(-1);
    if (!top) return;
    if (this.entries.length === 1) {
      const up = top.route?.up;
      if (!up) return;
      if (up.tab !== undefined) this.selectTab(up.tab);
      void this.go(up.location);
      return;
    }
    this.entries = this.entries.slice(0, -1);
    this.settle(top.key, result);
    this.notify([], 'pop');
  }

  /** Lets the page with this key answer the system back itself; null gives it back to `pop`. */
  setBackHandler(key: number, handler: (() => void) | null): void {
    if (handler) this.backHandlers.set(key, handler);
    else this.backHandlers.delete(key);
  }

  /** The system back (Android or browser): the top page's own handler, else a pop. */
  back(): void {
    const top = this.entries.at(-1);
    const handler = top && this.backHandlers.get(top.key);
    if (handler) handler();
    else this.pop();
  }

  /** Finds the route for a location, or null. */
  matchLocation(location: string): LocationMatch | null {
    const { path, query } = splitLocation(location);
    for (const { route, matches } of this.compiled) {
      const found = matchOrNull(matches, path);
      if (found) {
        const params: Record<string, string> = {};
        for (const [key, value] of Object.entries(found.params)) {
          if (typeof value === 'string') params[key] = value;
        }
        return { route, params, query };
      }
    }
    return null;
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step).catch((error: unknown) => {
      logger.e('Navigation failed', error);
    });
    this.queue = run;
    return run;
  }

  private chainOf(route: RouteDef): RouteDef[] {
    const chain = [route];
    for (let parent = route.parent; parent;) {
      const found = this.byPath.get(parent);
      if (!found) break;
      chain.unshift(found);
      parent = found.parent;
    }
    return chain;
  }

  private async resolve(requested: string): Promise<RedirectTarget> {
    let location = normaliseLocation(requested);
    for (let hop = 0; hop <= maxRedirects; hop++) {
      const found = this.matchLocation(location);
      const target: RedirectTarget = {
        location,
        match: found,
        chain: found ? this.chainOf(found.route) : [],
      };
      const next = await this.redirect(target);
      if (next === null || normaliseLocation(next) === location) return target;
      location = normaliseLocation(next);
    }
    throw new RedirectLoopError(requested);
  }

  private replaceStack(target: RedirectTarget, extra: unknown): void {
    const { match: found } = target;
    const wanted: { location: string; match: LocationMatch | null; extra: unknown }[] = found
      ? target.chain.map((route, index) =>
          index === target.chain.length - 1
            ? { location: target.location, match: found, extra }
            : {
                location: compile(route.path)(found.params),
                match: { route, params: found.params, query: new URLSearchParams() },
                extra: undefined,
              },
        )
      : [{ location: target.location, match: null, extra }];

    // Pages that are already in place stay mounted with their state.
    const kept: PageEntry[] = [];
    for (const [index, want] of wanted.entries()) {
      const current = this.entries[index];
      if (!current || current.location !== want.location || current.extra !== want.extra) break;
      kept.push(current);
    }
    const created = wanted
      .slice(kept.length)
      .map((want) => this.createEntry(want.location, want.match, want.extra));
    const next = [...kept, ...created];
    for (const removed of this.entries.slice(kept.length)) this.settle(removed.key, undefined);
    this.entries = next;
    this.notify(created, 'go');
  }

  private createEntry(location: string, found: LocationMatch | null, extra: unknown): PageEntry {
    const args: Record<string, string> = found ? { ...found.params } : {};
    if (found) for (const [key, value] of found.query) args[key] = value;
    return {
      key: this.nextKey++,
      location,
      route: found?.route ?? null,
      name: found?.route.name ?? location,
      args,
      extra,
      content: this.buildContent(location, found, extra),
    };
  }

  private buildContent(location: string, found: LocationMatch | null, extra: unknown): PageContent {
    if (!found) return { kind: 'error', error: new RouteNotFoundError(location) };
    try {
      return { kind: 'page', node: found.route.build({ ...found, extra }) };
    } catch (error) {
      logger.e(`Page ${found.route.name} could not be built for ${location}`);
      reportUiError(error, error instanceof Error ? error.stack : undefined);
      return { kind: 'error', error: error instanceof Error ? error : new Error(String(error)) };
    }
  }

  private settle(key: number, result: unknown): void {
    this.backHandlers.delete(key);
    this.results.get(key)?.(result);
    this.results.delete(key);
  }

  private notify(added: readonly PageEntry[], change: StackChange): void {
    for (const entry of added) {
      for (const observer of this.observers) observer.didPush(entry);
    }
    for (const listener of this.listeners) listener(change);
  }
}
