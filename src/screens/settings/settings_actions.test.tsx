/*
 * Runs `shareApp` against the in-memory platform, once with a share sheet and once without, and
 * checks where the invitation ended up and whether the toast appeared.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { configureLogger } from '../../util/logger';
import { initTranslations } from '../../util/translation/tr';
import { OverlayHost } from '../../widgets/overlay_host';
import { shareApp } from './settings_actions';

beforeAll(async () => {
  configureLogger({ sink: () => {} });
  await initTranslations({
    language: 'en',
    // The toast's text is the only translation these cases look at, so one key is enough.
    load: async () => ({ share_app_link_copied: 'Invitation link copied.' }),
  });
});

describe('shareApp', () => {
  // Columns: case name, whether a share sheet exists, texts shared, clipboard content, toast
  // expected.
  it.each([
    ['opens the share sheet where there is one', true, ['come along'], null, false],
    ['copies the invitation with a toast where there is none', false, [], 'come along', true],
  ])('%s', async (_name, hasShareSheet, shared, copied, hasToast) => {
    const memory = createMemoryPlatform();
    memory.share.isAvailable = hasShareSheet;
    // The host has to be mounted before sharing, or the toast has nowhere to appear.
    render(<OverlayHost />);
    await act(() => shareApp(memory, 'come along'));
    expect(memory.share.shared).toEqual(shared);
    expect(memory.clipboard.text).toBe(copied);
    expect(screen.queryByRole('status')?.textContent ?? null).toBe(
      hasToast ? 'Invitation link copied.' : null,
    );
  });
});
