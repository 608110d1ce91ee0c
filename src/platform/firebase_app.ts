import { getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';

import { buildSetting, type BuildEnv } from '../util/build_settings';

/**
 * The cloud project's options from the build settings (VITE_FIREBASE_*). Null when no project
 * is configured: the app then runs on its local adapters.
 */
export function firebaseOptionsFrom(env: BuildEnv = import.meta.env): FirebaseOptions | null {
  const read = (name: string) => buildSetting(env, `VITE_FIREBASE_${name}`);
  const apiKey = read('API_KEY');
  const appId = read('APP_ID');
  const projectId = read('PROJECT_ID');
  if (!apiKey || !appId || !projectId) return null;
  const options: FirebaseOptions = { apiKey, appId, projectId };
  const optional = {
    authDomain: read('AUTH_DOMAIN'),
    messagingSenderId: read('MESSAGING_SENDER_ID'),
    storageBucket: read('STORAGE_BUCKET'),
    measurementId: read('MEASUREMENT_ID'),
  };
  for (const [key, value] of Object.entries(optional)) {
    if (value) Object.assign(options, { [key]: value });
  }
  return options;
}

/** The default cloud app, initialised on first use. */
export function firebaseApp(options: FirebaseOptions): FirebaseApp {
  return getApps()[0] ?? initializeApp(options);
}
