/*
 * Tests which way an address leaves the app: through the mocked browser plugin, through the
 * injected system handler, or not at all. Both ways only record what they receive, so nothing
 * really opens.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureLogger } from '../../util/logger';
import { CapacitorUrlLauncher } from './capacitor';

/**
 * `vi.mock` is moved above the imports, so the state its factory uses must be hoisted too.
 */
const native = vi.hoisted(() => ({ opened: [] as string[], failing: false }));

vi.mock('@capacitor/browser', () => ({
  Browser: {
    open: async ({ url }: { url: string }) => {
      if (native.failing) throw new Error('No browser');
      native.opened.push(url);
    },
  },
}));

beforeAll(() => configureLogger({ sink: () => {} }));

beforeEach(() => {
  native.opened = [];
  native.failing = false;
});

describe('CapacitorUrlLauncher', () => {
  it.each([
    ['a web page', 'https://example.org/help', true, ['browser']],
    ['a mail address', 'mailto:help@example.org', true, ['system']],
    ['a store page', 'market://details?id=app.id', true, ['system']],
    ['a script address', 'javascript:alert(1)', false, []],
    ['a file', 'file:///data/data/app/secret', false, []],
    ['no address at all', 'not a url', false, []],
  ])('opens %s (%s): %s', async (_name, url, expected, via) => {
    const handedToSystem: string[] = [];
    const launcher = new CapacitorUrlLauncher((address) => handedToSystem.push(address));

    expect(await launcher.openExternal(url)).toBe(expected);

    // Turns both records into route names: one web page gives ['browser'], one mail address
    // ['system'], and a refused address leaves the list empty.
    const used = [...native.opened.map(() => 'browser'), ...handedToSystem.map(() => 'system')];
    expect(used).toEqual(via);
  });

  it('answers false when the browser cannot be opened', async () => {
    native.failing = true;
    const launcher = new CapacitorUrlLauncher(() => {});
    expect(await launcher.openExternal('https://example.org')).toBe(false);
  });
});
