/*
 * Checks how build settings decide the store page address, and that two build files carry the same
 * default app id as the code. The second test reads those files as text from the project root and
 * pulls the id out with a regular expression.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { defaultAppId, deploymentSettingsFrom } from './deployment_settings';

const projectFile = (path: string) =>
  readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');

describe('deploymentSettingsFrom', () => {
  it.each([
    ['no settings', {}, `https://play.google.com/store/apps/details?id=${defaultAppId}`],
    [
      'an own app id',
      { SERENMOOR_APP_ID: 'org.example.calm' },
      'https://play.google.com/store/apps/details?id=org.example.calm',
    ],
    [
      'an own store page',
      { SERENMOOR_APP_ID: 'org.example.calm', VITE_STORE_URL: 'https://example.org/get' },
      'https://example.org/get',
    ],
  ])('opens the store page of the app for %s', (_case, env, expected) => {
    expect(deploymentSettingsFrom(env).storeUrl).toBe(expected);
  });

  it('shares its default app id with the Capacitor and the Android build', () => {
    const defaults = [
      /process\.env\.SERENMOOR_APP_ID \?\? '([^']+)'/.exec(projectFile('capacitor.config.ts'))?.[1],
      /System\.getenv\('SERENMOOR_APP_ID'\) \?: '([^']+)'/.exec(
        projectFile('android/app/build.gradle'),
      )?.[1],
    ];
    // A pattern that no longer matches gives undefined, so rewording either build line fails here
    // too.
    expect(defaults).toEqual([defaultAppId, defaultAppId]);
  });
});
