// `npm start`: builds the assets, then runs the auth emulator and the dev server together.
// Ctrl-C (or either one ending) stops both.
import { spawn, spawnSync } from 'node:child_process';

const assets = spawnSync('npm', ['run', 'assets'], { stdio: 'inherit' });
if (assets.status !== 0) process.exit(assets.status ?? 1);

// CI=true keeps firebase-tools from prompting and from checking for updates online.
const env = { ...process.env, CI: 'true' };
const children = [
  spawn('npx', ['firebase', 'emulators:start', '--only', 'auth', '--project', 'demo-serenmoor'], {
    stdio: 'inherit',
    env,
    detached: true,
  }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort'], {
    stdio: 'inherit',
    detached: true,
  }),
];

let isStopping = false;
function stopAll(code) {
  if (isStopping) return;
  isStopping = true;
  for (const child of children) {
    if (child.exitCode === null) {
      try {
        // Each child leads its own process group, so its helpers stop with it.
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
  let remaining = children.filter((child) => child.exitCode === null).length;
  if (remaining === 0) process.exit(code);
  for (const child of children) {
    child.once('exit', () => {
      remaining -= 1;
      if (remaining === 0) process.exit(code);
    });
  }
}

for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
