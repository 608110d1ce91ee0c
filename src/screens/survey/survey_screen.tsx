/*
 * Runs a survey question by question and hands the answers to the notifier. A page component
 * reports a choice or text, its callback records the answer and then calls nextStep, which shows
 * the next question or, after the last, starts the save and opens the calculating screen. The page
 * state decides what is drawn, while the currentIndex ref decides which taps still move the run
 * on, so the two have to be changed together. The progress bar and the backdrop follow the
 * notifier, not the page index.
 */
import './survey_screens.css';
import { useRef, useState } from 'react';
import { Routes, useRouter } from '../../app/router';
import { useWatch } from '../../app/state';
import { useTheme } from '../../app/theme/theme';
import { SurveyQuestion } from '../../serenmoor_models/activities/survey/survey';
import type { SurveyNotifier } from '../../logic/survey/survey_notifier';
import { surveyNotifierProvider } from '../../logic/survey/survey_providers';
import { logger } from '../../util/logger';
import { Assets } from '../../util/asset_for';
import { toColor } from '../../util/string_extension';
import { TrFor } from '../../util/tr_for';
import { useTr } from '../../util/translation/tr';
import { AsyncValuePage } from '../../widgets/async_value_page';
import { MainAppBar } from '../../widgets/main_app_bar';
import { SvgIconButton } from '../../widgets/svg_icon';
import { FreeFormTextPage } from './free_form_text_page';
import { LikerScalePage } from './liker_scale_page';
import { SingleChoicePage } from './single_choice_page';
import { SurveyBackgroundAnimation } from './survey_background_animation';
import { SurveyProgressBar } from './survey_progress_bar';

/** The question run of the survey with this activity id. */
export function SurveyScreen({ id }: { id: number }) {
  const notifier = useWatch(surveyNotifierProvider(id));
  return (
    <AsyncValuePage
      value={notifier}
      builder={(loaded) => <SurveyScreenImpl key={loaded.activity.id} notifier={loaded} />}
    />
  );
}

/**
 * Mounted with the activity id as key, so another survey starts again at page 0 with a fresh ref.
 */
export function SurveyScreenImpl({ notifier }: { notifier: SurveyNotifier }) {
  const tr = useTr();
  const router = useRouter();
  const theme = useTheme();
  // Index and direction change in one update, so the new page mounts with the class that matches
  // its movement.
  const [page, setPage] = useState({ index: 0, direction: 'forward' as 'forward' | 'back' });
  const questions = notifier.shuffledQuestions;
  const color = toColor(notifier.activity.color) ?? theme.primary;
  const activityId = notifier.activity.id;
  // Taps land faster than renders: the ref knows the page that is really current.
  const currentIndex = useRef(0);

  const nextStep = (index: number) => {
    // With page 2 on screen, the first tap moves the ref to 3; a second tap still carries 2 and
    // stops here instead of skipping a question.
    if (index !== currentIndex.current) return;
    currentIndex.current = index + 1;
    // With three questions, the answer at index 2 makes 3 and ends the run.
    if (index + 1 === questions.length) {
      // Not awaited: navigation goes on at once, and a failed save is logged here and shown later
      // by the results screen.
      notifier
        .finish()
        .catch((error: unknown) => logger.e('Saving the survey result failed', error));
      router.go(Routes.getSurveyFlowCalculatingResultPath(activityId));
      return;
    }
    setPage({ index: index + 1, direction: 'forward' });
  };
  const previousStep = () => {
    if (page.index > 0) {
      // The ref steps back too; otherwise nextStep would reject the answer to the question shown
      // again.
      currentIndex.current = page.index - 1;
      notifier.removePreviousAnswer();
      setPage({ index: page.index - 1, direction: 'back' });
    } else {
      // The first question has no earlier answer to take back, so going back leaves the run.
      router.pop();
    }
  };

  const question = questions[page.index];
  return (
    <div className="survey-screen">
      <MainAppBar
        height={42}
        title={tr(TrFor.surveyTitle(activityId))}
        leading={
          <SvgIconButton
            path={Assets.icons.icBack.path}
            label={tr('button_back')}
            onPressed={previousStep}
          />
        }
      />
      <SurveyProgressBar
        notifier={notifier}
        color={color}
        label={tr(TrFor.surveyTitle(activityId))}
      />
      <div className="survey-screen__area">
        <SurveyBackgroundAnimation notifier={notifier} colorText={notifier.activity.color} />
        {question && (
          <div
            key={page.index}
            className={`survey-screen__page survey-screen__page--${page.direction}`}
            data-testid="survey-question"
          >
            {SurveyQuestion.map(question, {
              singleChoice: (q) => (
                <SingleChoicePage
                  question={q}
                  color={color}
                  shuffle
                  onSelected={(choice) => {
                    // The answer is recorded before moving on, since nextStep calls finish() after
                    // the last question.
                    notifier.answerSingleChoiceQuestion(q, choice);
                    nextStep(page.index);
                  }}
                />
              ),
              likert: (q) => (
                <LikerScalePage
                  question={q}
                  color={color}
                  onSelected={(choice) => {
                    notifier.answerLikertScaleQuestion(q, choice);
                    nextStep(page.index);
                  }}
                />
              ),
              freeText: (q) => (
                <FreeFormTextPage
                  question={q}
                  onContinue={(text) => {
                    notifier.answerFreeTextQuestion(q, text);
                    nextStep(page.index);
                  }}
                />
              ),
              multipleChoice: () => null,
            })}
          </div>
        )}
      </div>
    </div>
  );
}
