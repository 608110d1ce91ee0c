import { ports } from './ports';

/** The auth emulator the e2e app signs in against, and helpers that talk to its REST API. */
export const authEmulator = {
  url: `http://127.0.0.1:${ports.auth}`,
  projectId: 'demo-serenmoor',
  apiKey: 'demo-api-key',
} as const;

const identityToolkit = `${authEmulator.url}/identitytoolkit.googleapis.com/v1`;
const emulatorApi = `${authEmulator.url}/emulator/v1/projects/${authEmulator.projectId}`;

async function call<T>(url: string, init: RequestInit = {}): Promise<T> {
  const response = await fetch(url, {
    ...init,
    headers: { 'Content-Type': 'application/json', ...init.headers },
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${init.method ?? 'GET'} ${url} failed: ${text}`);
  return (text ? JSON.parse(text) : {}) as T;
}

/** A fresh address per test, so parallel tests never share an account. */
export function uniqueEmail(name: string): string {
  return `${name}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
}

/** Creates an e-mail account directly in the emulator; returns its uid. */
export async function createEmailUser(email: string, password: string): Promise<string> {
  const body = await call<{ localId: string }>(
    `${identityToolkit}/accounts:signUp?key=${authEmulator.apiKey}`,
    { method: 'POST', body: JSON.stringify({ email, password, returnSecureToken: true }) },
  );
  return body.localId;
}

/** Whether the emulator still has an account with that address. */
export async function hasAccount(email: string): Promise<boolean> {
  const body = await call<{ userInfo?: { email?: string }[] }>(
    `${identityToolkit}/projects/${authEmulator.projectId}/accounts:query`,
    {
      method: 'POST',
      headers: { Authorization: 'Bearer owner' },
      body: JSON.stringify({ returnUserInfo: true }),
    },
  );
  return (body.userInfo ?? []).some((user) => user.email === email);
}

interface OobCode {
  readonly email: string;
  readonly oobCode: string;
  readonly requestType: string;
}

/** The latest password-reset code the emulator "mailed" to the address. */
export async function passwordResetCode(email: string): Promise<string> {
  const { oobCodes } = await call<{ oobCodes: OobCode[] }>(`${emulatorApi}/oobCodes`);
  const code = oobCodes
    .filter((entry) => entry.email === email && entry.requestType === 'PASSWORD_RESET')
    .at(-1);
  if (!code) throw new Error(`No password-reset mail was sent to ${email}`);
  return code.oobCode;
}

/** Follows the reset mail's link as its reader would: sets a new password with the code. */
export async function resetPasswordWithCode(oobCode: string, newPassword: string): Promise<void> {
  await call(`${identityToolkit}/accounts:resetPassword?key=${authEmulator.apiKey}`, {
    method: 'POST',
    body: JSON.stringify({ oobCode, newPassword }),
  });
}
