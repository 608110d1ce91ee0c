// Writes every animation file the app can ask for into public/assets/animations/,
// from scratch each run, using the content ids found in content/tables/.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { animationCatalog } from './animation_catalog.ts';
import { readShippedContent } from './shipped_content.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const publicDir = join(root, 'public');

const catalog = animationCatalog(readShippedContent(join(root, 'content', 'tables')));
rmSync(join(publicDir, 'assets', 'animations'), { recursive: true, force: true });
let bytes = 0;
for (const asset of catalog) {
  const data = asset.build();
  const target = join(publicDir, asset.path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
  bytes += data.length;
}
console.log(`animation build: ${catalog.length} files, ${Math.round(bytes / 1024)} KiB`);
