import { logger } from '../../util/logger';
import type { Redirect } from './router';

/** The routes that someone who is not signed in may visit. */
export const openPaths: readonly string[] = [
  '/start',
  '/onboarding/slider',
  '/onboarding/commitment',
  '/onboarding/assessment/start',
  '/onboarding/assessment',
  '/login',
  '/privacy',
  '/terms',
];

export interface GlobalRedirectInputs {
  readonly requiresUpdate: () => boolean;
  readonly isSignedIn: () => Promise<boolean>;
}

/**
 * Where a navigation to `location` (matched by the pattern `fullPath`) must go instead, or null.
 * The forced update wins over everything; then the sign-in gate.
 */
export async function globalRedirect(
  location: string,
  fullPath: string,
  inputs: GlobalRedirectInputs,
): Promise<string | null> {
  if (inputs.requiresUpdate()) return location === '/require_update' ? null : '/require_update';
  const isOpen = openPaths.includes(fullPath);
  if (await inputs.isSignedIn()) {
    logger.i(`REDIRECT from ${fullPath} to target: null`);
    return null;
  }
  const target = isOpen ? null : '/start';
  logger.i(`REDIRECT from ${fullPath} to target: ${target ?? 'null'}`);
  return target;
}

/** The redirect of "/" and everything below it: no chosen topics means the assessment first. */
export function homeRedirect(chosenTopics: ReadonlySet<number>): string | null {
  return chosenTopics.size === 0 ? '/onboarding/assessment/start' : null;
}

export interface AppRedirectInputs extends GlobalRedirectInputs {
  readonly chosenTopics: () => Promise<ReadonlySet<number>>;
}

/** The global redirect, then the redirect of "/" for "/" and every route below it. */
export function appRedirect(inputs: AppRedirectInputs): Redirect {
  return async ({ location, match, chain }) => {
    const fullPath = match?.route.path ?? location;
    const global = await globalRedirect(location, fullPath, inputs);
    if (global !== null) return global;
    if (!chain.some((route) => route.path === '/')) return null;
    return homeRedirect(await inputs.chosenTopics());
  };
}
