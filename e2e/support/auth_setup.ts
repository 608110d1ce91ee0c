import { clearAccounts } from './auth';

/** Each run starts from an emulator without accounts, also when it was left running. */
export default async function clearEmulatorAccounts(): Promise<void> {
  await clearAccounts();
}
