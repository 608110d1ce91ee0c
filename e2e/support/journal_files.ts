import type { BrowserContext } from '@playwright/test';

/** The ways disks and crashes damage a journal file, done while the browser is closed. */
export type JournalDamage =
  /** The file cut to 0 bytes. */
  | 'emptied'
  /** A bit of the name the pool stores for the file's slot flipped. */
  | 'slot name'
  /** The cell pointers of the first page of rows flipped. */
  | 'rows page'
  /** The schema part of page 1 flipped. */
  | 'first page'
  /** The file cut in half. */
  | 'cut in half'
  /** The write-ahead log gone, with the commits only it held. */
  | 'lost log';

/** Each slot of the journal's pool by the name it stores, with its length and a digest. */
export type JournalSlots = Record<string, { bytes: number; digest: string }>;

/**
 * Works on the pool's files from a page of the origin that opens no database (the app must be
 * closed, or its worker holds them).
 */
async function onJournalSlots<T>(
  context: BrowserContext,
  work: (damage: JournalDamage | null) => Promise<T>,
  damage: JournalDamage | null,
): Promise<T> {
  const page = await context.newPage();
  await page.goto('/config/remote_config_template.json');
  const result = await page.evaluate(work, damage);
  await page.close();
  return result;
}

/** The listing runs in the page, so it is written out in full there. */
export function journalSlots(context: BrowserContext): Promise<JournalSlots> {
  return onJournalSlots(
    context,
    async () => {
      const header = 4096;
      const root = await navigator.storage.getDirectory();
      const slots = await (await root.getDirectoryHandle('journal')).getDirectoryHandle('.opaque');
      const found: Record<string, { bytes: number; digest: string }> = {};
      for await (const handle of (
        slots as unknown as { values(): AsyncIterable<FileSystemFileHandle> }
      ).values()) {
        const file = await handle.getFile();
        const head = new Uint8Array(await file.slice(0, 512).arrayBuffer());
        const name = new TextDecoder().decode(head.subarray(0, Math.max(0, head.indexOf(0))));
        if (!name) continue;
        const data = await file.slice(header).arrayBuffer();
        const sum = new Uint8Array(await crypto.subtle.digest('SHA-256', data));
        const digest = [...sum].map((b) => b.toString(16).padStart(2, '0')).join('');
        found[name] = { bytes: data.byteLength, digest };
      }
      return found;
    },
    null,
  );
}

export function damageJournal(context: BrowserContext, damage: JournalDamage): Promise<void> {
  return onJournalSlots(
    context,
    async (kind) => {
      const header = 4096;
      const root = await navigator.storage.getDirectory();
      const slots = await (await root.getDirectoryHandle('journal')).getDirectoryHandle('.opaque');
      const byName = new Map<string, FileSystemFileHandle>();
      for await (const handle of (
        slots as unknown as { values(): AsyncIterable<FileSystemFileHandle> }
      ).values()) {
        const head = new Uint8Array(await (await handle.getFile()).slice(0, 512).arrayBuffer());
        byName.set(
          new TextDecoder().decode(head.subarray(0, Math.max(0, head.indexOf(0)))),
          handle,
        );
      }
      const target = byName.get(
        kind === 'lost log' ? '/user_database.sqlite-wal' : '/user_database.sqlite',
      );
      if (!target) throw new Error(`No journal file to damage (${[...byName.keys()].join(', ')})`);
      const file = await target.getFile();
      const bytes = new Uint8Array(await file.arrayBuffer());
      const storedPageSize = (bytes[header + 16]! << 8) | bytes[header + 17]!;
      const pageSize = storedPageSize === 1 ? 65536 : storedPageSize;
      const writable = await target.createWritable({ keepExistingData: true });
      const flip = async (at: number, length: number) => {
        const part = bytes.slice(at, at + length).map((b) => b ^ 0xff);
        await writable.write({ type: 'write', position: at, data: part });
      };
      const pageAt = (page: number) => header + (page - 1) * pageSize;
      switch (kind) {
        case 'emptied':
        case 'lost log':
          await writable.truncate(header);
          break;
        case 'slot name':
          await writable.write({
            type: 'write',
            position: 3,
            data: new Uint8Array([bytes[3]! ^ 1]),
          });
          break;
        case 'rows page': {
          // The table's root is page 2; once it has split, its first child is the first leaf.
          const rootAt = pageAt(2);
          const isLeaf = bytes[rootAt] === 0x0d;
          const view = new DataView(bytes.buffer);
          const firstCell = view.getUint16(rootAt + 12);
          const leaf = isLeaf ? 2 : view.getUint32(rootAt + firstCell);
          const leafAt = pageAt(leaf);
          await flip(leafAt + 8, 2 * view.getUint16(leafAt + 3));
          break;
        }
        case 'first page':
          await flip(header + 100, 64);
          break;
        case 'cut in half': {
          const pages = (bytes.length - header) / pageSize;
          await writable.truncate(header + Math.ceil(pages / 2) * pageSize);
          break;
        }
      }
      await writable.close();
    },
    damage,
  );
}
