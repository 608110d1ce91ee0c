/*
 * Shows the outcome of a survey, whether its run has just ended or it is opened later. A notifier
 * is loaded by survey id, and its state decides the path: a finished run shows its own interval, a
 * save in progress or failed shows loading or a retry, and otherwise the newest stored interval is
 * read. Both successful paths end in the same results page, tinted with the activity's colour.
 * Leaving goes to a pending redirect route if there is one, else to the survey's area.
 */
import { useVibrate } from '../../app/global_providers';
import './survey_screens.css';
import { Routes, useRouter } from '../../app/router';
import { useAction, useWatch } from '../../app/state';
import {
  asBold,
  cssColor,
  textCss,
  ThemeOverride,
  useTheme,
  withColor,
  type Color,
} from '../../app/theme/theme';
import {
  surveyRedirectClearAction,
  surveyRedirectRouteNotifierProvider,
} from '../../logic/daily_path/survey_redirect_route_notifier';
import type { SurveyNotifier } from '../../logic/survey/survey_notifier';
import {
  latestSavedIntervalIdProvider,
  surveyNotifierProvider,
  useSurveyRun,
} from '../../logic/survey/survey_providers';
import { logger } from '../../util/logger';
import { Assets } from '../../util/asset_for';
import { toColor } from '../../util/string_extension';
import { TrFor } from '../../util/tr_for';
import { useTr } from '../../util/translation/tr';
import { shownErrorText } from '../../util/translation/shown_error_text';
import { TranslatableError } from '../../util/translation/translatable_error';
import { AsyncValuePage } from '../../widgets/async_value_page';
import { DismissibleScreen } from '../../widgets/dismissible_screen';
import { ErrorScreen } from '../../widgets/error_screen';
import { GenericAssetWidget } from '../../widgets/generic_asset_widget';
import { LoadingWidget } from '../../widgets/loading_widget';
import { MarkdownText } from '../../widgets/markdown_text';
import { SerenButton } from '../../widgets/seren_button';

/**
 * Raised when a survey has neither a finished run nor a stored result. It carries a plain message
 * with the id and a separate key for the text.
 */
export class NoSavedSurveyResultError extends TranslatableError {
  constructor(activityId: number) {
    super(`No result of survey ${activityId} has been saved`, 'error_no_saved_survey_result');
    this.name = 'NoSavedSurveyResultError';
  }
}

/** The result of the run just finished, or else the newest stored one. */
export function SurveyResultsScreen({ id }: { id: number }) {
  const notifier = useWatch(surveyNotifierProvider(id));
  return <AsyncValuePage value={notifier} builder={(loaded) => <RunResult notifier={loaded} />} />;
}

/**
 * Returns the handler shared by the close control and the save button, so both leave the page in
 * the same way.
 */
function useDismiss(notifier: SurveyNotifier): () => void {
  const router = useRouter();
  const redirectRoute = useWatch(surveyRedirectRouteNotifierProvider);
  const clearRedirect = useAction(surveyRedirectClearAction);
  const vibrate = useVibrate();
  return () => {
    void vibrate();
    // No redirect is pending, so the user goes to the area this survey belongs to.
    if (redirectRoute === null) {
      router.go(Routes.getAreaPath(notifier.areaInfo.areaId));
      return;
    }
    // Cleared so that the redirect is used once and a later dismissal doesn't follow it again. The
    // route was captured at render, so clearing it first doesn't lose the target.
    clearRedirect();
    router.go(redirectRoute);
  };
}

function RunResult({ notifier }: { notifier: SurveyNotifier }) {
  const { state, save } = useSurveyRun(notifier);
  const onDismiss = useDismiss(notifier);
  const theme = useTheme();
  // Falls back to the theme's primary colour when the activity's colour yields none.
  const color = toColor(notifier.activity.color) ?? theme.primary;
  // Checked before the save status, so a finished run shows its result from memory without reading
  // the stored one.
  if (state.kind === 'finished') {
    return (
      <SurveyResultsContent resultKey={state.interval.id} color={color} onDismiss={onDismiss} />
    );
  }
  if (save.kind === 'saving') return <LoadingWidget widthFactor={0.4} />;
  if (save.kind === 'failed') {
    return (
      <ErrorScreen
        message={shownErrorText(save.error)}
        onRetry={() => {
          // Starts the finishing step again. A rejection is logged here to keep it from going
          // unhandled; what the page shows depends on the watched run and save state.
          notifier
            .finish()
            .catch((error: unknown) => logger.e('Saving the survey result failed', error));
        }}
      />
    );
  }
  // Reached when the run isn't finished and no save is running or failed, for instance when an old
  // result is opened.
  return <StoredResult notifier={notifier} color={color} onDismiss={onDismiss} />;
}

function StoredResult({
  notifier,
  color,
  onDismiss,
}: {
  notifier: SurveyNotifier;
  color: Color;
  onDismiss: () => void;
}) {
  const activityId = notifier.activity.id;
  // Null means that nothing has been stored for this survey, which is shown as an error without a
  // retry.
  const latest = useWatch(latestSavedIntervalIdProvider(activityId));
  return (
    <AsyncValuePage
      value={latest}
      builder={(resultKey) =>
        resultKey === null ? (
          <ErrorScreen message={shownErrorText(new NoSavedSurveyResultError(activityId))} />
        ) : (
          <SurveyResultsContent resultKey={resultKey} color={color} onDismiss={onDismiss} />
        )
      }
    />
  );
}

export function SurveyResultsContent({
  resultKey,
  color,
  onDismiss,
}: {
  resultKey: string;
  color: Color;
  onDismiss: () => void;
}) {
  // The override has to sit above a separate component: a useTheme call in this one would still
  // read the outer theme and miss the survey's colour.
  return (
    <ThemeOverride primary={color}>
      <ResultsPage resultKey={resultKey} onDismiss={onDismiss} />
    </ThemeOverride>
  );
}

function ResultsPage({ resultKey, onDismiss }: { resultKey: string; onDismiss: () => void }) {
  const tr = useTr();
  // Here primary is the overriding colour, used as the header background; the title takes the
  // page's background colour to stand out from it.
  const { theme, textTheme, primary } = useTheme();
  return (
    <DismissibleScreen
      onClose={onDismiss}
      header={
        <div className="survey-results__header" style={{ background: cssColor(primary) }}>
          <div className="survey-results__celebration">
            <GenericAssetWidget.riveAsset
              path={Assets.animations.surveyResultsCelebration.path}
              boxFit="cover"
            />
          </div>
          <h1
            className="survey-results__title"
            style={textCss(withColor(asBold(textTheme.titleLarge), theme.scaffoldBackground))}
          >
            {tr(TrFor.surveyResultsTitle(resultKey))}
          </h1>
        </div>
      }
    >
      <div className="survey-results__body">
        <MarkdownText text={tr(TrFor.surveyResultsDescr(resultKey))} />
        <SerenButton
          fullWidth
          filled
          text={tr('survey_results_save_button')}
          onPressed={onDismiss}
        />
      </div>
    </DismissibleScreen>
  );
}
