/*
 * Shows the journal as a list of day sections, loads further pages near its end, and reloads on a
 * pull or when the tab is opened again. The view watches the paged entries and picks one body from
 * their state: spinner, error, empty notice or list. Each section draws its rows and owns the
 * delete flow, which runs from the question through the slide-out and the delete to a snackbar or
 * an error toast. Sections and cards are memoized, so row objects and the delete callback have to
 * keep their identity while nothing changes.
 */
import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { refresh, useAction, useStore, useWatch } from '../../app/state';
import { AppColors, asBold, textCss, useTheme } from '../../app/theme/theme';
import { skipsOffScreen } from '../../widgets/generic_asset_widget';
import { OnboardingRoute } from '../../db/content_enums';
import type { DayGroup } from '../../logic/logbook/logbook_pager';
import { journalConditionProvider } from '../../logic/journal/journal_condition';
import {
  deleteUserActivityAction,
  loadMoreAction,
  userActivitiesNotifierProvider,
} from '../../logic/logbook/logbook_providers';
import { format, logbookDayPattern } from '../../util/date_time_util';
import { logger } from '../../util/logger';
import { animate } from '../../util/motion';
import { useTr } from '../../util/translation/tr';
import { shownErrorText } from '../../util/translation/shown_error_text';
import { BaseDialog } from '../../widgets/base_dialog';
import { CircularProgressIndicator } from '../../widgets/circular_progress_indicator';
import { EmptyContainerWithBackground } from '../../widgets/empty_container_with_background';
import { MainAppBar } from '../../widgets/main_app_bar';
import { useOnboardingSheet } from '../../widgets/onboarding/maybe_show_onboarding_sheet';
import { dangerButtonColor } from '../../widgets/seren_button';
import { showSnackBar, SnackbarContent } from '../../widgets/snackbar_content';
import { showToast } from '../../widgets/toast';
import { currentTabProvider, TabIndex } from '../../app/current_tab_provider';
import { JournalNotice } from '../page_container/journal_notice';
import { UserActivityWidget } from './logbook_cards';
import './logbook.css';
import { failureText } from '../../util/translation/shown_error_text';
import { Gap } from '../../widgets/gap';

/**
 * Distance in pixels from the end of the list at which the next page is requested.
 */
const loadMoreDistance = 200;
/**
 * How far in pixels a finger must travel down, beyond this value, for the release to reload.
 */
const pullDistance = 72;
const entryExitDurationMs = 200;

/** The card of a confirmed delete slides out to the left before the list closes its gap. */
function slideOut(entry: Element | null): Promise<void> {
  // The forwards fill holds the card off to the left after the 200 ms are over. Without it the
  // card would jump back into view while the delete is still running.
  return animate(entry, [{ transform: 'translateX(0)' }, { transform: 'translateX(-100%)' }], {
    duration: entryExitDurationMs,
    easing: 'ease-in',
    fill: 'forwards',
  });
}

/** Asks before an entry is deleted; the dialog closes once the confirmed delete has run. */
export const DeleteLogbookItemDialog = {
  show({
    title,
    subtitle,
    cancelText,
    confirmText,
    onConfirm,
  }: {
    title: string;
    subtitle: string;
    cancelText: string;
    confirmText: string;
    onConfirm: () => Promise<void>;
  }): Promise<void> {
    return BaseDialog.show({
      title,
      body: subtitle,
      buttons: (dialog) => [
        { text: cancelText, filled: true, onPressed: () => dialog.close() },
        {
          text: confirmText,
          filled: true,
          color: dangerButtonColor,
          onPressed: async () => {
            // The dialog closes whether the confirmed work succeeds or fails, and not before it
            // has finished.
            await onConfirm().finally(() => dialog.close());
          },
        },
      ],
    });
  },
};

/**
 * A day's section is drawn again only when its entries change: the list is drawn again on every
 * page loaded and every navigation, and a long logbook has many days.
 */
export const LogbookSection = memo(
  LogbookSectionOf,
  ({ group: before }, { group: after }) =>
    before.date.getTime() === after.date.getTime() &&
    before.userActivities.length === after.userActivities.length &&
    before.userActivities.every((row, index) => row === after.userActivities[index]),
);

