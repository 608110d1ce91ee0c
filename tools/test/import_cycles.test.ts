/*
 * Guards against modules under src/ that import each other in a loop. Source files are listed
 * recursively, their relative static imports become a graph from file to imported files, and a
 * depth-first search collects the loops in it. The search is first tried on a small hand-made
 * graph, then the real one must give an empty list.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// Static imports that carry code, from one source file to another; type-only imports and
// dynamic import() are left out, since neither runs a module while another is being evaluated.
const staticImport = /^(?:import|export)\s+(type\s+)?([^;]*?)\s*from\s+'(\.[^']+)'/gms;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

/**
 * Tries the bare path first, then the endings in order. The isFile check keeps a folder import
 * such as './art' from matching the folder itself instead of its index file; null means nothing
 * matched, and the graph drops it.
 */
function resolve(importer: string, specifier: string): string | null {
  const base = path.resolve(path.dirname(importer), specifier);
  const found = ['', '.ts', '.tsx', '/index.ts', '/index.tsx']
    .map((ending) => base + ending)
    .find((candidate) => existsSync(candidate) && statSync(candidate).isFile());
  return found ?? null;
}

/**
 * '{ type A, B }' fails because B carries code; the empty piece after a trailing comma is allowed.
 */
const isTypesOnly = (names: string) =>
  names.startsWith('{') &&
  names
    .replace(/[{}]/g, '')
    .split(',')
    .every((name) => name.trim() === '' || name.trim().startsWith('type '));

function importGraph(files: string[]): Map<string, string[]> {
  return new Map(
    files.map((file) => {
      const targets = [...readFileSync(file, 'utf8').matchAll(staticImport)]
        .filter(([, typeKeyword, names]) => !typeKeyword && !isTypesOnly(names!.trim()))
        .map(([, , , specifier]) => resolve(file, specifier!))
        .filter((target): target is string => target !== null);
      return [file, targets];
    }),
  );
}

/** Every group of modules that import each other round in a circle (Tarjan's algorithm). */
function circles(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (file: string) => {
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    // A target outside the listed files has no entry, so it counts as importing nothing.
    for (const next of graph.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (stack.includes(next)) {
        // A visited file no longer on the stack belongs to a finished group and must not lower
        // this one.
        low.set(file, Math.min(low.get(file)!, index.get(next)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      group.push(member);
    } while (member !== file);
    // A lone file counts only if it imports itself; sorting makes the result independent of
    // visiting order within the group.
    if (group.length > 1 || graph.get(file)?.includes(file)) found.push(group.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return found;
}

describe('the import graph of src/', () => {
  it('finds a circle in a small graph, and none once it is broken', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
    ]);
    expect(circles(graph)).toEqual([['a', 'b', 'c']]);
    graph.set('c', ['d']);
    expect(circles(graph)).toEqual([]);
  });

  it('has no circles', () => {
    const src = path.join(process.cwd(), 'src');
    const named = circles(importGraph(sourceFiles(src))).map((group) =>
      group.map((file) => path.relative(src, file)),
    );
    expect(named).toEqual([]);
  });
});
