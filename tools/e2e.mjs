// Builds the app as it ships and runs the end-to-end suite against it.
import { spawnSync } from 'node:child_process';

function run(cmd, args, env = process.env) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', shell: false, env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// A moved emulator port (E2E_AUTH_PORT) has to be built into the app it serves.
const authPort = process.env.E2E_AUTH_PORT;
run(
  'npm',
  ['run', 'build'],
  authPort
    ? { ...process.env, VITE_FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${authPort}` }
    : process.env,
);
const args = process.argv.slice(2);
run('npx', ['playwright', 'test', ...args]);
// The journal's own browser tests run against a harness page, outside the shipped build.
if (args.length === 0) run('npx', ['playwright', 'test', '-c', 'e2e/store.config.ts']);
