import { buildSetting, type BuildEnv } from '../util/build_settings';

/**
 * The app's id when the build sets none (SERENMOOR_APP_ID). capacitor.config.ts and
 * android/app/build.gradle carry the same default; a test keeps the three in step.
 */
export const defaultAppId = 'com.vellomira.quentarovalemir.lumenor';

/** The app's page in the store, for the installed app's id. */
export function storeUrlFor(appId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
}

/**
 * Addresses that differ per deployment, from the build's environment. The store page follows the
 * app's id unless the build names another page.
 */
export function deploymentSettingsFrom(env: BuildEnv) {
  const appId = buildSetting(env, 'SERENMOOR_APP_ID') ?? defaultAppId;
  return {
    supportUrl: buildSetting(env, 'VITE_SUPPORT_URL') ?? 'https://serenmoor.app/support',
    storeUrl: buildSetting(env, 'VITE_STORE_URL') ?? storeUrlFor(appId),
  } as const;
}

export const DeploymentSettings = deploymentSettingsFrom(import.meta.env);
