import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The loopback ports the browser tests use. Each can be moved with a setting so that two
 * checkouts can run their suites side by side; the defaults match firebase.json and vite.config.ts.
 */
/**
 * A port from the setting `name`, else `fallback`; `span` more ports above it must exist too
 * (a run that listens on a few neighbours).
 */
export function portSetting(name: string, fallback: number, span = 0): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  const highest = 65535 - span;
  if (!Number.isInteger(port) || port < 1024 || port > highest) {
    throw new Error(`${name} must be a port number between 1024 and ${highest}, not "${raw}"`);
  }
  return port;
}

export const ports = {
  /** The preview server of the built app. */
  app: portSetting('E2E_PORT', 4173),
  /** The Firebase Auth emulator. */
  auth: portSetting('E2E_AUTH_PORT', 9099, 2),
  /** The store harness dev server. */
  storeHarness: portSetting('E2E_STORE_PORT', 4180),
} as const;

/**
 * The firebase.json to start the emulator with. On the default port it is the project's own;
 * on another one a copy with the moved ports.
 */
export function emulatorConfigPath(projectRoot: string): string {
  if (ports.auth === 9099) return join(projectRoot, 'firebase.json');
  return movedEmulatorConfig(ports.auth);
}

/**
 * A firebase.json that puts the auth emulator on `port`; the hub and logging ports move along,
 * or two emulators would fight over them.
 */
export function movedEmulatorConfig(port: number): string {
  const dir = join(tmpdir(), `serenmoor-emulator-${port}`);
  mkdirSync(dir, { recursive: true });
  const path = join(dir, 'firebase.json');
  const config = {
    emulators: {
      auth: { host: '127.0.0.1', port },
      hub: { host: '127.0.0.1', port: port + 1 },
      logging: { host: '127.0.0.1', port: port + 2 },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
  writeFileSync(path, JSON.stringify(config, null, 2));
  return path;
}
