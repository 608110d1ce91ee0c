import { atom, invalidate, streamProvider } from '../../app/state';
import { userDatabaseProvider } from '../../app/global_providers';
import type { JournalCondition } from '../../db/user_db/journal_control';
import { userActivitiesNotifierProvider } from '../logbook/logbook_providers';

/** What opening found about the journal; watching it never opens the journal itself. */
export const journalConditionProvider = streamProvider<JournalCondition>(
  (get) => get(userDatabaseProvider).journal,
  { name: 'journalConditionProvider' },
);

/** Leaves the damaged journal as it is and continues in a new one; the logbook starts over. */
export const startNewJournalAction = atom(null, async (get, set) => {
  await get(userDatabaseProvider).journal.startNewJournal();
  invalidate(set, userActivitiesNotifierProvider);
});

export const acceptLostEntriesAction = atom(null, (get) =>
  get(userDatabaseProvider).journal.acceptLostEntries(),
);

/** The texts that tell the person about the journal, or null while it is sound. */
export interface JournalNoticeTexts {
  readonly titleKey: string;
  readonly bodyKey: string;
  /** A damaged journal is replaced only when the person chooses to. */
  readonly canStartNew: boolean;
  /** Saves are refused (or wait) while this shows. */
  readonly refusesSaves: boolean;
}

export function journalNoticeTexts(condition: JournalCondition): JournalNoticeTexts | null {
  switch (condition.kind) {
    case 'closed':
    case 'ok':
      return null;
    case 'openElsewhere':
      return {
        titleKey: 'journal_open_elsewhere_title',
        bodyKey: 'journal_open_elsewhere_body',
        canStartNew: false,
        refusesSaves: true,
      };
    case 'shortened':
      return {
        titleKey: 'journal_shortened_title',
        bodyKey: 'journal_shortened_body',
        canStartNew: false,
        refusesSaves: false,
      };
    case 'storageFull':
      return {
        titleKey: 'journal_storage_full_title',
        bodyKey: 'journal_storage_full_body',
        canStartNew: false,
        refusesSaves: true,
      };
    case 'damaged':
      return {
        titleKey: 'journal_damaged_title',
        bodyKey: `journal_${condition.cause}_body`,
        canStartNew: true,
        refusesSaves: true,
      };
  }
}
