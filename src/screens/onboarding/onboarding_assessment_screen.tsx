/*
 * Leads the user through four questions on a sliding track and ends on the plan page. Once the
 * lists are loaded, each page reports its answer to one shared handler, which stores it, runs a
 * follow-up if there is one and then moves on. Going back, by the app bar or the system, uses the
 * same move function. State decides what is drawn, while refs hold the current page, the answering
 * lock and the mounted flag, so callbacks that run between renders or after an await see the
 * latest values.
 */
import { platformProvider } from '../../app/global_providers';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useRouter, useSystemBack } from '../../app/router';
import { useAction, useWatch, useStore } from '../../app/state';
import { AppColors, asBold, textCss, useTheme, withColor } from '../../app/theme/theme';
import type { Goal, MotivationReason, Topic } from '../../db/content_rows';
import { checkPermission } from '../../logic/reminders/reminders_enabled';
import { NotificationsTimePreference } from '../../models/notification_time_preference';
import {
  answerAssessmentAction,
  type AssessmentAnswer,
} from '../../logic/onboarding/onboarding_assessment_answers';
import {
  onboardingAssessmentNotifierProvider,
  type OnboardingAssessmentLists,
} from '../../logic/onboarding/onboarding_assessment_notifier';
import {
  goalQuestion,
  motivationQuestion,
  reminderQuestion,
  topicsQuestion,
} from '../../logic/onboarding/onboarding_assessment_questions';
import type { SurveyChoice } from '../../serenmoor_models/activities/survey/survey';
import { logger } from '../../util/logger';
import { useTr } from '../../util/translation/tr';
import { AnimatedProgressLine } from '../../widgets/animated_progress_line';
import { AsyncValuePage } from '../../widgets/async_value_page';
import { MainAppBar } from '../../widgets/main_app_bar';
import { showPermissionDialog } from '../../widgets/show_permission_dialog';
import { SvgIconButton } from '../../widgets/svg_icon';
import { MultipleChoicePage } from '../survey/multiple_choice_page';
import { SingleChoicePage } from '../survey/single_choice_page';
import './onboarding.css';

/**
 * Must match the number of pages built below: it divides the progress and decides when the next
 * step leaves the assessment.
 */
const pageCount = 4;
/**
 * Shared by the progress line's animation and the timer that marks a move as finished.
 */
const pageMoveMs = 300;
const topicsColor = AppColors.primary;
const counterColor = AppColors.labelSmall;
/**
 * Used for both the selection limit and the counter text, so the two can't disagree.
 */
const maxTopics = 5;

/** The assessment's progress: one step per question, 4 in all. */
export function AssessmentProgressLine({ step }: { step: number }) {
  // Steps count from 1: the first question shows 1 / 4 = 0.25 and the last one a full line.
  const { primary } = useTheme();
  const tr = useTr();
  return (
    <AnimatedProgressLine
      label={tr('onboarding_first_assessment_app_bar_title')}
      progress={step / pageCount}
      color={primary}
      durationMs={pageMoveMs}
      height={4}
    />
  );
}

export function OnboardingAssessmentTopicsQuestion({
  topics,
  onAnswer,
}: {
  topics: readonly Topic[];
  onAnswer: (choices: readonly SurveyChoice[]) => void;
}) {
  const tr = useTr();
  const { textTheme, titleSmall } = useTheme();
  // The page tells chosen chips by identity, so the question is rebuilt only with new topics.
  const question = useMemo(() => topicsQuestion(topics), [topics]);
  // Called with the current selection, so the counter follows each tap: with two topics chosen its
  // text is filled with 2 and 5.
  const header = (title: string, selection: readonly SurveyChoice[]): ReactNode => (
    <div className="assessment-topics__header">
      <p
        className="assessment-topics__counter"
        style={textCss(withColor(textTheme.labelMedium, counterColor))}
      >
        {tr('onboarding_first_assesment_max_labelSmall', [selection.length, String(maxTopics)])}
      </p>
      <h2 className="assessment-topics__title" style={textCss(asBold(titleSmall))}>
        {title}
      </h2>
    </div>
  );
  return (
    <MultipleChoicePage
      question={question}
      title={tr('onboarding_question_1')}
      onContinue={onAnswer}
      minSelection={1}
      maxSelection={maxTopics}
      color={topicsColor}
      headerBuilder={header}
    />
  );
}

/**
 * One tap on a reason is the answer, with no button to confirm it. Shuffling is off, so the
 * reasons stay in the order the question gives them.
 */
export function OnboardingAssessmentMotivationsQuestion({
  motivationReasons,
  onAnswer,
}: {
  motivationReasons: readonly MotivationReason[];
  onAnswer: (choice: SurveyChoice) => void;
}) {
  const { primary } = useTheme();
  return (
    <SingleChoicePage
      question={motivationQuestion(motivationReasons)}
      onSelected={onAnswer}
      color={primary}
      shuffle={false}
    />
  );
}

export function OnboardingAssessmentGoalsQuestion({
  goals,
  onAnswer,
}: {
  goals: readonly Goal[];
  onAnswer: (choice: SurveyChoice) => void;
}) {
  const { primary } = useTheme();
  return (
    <SingleChoicePage
      question={goalQuestion(goals)}
      onSelected={onAnswer}
      color={primary}
      shuffle={false}
    />
  );
}

export function OnboardingAssessmentReminderQuestion({
  onAnswer,
}: {
  onAnswer: (choice: SurveyChoice) => void;
}) {
  const { primary } = useTheme();
  // Passed as an initialiser, so reminderQuestion is called once on mount and the same question
  // object is kept for later renders.
  const [question] = useState(reminderQuestion);
  return (
    <SingleChoicePage question={question} onSelected={onAnswer} color={primary} shuffle={false} />
  );
}