/**
 * The memo compares rows by reference, so a row object changed in place would go unnoticed here.
 * An edit of a single row reaches its card through the card's own watch instead.
 */
function LogbookSectionOf({ group }: { group: DayGroup }) {
  const tr = useTr();
  const { titleSmall } = useTheme();
  const deleteEntry = useAction(deleteUserActivityAction);
  // Maps each row id to its element on the page, so the delete flow can animate one card without a
  // new render.
  const entries = useRef(new Map<number, HTMLElement>());

  // Kept across renders, so the cards of unchanged entries are not drawn again.
  const askToDelete = useCallback(
    (rowId: number, snackbarIcon?: ReactNode) =>
      void DeleteLogbookItemDialog.show({
        title: tr('logbook_delete_activity_dialog_title'),
        subtitle: tr('logbook_delete_activity_dialog_subtitle'),
        cancelText: tr('cancel'),
        confirmText: tr('logbook_delete_activity_dialog_confirm_button'),
        onConfirm: async () => {
          try {
            // The slide has to finish before the delete starts: once the row is gone from the
            // list, its element is gone too and there is nothing left to animate.
            await slideOut(entries.current.get(rowId) ?? null);
            await deleteEntry(rowId);
          } catch (error) {
            // A card that is still listed comes back into place.
            entries.current
              .get(rowId)
              ?.getAnimations?.()
              .forEach((slide) => slide.cancel());
            logger.e(`Deleting journal entry ${rowId} failed`, error);
            showToast(failureText(error, 'logbook_delete_failed'));
            // The failure ends here, after it was logged and shown. Returning keeps the message
            // about a successful delete from appearing.
            return;
          }
          showSnackBar(
            <SnackbarContent
              message={tr('logbook_activity_deleted_snackbar')}
              icon={snackbarIcon}
            />,
          );
        },
      }),
    [tr, deleteEntry],
  );
  // A day without entries draws no heading either. The check comes after the hooks so that their
  // order stays the same.
  if (group.userActivities.length === 0) return null;

  return (
    <section className="logbook-section" data-testid="logbook-section" {...skipsOffScreen}>
      <h2 className="logbook-section__date" style={textCss(asBold(titleSmall))}>
        {format(group.date, logbookDayPattern)}
      </h2>
      <div className="logbook-section__entries">
        {group.userActivities.map((row) => (
          <div
            key={row.id}
            className="logbook-entry"
            ref={(element) => {
              // React passes the element on mounting and null on unmounting. As this function is
              // new on each render, it also gets null and then the element again, which leaves the
              // map correct.
              if (element) entries.current.set(row.id, element);
              else entries.current.delete(row.id);
            }}
          >
            <UserActivityWidget row={row} onDelete={askToDelete} />
          </div>
        ))}
      </div>
    </section>
  );
}

