/*
 * Turns one logbook row into an expandable card whose title, text, icon and actions depend on the
 * kind of entry. UserActivityWidget watches the row by id and passes the freshest version to a
 * memoized card, which switches on the type of the stored data and fills either the mood card or
 * the general one. Deleting is handed up to the caller with the row id and, for some kinds, an
 * icon for the snackbar; editing pushes a route built from the same id. The memo only helps while
 * the caller keeps passing the same delete callback.
 */
import { memo, useContext, type ReactNode } from 'react';
import { Routes } from '../../app/router';
import { MissingRouterError, RouterContext } from '../../app/router/router_context';
import { useWatch } from '../../app/state';
import { AppColors, withOpacity, type Color } from '../../app/theme/theme';
import type { UserActivityDataMood } from '../../db/user_db/user_activity_data';
import { isSameUserActivity, type UserActivity } from '../../db/user_db/user_activity_table';
import { watchUserActivityByIdProvider } from '../../logic/logbook/logbook_providers';
import {
  moodActivityAnswers,
  moodCompanionAnswers,
  type SelectableAnswersNotifier,
} from '../../logic/mood/selectable_answers_notifier';
import { moodSnackbarIconPath } from '../../models/mood';
import { AssetFor } from '../../util/asset_for';
import { riveColorValue } from '../../util/color_extensions';
import { toColor } from '../../util/string_extension';
import { TrFor } from '../../util/tr_for';
import { tr as translate, useTr } from '../../util/translation/tr';
import { CustomRiveStateMachineController } from '../../widgets/custom_rive_state_machine_controller';
import { ExpandableCard } from '../../widgets/expandable_card';
import { GenericAssetWidget } from '../../widgets/generic_asset_widget';
import { DailyWisdomTaskAnimation, ReflectionAnimation } from '../dashboard/activity_animations';
import { MoodSnackbarIcon } from '../mood_check_in/mood_animation_widget';

/**
 * Used at full strength when a stored colour cannot be parsed; parsed colours are faded first.
 */
const defaultFill: Color = AppColors.tealFoam;

/**
 * The first argument is the id of the journal row, not the activity id, since many rows can share
 * one activity.
 */
export type DeleteEntry = (rowId: number, snackbarIcon?: ReactNode) => void;

function MainAnimation({ activityId, size }: { activityId: number; size: number }) {
  return (
    <GenericAssetWidget.riveAsset
      path={AssetFor.activityMainAnimation(activityId)}
      width={size}
      height={size}
      boxFit="cover"
    />
  );
}

export function LogbookUserActivityCard({
  title,
  subtitle,
  text,
  leading,
  color,
  isMarkdown,
  onDelete,
  onEdit,
}: {
  title: string;
  subtitle?: string;
  text?: string;
  leading: ReactNode;
  color: string;
  isMarkdown: boolean;
  onDelete: () => void;
  onEdit?: () => void;
}) {
  // A null result means the stored text is no usable colour, and the card then takes the default
  // fill instead of a 10% tint.
  const fill = toColor(color);
  return (
    <ExpandableCard
      title={title}
      subtitle={subtitle}
      content={text}
      leading={leading}
      color={fill === null ? defaultFill : withOpacity(fill, 0.1)}
      isMarkdown={isMarkdown}
      onDelete={onDelete}
      onEdit={onEdit}
    />
  );
}

/** A stored answer: translated when it is a built-in key, else the user's words as typed. */
function answerText(key: string | undefined, answers: SelectableAnswersNotifier): string | null {
  // Null marks an unanswered question, so that the caller can filter it out before joining the
  // answers.
  if (key === undefined) return null;
  return answers.isBuiltIn(key) ? translate(key) : key;
}

export function LogbookMoodCard({
  payload,
  onDelete,
  onEdit,
}: {
  payload: UserActivityDataMood;
  onDelete: () => void;
  onEdit: () => void;
}) {
  const tr = useTr();
  const fill = toColor(payload.color);
  // The activity comes before the companion. With both answered the subtitle reads "first |
  // second"; with one it is that text alone, without a separator; with none it is an empty string.
  const answers = [
    answerText(payload.activityKey, moodActivityAnswers),
    answerText(payload.companionKey, moodCompanionAnswers),
  ].filter((text): text is string => text !== null);
  return (
    <ExpandableCard
      title={tr('logbook_screen_mood_title', {
        mood: tr(TrFor.moodName(payload.id)),
        intensity: payload.intensity,
      })}
      subtitle={answers.join(' | ')}
      content={payload.text}
      leading={
        <GenericAssetWidget.riveAsset
          path={moodSnackbarIconPath}
          width={62}
          height={62}
          onInit={(artboard) => {
            // The controller can be missing, in which case both calls are skipped. The selector is
            // set before playback starts, so the state machine already runs with this mood's id.
            const controller = CustomRiveStateMachineController.fromArtboard(artboard);
            controller?.setNumber('selector', payload.id);
            controller?.play();
          }}
        />
      }
      // An unreadable stored colour falls back instead of failing the card.
      color={fill === null ? defaultFill : withOpacity(fill, 0.2)}
      isMarkdown={false}
      onDelete={onDelete}
      onEdit={onEdit}
    />
  );
}

