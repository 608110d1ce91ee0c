// The app's layers and what each may import, checked on every import of a file under src/.
// A layer is the first folder under src/; the table below is the one statement of the rules
// (docs/architecture.md explains them).
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

/** Layers a layer must never reach, with the reason the message gives. */
const bans = [
  {
    from: ['widgets', 'db', 'models', 'serenmoor_models', 'util'],
    to: ['logic', 'screens'],
    why: 'the UI kit, stores, models and utilities sit below the state objects and screens',
  },
  { from: ['logic'], to: ['screens'], why: 'state objects serve screens, never the reverse' },
];

/** Single files a layer must not import, though their layer is open to it. */
const fileBans = [
  {
    from: ['widgets'],
    to: 'app/router/index.ts',
    why: 'that barrel carries the router view, which shows widgets; import router_context or routes',
  },
];

/** Files of src/platform that anyone may import: the ports and their shared helpers. */
const isPort = (file) =>
  /^platform\/(index|listeners|unsupported_error)\.ts$/.test(file) ||
  /^platform\/[^/]+\/index\.ts$/.test(file);

/** Where the adapters are chosen and handed on: the entry and the start-up code. */
const startUpFiles = new Set(['main.tsx', 'app/start_app.tsx', 'app/bootstrap.tsx']);
const mayChooseAdapters = (file) => startUpFiles.has(file) || file.startsWith('platform/');

const sourceExtensions = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

const isFile = (candidate) => existsSync(candidate) && statSync(candidate).isFile();

/** The imported file relative to src/ (with its extension where it can be told), or null. */
function targetOf(importer, specifier, srcRoot) {
  if (!specifier.startsWith('.')) return null;
  const resolved = path.resolve(path.dirname(importer), specifier);
  const relative = path.relative(srcRoot, resolved).split(path.sep).join('/');
  if (relative.startsWith('..')) return null;
  if (/\.(tsx?|css|json|svg)$/.test(relative)) return relative;
  const found = sourceExtensions.find((extension) => isFile(resolved + extension));
  return found ? relative + found : relative;
}

const isTypeOnly = (node) =>
  node.importKind === 'type' ||
  node.exportKind === 'type' ||
  (node.specifiers?.length > 0 &&
    node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keep each layer of src/ to the imports it may make.' },
    schema: [],
    messages: {
      banned: '{{from}}/ must not import {{to}}/: {{why}}.',
      leaf: 'util/ is a leaf: it imports nothing of the app but types ({{to}}).',
      adapter:
        'Adapters are chosen in src/main.tsx and handed on at start-up; import the port ({{to}}) or read platformProvider.',
    },
  },
  create(context) {
    const srcRoot = path.join(context.cwd, 'src');
    const file = path.relative(srcRoot, context.filename).split(path.sep).join('/');
    if (file.startsWith('..')) return {};
    const layer = file.includes('/') ? file.slice(0, file.indexOf('/')) : '';
    const check = (node, source) => {
      if (!source || typeof source.value !== 'string') return;
      const target = targetOf(context.filename, source.value, srcRoot);
      if (target === null) return;
      const targetLayer = target.includes('/') ? target.slice(0, target.indexOf('/')) : '';
      if (targetLayer === layer) return;
      const typeOnly = isTypeOnly(node);
      const ban = bans.find((b) => b.from.includes(layer) && b.to.includes(targetLayer));
      if (ban) {
        context.report({
          node: source,
          messageId: 'banned',
          data: { from: layer, to: targetLayer, why: ban.why },
        });
        return;
      }
      const fileBan = fileBans.find((b) => b.from.includes(layer) && b.to === target);
      if (fileBan && !typeOnly) {
        context.report({
          node: source,
          messageId: 'banned',
          data: { from: layer, to: target, why: fileBan.why },
        });
        return;
      }
      if (layer === 'util' && !typeOnly) {
        context.report({ node: source, messageId: 'leaf', data: { to: target } });
        return;
      }
      if (targetLayer === 'platform' && !isPort(target) && !typeOnly && !mayChooseAdapters(file)) {
        context.report({ node: source, messageId: 'adapter', data: { to: target } });
      }
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source.type === 'Literal' ? node.source : null),
    };
  },
};

export default { rules: { layers: rule } };