export function LogBookView() {
  const tr = useTr();
  const store = useStore();
  const value = useWatch(userActivitiesNotifierProvider);
  const loadMore = useAction(loadMoreAction);
  const currentTab = useWatch(currentTabProvider);
  const isShown = currentTab === TabIndex.logbook;
  useOnboardingSheet(OnboardingRoute.logbook, isShown);
  // The tabs stay mounted, so each visit reloads: entries written on other tabs show up.
  const wasShown = useRef(isShown);
  // Reloads only on the change from hidden to shown. The ref starts with the current state, so
  // mounting on the open tab does not trigger a reload, and leaving the tab just records that it
  // is hidden.
  useEffect(() => {
    if (isShown && !wasShown.current) refresh(store.set, userActivitiesNotifierProvider);
    wasShown.current = isShown;
  }, [isShown, store]);
  // Null means the current touch is no pull. The start lives in a ref because it draws nothing,
  // while the offset is state because the spinner depends on it.
  const pull = useRef<{ startY: number } | null>(null);
  const [pullOffset, setPullOffset] = useState(0);

  const onScroll = (element: HTMLElement) => {
    // With a content height of 2000 and a visible height of 800, loading starts at a scroll
    // position of 1000, which is 2000 - 800 - 200.
    if (element.scrollTop >= element.scrollHeight - element.clientHeight - loadMoreDistance) {
      // A failed page is only logged; the entries already listed stay on screen.
      loadMore().catch((error: unknown) => logger.e('Loading more logbook entries failed', error));
    }
  };
  const onTouchStart = (event: TouchEvent<HTMLElement>) => {
    // Only a touch that begins at the very top can become a pull; further down the same gesture is
    // ordinary scrolling.
    pull.current =
      event.currentTarget.scrollTop <= 0 ? { startY: event.touches[0]!.clientY } : null;
  };
  const onTouchMove = (event: TouchEvent<HTMLElement>) => {
    // Moving up from the start counts as zero. A touch from 100 to 180 gives 80, which passes the
    // limit of 72; one that ends at 172 gives exactly 72 and does not.
    if (pull.current) setPullOffset(Math.max(0, event.touches[0]!.clientY - pull.current.startY));
  };
  const onTouchEnd = () => {
    if (pull.current && pullOffset > pullDistance)
      refresh(store.set, userActivitiesNotifierProvider);
    pull.current = null;
    setPullOffset(0);
  };

  // A list too short to scroll never reaches its end by scrolling, so it asks for more itself:
  // only while shown, since a hidden list measures nothing and would read the whole journal.
  const list = useRef<HTMLDivElement>(null);
  // Each loaded page changes the value and runs this again, so pages follow one another until the
  // list is long enough to scroll or has no more. A hidden list would pass the distance test every
  // time, since 0 >= 0 - 0 - 200.
  useEffect(() => {
    if (isShown && value.kind === 'data' && value.value.hasMore && list.current)
      onScroll(list.current);
    // Checked again when the list changes or the tab shows, not on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isShown, value]);

  const journal = useWatch(journalConditionProvider);
  // While the condition is still loading or has failed to load, the journal is not treated as
  // damaged.
  const isJournalDamaged = journal.kind === 'data' && journal.value.kind === 'damaged';
  // Built once because both the empty body and the list show it: unreadable entries can exist even
  // when no readable one is left.
  const notice =
    value.kind === 'data' && value.value.hasUnreadableEntries ? (
      <p className="logbook__notice" role="status">
        {tr('logbook_unreadable_entries')}
      </p>
    ) : null;
  // The order of the branches matters: loading and error are ruled out first, so the last two can
  // read the groups from the value.
  let body: ReactNode;
  // While the last shown entry is deleted, the list is not known to be empty yet.
  const isSettling =
    value.kind === 'data' && value.value.groups.length === 0 && value.value.isReloading;
  if (value.kind === 'loading' || isSettling) {
    body = (
      <div className="logbook__center">
        <span className="logbook__spinner">
          <CircularProgressIndicator color={AppColors.violet} strokeWidth={4} />
        </span>
      </div>
    );
  } else if (value.kind === 'error') {
    body = <p className="logbook__center">{tr('error_prefix', [shownErrorText(value.error)])}</p>;
  } else if (value.value.groups.length === 0) {
    body = (
      <>
        {notice}
        <JournalNotice />
        {/* A damaged journal with nothing left to read is not an empty one. */}
        {!isJournalDamaged && (
          <EmptyContainerWithBackground
            title={tr('empty_logbook_title')}
            subtitle={tr('empty_logbook_description')}
          />
        )}
      </>
    );
  } else {
    // The spinner also appears during the pull, as soon as letting go would reload, and stays
    // while old entries are shown during the refresh.
    const isRefreshing = value.isRefreshing || pullOffset > pullDistance;
    body = (
      <div
        ref={list}
        className="logbook__list"
        data-testid="logbook-list"
        onScroll={(event) => onScroll(event.currentTarget)}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
      >
        {isRefreshing && (
          <span className="logbook__refresh">
            <CircularProgressIndicator color={AppColors.violet} strokeWidth={2.5} />
          </span>
        )}
        <Gap size={36} />
        <JournalNotice />
        {notice}
        {value.value.groups.map((group) => (
          <LogbookSection key={group.date.getTime()} group={group} />
        ))}
      </div>
    );
  }

  return (
    <div className="page logbook">
      <MainAppBar title={tr('logbook')} />
      {body}
    </div>
  );
}

export function LogbookScreen() {
  return <LogBookView />;
}
