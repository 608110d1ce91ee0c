import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * Builds the content database and the animations before any unit test runs, so the tests
 * that read them check what ships, on a clean checkout as well.
 */
export default function buildAssets(): void {
  execFileSync('npm', ['run', '--silent', 'assets'], {
    cwd: join(import.meta.dirname, '..', '..'),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}