function AssessmentPages({ lists }: { lists: OnboardingAssessmentLists }) {
  const tr = useTr();
  const router = useRouter();
  const store = useStore();
  const answer = useAction(answerAssessmentAction);
  const [page, setPage] = useState(0);
  // The page the last move came to rest on: the progress line drops at once but grows on arrival.
  const [settledPage, setSettledPage] = useState(0);
  // Mirrors the page state but changes at once. A tap that arrives before the next render would
  // still see the old page in the state.
  const currentPage = useRef(0);
  // True from the moment an answer is accepted until it has been stored and its follow-up is over.
  const isAnswering = useRef(false);
  const isMounted = useRef(true);
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      // Without this the timer could still fire after the user has left the assessment.
      clearTimeout(settleTimer.current);
    };
  }, []);

  // The ref changes first, so further taps on the old page are refused at once. Restarting the
  // timer means that after two quick moves only the last target settles.
  const moveTo = (target: number) => {
    currentPage.current = target;
    setPage(target);
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => setSettledPage(target), pageMoveMs);
  };

  // Pages are numbered 0 to 3, so answering the reminder question gives step 4 and opens the plan
  // page.
  const nextStep = (step: number) => {
    if (step < pageCount) moveTo(step);
    else router.go('/onboarding/assessment/creating-plan');
  };

  const previousStep = () => {
    if (currentPage.current > 0) moveTo(currentPage.current - 1);
    else router.pop();
  };
  // The system's back button behaves like the one in the app bar: one question back, or out of the
  // assessment from the first.
  useSystemBack(previousStep);

  // Someone who wants no reminders is still asked, but not told that notifications are off. The
  // explanation is awaited, so it is closed before the plan is announced.
  const requestNotificationsPermission = async (wantsReminders: boolean) => {
    // The answer has been stored by now, and the user may have left meanwhile; then they are not
    // asked.
    if (!isMounted.current) return;
    const { notifications } = store.get(platformProvider);
    const isAllowed = await checkPermission(
      notifications,
      wantsReminders ? () => showPermissionDialog(notifications) : () => undefined,
    );
    logger.i(`Notification permission status: ${isAllowed}`);
  };

  // Taps on a page that is no longer current, or while an answer is being stored, are ignored:
  // a second tap must not move past the next question.
  const handle = (onPage: number, given: AssessmentAnswer, then?: () => Promise<void>) => {
    // On a double tap on page 1 the second tap meets the lock. One that comes after the move finds
    // the current page at 2 and is dropped as well.
    if (isAnswering.current || currentPage.current !== onPage) return;
    // Set before the first await, so a second tap in the same task already sees it.
    isAnswering.current = true;
    void (async () => {
      try {
        // The order matters: store, follow up, then move. If storing or the follow-up throws, the
        // page stays where it is and the finally block lifts the lock, so the question can be
        // answered again.
        await answer(given);
        await then?.();
        if (isMounted.current) nextStep(onPage + 1);
      } finally {
        isAnswering.current = false;
      }
    })();
  };

  // The number each page passes to handle must equal its position in this array, otherwise its
  // answers would be ignored as coming from another page.
  const pages: ReactNode[] = [
    <OnboardingAssessmentTopicsQuestion
      key="topics"
      topics={lists.topics}
      onAnswer={(choices) => handle(0, { question: 'topics', choices })}
    />,
    <OnboardingAssessmentMotivationsQuestion
      key="motivation"
      motivationReasons={lists.motivationReasons}
      onAnswer={(choice) => handle(1, { question: 'motivation', choice })}
    />,
    <OnboardingAssessmentGoalsQuestion
      key="goal"
      goals={lists.goals}
      onAnswer={(choice) => handle(2, { question: 'goal', choice })}
    />,
    <OnboardingAssessmentReminderQuestion
      key="reminder"
      onAnswer={(choice) =>
        handle(3, { question: 'reminder', choice }, () =>
          requestNotificationsPermission(choice.score !== NotificationsTimePreference.dontWant.id),
        )
      }
    />,
  ];

  // Page 2 shifts the track by -200%. Going from page 1 to 2 the progress stays at step 2 until
  // the move settles, then becomes 3; going back from 2 to 1 it drops to 2 at once. Pages other
  // than the current one are inert and hidden from assistive technology, so the one sliding out
  // can't take focus or taps.
  return (
    <div className="onboarding-assessment">
      <MainAppBar
        title={tr('onboarding_first_assessment_app_bar_title')}
        titleSpacing={0}
        height={42}
        leading={
          <SvgIconButton
            path="assets/icons/ic_back.svg"
            label={tr('button_back')}
            onPressed={previousStep}
          />
        }
      />
      <AssessmentProgressLine step={Math.min(page, settledPage) + 1} />
      <div className="onboarding-assessment__pages">
        <div
          className="onboarding-assessment__track"
          style={{ transform: `translateX(${-page * 100}%)` }}
        >
          {pages.map((view, index) => (
            <section
              key={index}
              className="onboarding-assessment__page"
              aria-hidden={index !== page}
              inert={index !== page}
            >
              {/* Like a page view: only the shown page, and the one it moves from, are built. */}
              {(index === page || index === settledPage) && view}
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The four assessment questions: topics, motivation, goal and reminder time. */
export function OnboardingAssessmentScreen() {
  // The pages are built only from loaded lists, so the questions never have to deal with a loading
  // or failed state.
  const lists = useWatch(onboardingAssessmentNotifierProvider);
  return (
    <div className="onboarding-page">
      <AsyncValuePage value={lists} builder={(loaded) => <AssessmentPages lists={loaded} />} />
    </div>
  );
}