/** The card of one entry, following the entry's row so edits show in place. */
export function UserActivityWidget({
  row,
  onDelete,
}: {
  row: UserActivity;
  onDelete: DeleteEntry;
}) {
  const live = useWatch(watchUserActivityByIdProvider(row.id));
  // The row from the list fills in while the watch is loading, has failed or delivers no value, so
  // the card does not blink out between those states.
  const shown = live.kind === 'data' && live.value ? live.value : row;
  return <EntryCard row={row} shown={shown} onDelete={onDelete} />;
}

/**
 * Every write reads each shown row again; a card whose row reads the same is not drawn again,
 * so a write costs a long logbook little.
 */
const EntryCard = memo(
  EntryCardOf,
  (before, after) =>
    before.onDelete === after.onDelete &&
    before.row.id === after.row.id &&
    isSameUserActivity(before.shown, after.shown),
);

/**
 * Takes content from shown and identity from row. The memo comparison looks at no field of row
 * except its id, so anything drawn here has to come from shown; a changed field read from row
 * would not cause a new drawing.
 */
function EntryCardOf({
  row,
  shown,
  onDelete,
}: {
  row: UserActivity;
  shown: UserActivity;
  onDelete: DeleteEntry;
}) {
  const tr = useTr();
  // The router itself, not `useRouter`: that draws every card again on each navigation.
  const router = useContext(RouterContext);
  if (!router) throw new MissingRouterError();
  const data = shown.data;
  // A row without data draws no card. The check stands after the hooks, which must run in the same
  // order on every render.
  if (!data) return null;
  const push = (location: string) => void router.push(location);

  // Each case narrows data to one payload type. Delete and edit use row.id throughout, while the
  // payload's own id picks texts and animations.
  switch (data.type) {
    case 'mood':
      return (
        <LogbookMoodCard
          payload={data}
          onDelete={() => onDelete(row.id, <MoodSnackbarIcon moodId={shown.activityId} />)}
          onEdit={() => push(Routes.getMoodCheckInEditDetailsPath(row.id))}
        />
      );
    // Texts depend on the survey interval, and the description is rendered as markdown. No edit
    // callback is passed for this kind.
    case 'activitySurvey':
      return (
        <LogbookUserActivityCard
          title={tr(TrFor.surveyResultsTitle(data.intervalId))}
          text={tr(TrFor.surveyResultsDescr(data.intervalId))}
          leading={<MainAnimation activityId={data.id} size={62} />}
          color={data.color}
          isMarkdown
          onDelete={() =>
            onDelete(
              row.id,
              <span className="logbook-snackbar-icon">
                <MainAnimation activityId={shown.activityId} size={24} />
              </span>,
            )
          }
        />
      );
    // Both texts come from translations chosen by the activity id. This kind passes neither an
    // edit callback nor a snackbar icon.
    case 'activityText':
      return (
        <LogbookUserActivityCard
          title={tr(TrFor.textActivityTitle(data.id))}
          text={tr(TrFor.textActivityDescr(data.id))}
          leading={<MainAnimation activityId={data.id} size={62} />}
          color={data.color}
          isMarkdown={false}
          onDelete={() => onDelete(row.id)}
        />
      );
    case 'activityReflection': {
      // Converted once, so the icon on the card and the smaller one in the snackbar have the same
      // colour.
      const colorNumber = riveColorValue(data.color);
      return (
        <LogbookUserActivityCard
          title={tr(TrFor.reflectionAnswerHint(data.id))}
          text={data.answer}
          leading={<ReflectionAnimation width={62} height={62} color={colorNumber} />}
          color={data.color}
          isMarkdown={false}
          onDelete={() =>
            onDelete(row.id, <ReflectionAnimation width={32} height={32} color={colorNumber} />)
          }
          onEdit={() => push(Routes.getReflectionEditPath(row.id))}
        />
      );
    }
    case 'dailyWisdomTask': {
      const colorNumber = riveColorValue(data.color);
      const task = tr(TrFor.dailyWisdomTaskDescr(data.dailyWisdomId));
      // The note is what the person wrote about the task, so it is the card's text when there is
      // one; the task itself then moves up to the line under the title.
      const note = data.note ?? '';
      // Trimming only decides whether there is a note; the text is shown as typed. A note of two
      // spaces counts as none, so the task is the text and there is no subtitle. With the note
      // "Walked", that word is the text and the task becomes the subtitle.
      const hasNote = note.trim().length > 0;
      return (
        <LogbookUserActivityCard
          title={tr('daily_task')}
          subtitle={hasNote ? task : undefined}
          text={hasNote ? note : task}
          leading={<DailyWisdomTaskAnimation width={62} height={62} color={colorNumber} />}
          color={data.color}
          isMarkdown={false}
          onDelete={() =>
            onDelete(
              row.id,
              <DailyWisdomTaskAnimation width={32} height={32} color={colorNumber} />,
            )
          }
          onEdit={() => push(Routes.getDailyTaskPath(row.id))}
        />
      );
    }
  }
}
