/*
 * Checks the two translations around the Firebase SDK: build settings into a project and emulator
 * address, and SDK errors into messages for people. Both are plain functions, so no auth instance
 * is needed.
 */
import { FirebaseError } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import { AuthError } from './index';
import { firebaseAuthSettingsFrom, toAuthError } from './firebase';

/**
 * Enough to count as a configured cloud project: with these the demo project is not used, and the
 * emulator address stays null unless a host is named.
 */
const project = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_APP_ID: 'app',
  VITE_FIREBASE_PROJECT_ID: 'serenmoor-prod',
};

describe('firebaseAuthSettingsFrom', () => {
  it.each([
    ['no settings', {}, 'demo-serenmoor', 'http://127.0.0.1:9099'],
    [
      'only an emulator host',
      { VITE_FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9199' },
      'demo-serenmoor',
      'http://127.0.0.1:9199',
    ],
    ['a cloud project', project, 'serenmoor-prod', null],
    [
      'a cloud project and an emulator host',
      { ...project, VITE_FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' },
      'serenmoor-prod',
      'http://127.0.0.1:9099',
    ],
  ])('with %s', (_case, env, projectId, emulatorUrl) => {
    // The settings are passed in, so the result does not depend on the environment the tests run
    // in.
    const settings = firebaseAuthSettingsFrom(env);
    expect(settings.options.projectId).toBe(projectId);
    expect(settings.emulatorUrl).toBe(emulatorUrl);
  });
});

describe('toAuthError', () => {
  it.each([
    // With and without e-mail enumeration protection a bad password reads the same.
    ['auth/invalid-credential', 'The e-mail address or the password is wrong.'],
    ['auth/wrong-password', 'The e-mail address or the password is wrong.'],
    ['auth/email-already-in-use', 'The e-mail address is already used by another account.'],
    ['auth/some-new-code', 'Sign-in failed (auth/some-new-code).'],
  ])('%s', (code, message) => {
    // The SDK's own text is dropped and the code kept. A code without an entry in the table, such
    // as `auth/some-new-code`, gets the general sentence with the code in it.
    const mapped = toAuthError(new FirebaseError(code, `Firebase: Error (${code}).`));
    expect(mapped).toBeInstanceOf(AuthError);
    expect(mapped).toMatchObject({ code, message });
  });

  it('leaves failures that are not the service’s alone', () => {
    const other = new TypeError('boom');
    // `toBe` asks for the same object, so an unrelated error keeps its class and stack.
    expect(toAuthError(other)).toBe(other);
  });
});
