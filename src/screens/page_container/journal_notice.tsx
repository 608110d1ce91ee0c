import { useEffect, useRef } from 'react';
import { useAction, useWatch } from '../../app/state';
import { asBold, textCss, useTheme } from '../../app/theme/theme';
import type { JournalCondition } from '../../db/user_db/journal_control';
import {
  acceptLostEntriesAction,
  journalConditionProvider,
  journalNoticeTexts,
  startNewJournalAction,
} from '../../logic/journal/journal_condition';
import { useTr } from '../../util/translation/tr';
import { BaseDialog } from '../../widgets/base_dialog';
import { SerenButton } from '../../widgets/seren_button';
import type { ModalHandle } from '../../widgets/show_modal';
import './journal_notice.css';

function useJournalCondition(): JournalCondition | null {
  const value = useWatch(journalConditionProvider);
  return value.kind === 'data' ? value.value : null;
}

/** One condition is told once per run; a damaged journal's cause counts as its own. */
function toldAs(condition: JournalCondition | null): string {
  if (!condition) return '';
  return condition.kind === 'damaged' ? `damaged:${condition.cause}` : condition.kind;
}

/**
 * Tells the person, as soon as the journal has opened, when it is not sound: damaged (with the
 * choice of a new journal), shorter than it was, the device full, or open in another tab. The
 * last closes by itself once this tab has taken over.
 */
export function JournalConditionDialog() {
  const tr = useTr();
  const condition = useJournalCondition();
  const startNew = useAction(startNewJournalAction);
  const acceptLostEntries = useAction(acceptLostEntriesAction);
  const told = useRef(new Set<string>());
  const open = useRef<ModalHandle | null>(null);
  const shown = toldAs(condition);

  useEffect(() => {
    const texts = condition && journalNoticeTexts(condition);
    if (!texts) {
      open.current?.close();
      return;
    }
    if (told.current.has(shown)) return;
    told.current.add(shown);
    open.current?.close();
    void BaseDialog.show({
      title: tr(texts.titleKey),
      body: tr(texts.bodyKey),
      buttons: (dialog) => {
        open.current = dialog;
        if (texts.canStartNew) {
          return [
            {
              text: tr('journal_start_new'),
              filled: true,
              onPressed: async () => {
                await startNew();
                dialog.close();
              },
            },
            { text: tr('journal_not_now'), filled: false, onPressed: () => dialog.close() },
          ];
        }
        return [
          {
            text: tr('journal_understood'),
            filled: true,
            onPressed: async () => {
              if (condition.kind === 'shortened') await acceptLostEntries();
              dialog.close();
            },
          },
        ];
      },
    });
    // Told when the condition changes, not on every new rendering of it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);
  return null;
}

/** Said above a form whose save the journal cannot take now, before anything is filled in. */
export function JournalNotice() {
  const tr = useTr();
  const { body, titleSmall } = useTheme();
  const condition = useJournalCondition();
  const startNew = useAction(startNewJournalAction);
  const texts = condition && journalNoticeTexts(condition);
  if (!texts?.refusesSaves) return null;
  return (
    <section className="journal-notice" role="status" data-testid="journal-notice">
      <h2 className="journal-notice__title" style={textCss(asBold(titleSmall))}>
        {tr(texts.titleKey)}
      </h2>
      <p className="journal-notice__body" style={textCss(body)}>
        {tr(texts.bodyKey)}
      </p>
      {texts.canStartNew && (
        <SerenButton text={tr('journal_start_new')} onPressed={() => startNew()} fullWidth />
      )}
    </section>
  );
}
