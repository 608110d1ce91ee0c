// Builds the app as it ships and runs the end-to-end suite against it.
import { spawnSync } from 'node:child_process';

function run(cmd, args) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', shell: false });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npm', ['run', 'build']);
const args = process.argv.slice(2);
run('npx', ['playwright', 'test', ...args]);
// The journal's own browser tests run against a harness page, outside the shipped build.
if (args.length === 0) run('npx', ['playwright', 'test', '-c', 'e2e/store.config.ts']);
