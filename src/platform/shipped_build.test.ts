/*
 * Follows imports through the source text from main.tsx and checks which modules the entry point
 * can reach. Files are only read and matched by pattern, never run.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const srcDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Takes relative specifiers only, so packages are left out. Type-only imports match too and count
 * as reachable.
 */
const importPattern = /(?:from\s+|import\s*\(\s*|import\s+)['"](\.{1,2}\/[^'"]+)['"]/g;

function resolveModule(fromFile: string, specifier: string): string | null {
  const base = resolve(dirname(fromFile), specifier);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')];
  // The extension test passes over a directory: for './auth' the bare path may exist, but the
  // search goes on to auth/index.ts.
  return candidates.find((path) => existsSync(path) && path.match(/\.tsx?$/)) ?? null;
}

/** Every source module the entry point reaches through static and on-demand imports. */
function reachableFrom(entry: string): Set<string> {
  const seen = new Set<string>();
  const pending = [entry];
  while (pending.length > 0) {
    const file = pending.pop()!;
    // Ends the walk when modules import each other in a circle.
    if (seen.has(file)) continue;
    seen.add(file);
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(importPattern)) {
      const target = resolveModule(file, specifier!);
      if (target) pending.push(target);
    }
  }
  return new Set([...seen].map((path) => relative(srcDir, path)));
}

describe('the shipped build', () => {
  it('cannot reach the in-memory test adapters of sign-in', () => {
    const shipped = reachableFrom(join(srcDir, 'main.tsx'));
    // Guards the two checks below, which a walk that found nothing would also pass.
    expect(shipped.has('platform/capacitor_platform.ts')).toBe(true);
    expect(shipped.has('platform/auth/memory.ts')).toBe(false);
    expect(shipped.has('platform/memory_platform.ts')).toBe(false);
  });
});
