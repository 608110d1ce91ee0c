/*
 * Introduces a survey and lets the user begin it or look at an earlier result. The outer component
 * sets the primary colour, the middle one waits for the activity row, and the inner one reads the
 * user's status and wires the buttons. While the survey is not completed, the primary button
 * starts a run; afterwards it opens the results and starting moves to the secondary button.
 */
import './survey_screens.css';
import { useRouter, Routes } from '../../app/router';
import { useAction, useWatch } from '../../app/state';
import { cssColor, ThemeOverride, useTheme, withOpacity, type Color } from '../../app/theme/theme';
import { ActivityStatus } from '../../db/content_enums';
import { userActivityStatusProvider } from '../../db/user_db/user_activity_status_provider';
import { userProvider } from '../../logic/auth';
import {
  startNewSurveyRunAction,
  surveyActivityRowProvider,
} from '../../logic/survey/survey_providers';
import { AssetFor } from '../../util/asset_for';
import { TrFor } from '../../util/tr_for';
import { useTr } from '../../util/translation/tr';
import { AsyncValuePage } from '../../widgets/async_value_page';
import { BottomButtonContainer } from '../../widgets/bottom_button_container';
import { GenericAssetWidget } from '../../widgets/generic_asset_widget';
import { MainAppBar } from '../../widgets/main_app_bar';
import { MarkdownText } from '../../widgets/markdown_text';

/** The survey's introduction, with start (or see results and restart once completed). */
export function SurveyStartScreen({ id, color }: { id: number; color?: Color | null }) {
  return (
    <ThemeOverride primary={color}>
      <SurveyStartPage id={id} />
    </ThemeOverride>
  );
}

/** An id of no survey shows the error page, never a start that leads nowhere. */
function SurveyStartPage({ id }: { id: number }) {
  // The row only serves as a gate: its value is not passed on, and the content works from the id.
  const row = useWatch(surveyActivityRowProvider(id));
  return <AsyncValuePage value={row} builder={() => <SurveyStartContent id={id} />} />;
}

function SurveyStartContent({ id }: { id: number }) {
  const tr = useTr();
  const router = useRouter();
  const { primary } = useTheme();
  const userId = useWatch(userProvider)?.uid ?? '';
  const status = useWatch(userActivityStatusProvider({ userId, activityId: id }));
  const startNewRun = useAction(startNewSurveyRunAction);
  // A status that is still loading or has failed counts as not completed, so the start button is
  // offered meanwhile.
  const isCompleted = status.kind === 'data' && status.value === ActivityStatus.completed;
  const start = () => {
    // The new run is set up before the flow route opens, so that the questions do not begin on the
    // previous run.
    startNewRun(id);
    void router.push(Routes.getSurveyFlowPath(id));
  };
  // This is the route used after a run as well; with no finished run in memory it shows the newest
  // stored result.
  const seeLatestResults = () => void router.push(Routes.getSurveyFlowResultPath(id));
  return (
    <div className="page survey-start">
      <MainAppBar title={tr(TrFor.surveyTitle(id))} />
      <BottomButtonContainer
        overlay
        primaryText={tr(isCompleted ? 'survey_start_see_results' : 'start')}
        onPrimaryPressed={isCompleted ? seeLatestResults : start}
        {...(isCompleted
          ? { secondaryText: tr('survey_start_button_restart'), onSecondaryPressed: start }
          : {})}
      >
        <div
          className="survey-start__header"
          style={{ background: cssColor(withOpacity(primary, 0.1)) }}
        >
          <GenericAssetWidget.riveAsset
            path={AssetFor.activityMainAnimation(id)}
            width={180}
            height={180}
          />
        </div>
        <div className="survey-start__body">
          <MarkdownText text={tr(TrFor.surveyDescr(id))} />
        </div>
      </BottomButtonContainer>
    </div>
  );
}
