/*
 * Carries one user through a survey: the questions get a shuffled order at construction, answers
 * are taken one after another, and finishing turns them into a score, an interval and a journal
 * entry. The whole run sits in a single value that is replaced, not edited, and listeners are
 * called after each replacement. A successful finish moves the state from progress to finished; a
 * failed one keeps the progress state with its answers, so finish can be called again.
 */
import type { ActivitiesInArea, Activity } from '../../db/content_rows';
import type { UserActivityDao } from '../../db/user_db/user_activity_dao';
import { UserActivityData, UserActivityType } from '../../db/user_db/user_activity_data';
import type {
  Survey,
  SurveyChoice,
  SurveyQuestion,
  SurveyQuestionFreeText,
  SurveyQuestionLikertScale,
  SurveyQuestionSingleChoice,
} from '../../serenmoor_models/activities/survey/survey';
import { SurveyAnswer } from '../../serenmoor_models/activities/survey/survey_answer';
import { NotSignedInError } from '../auth/auth_errors';
import { shuffled } from './shuffled';
import { intervalForScore, surveyScore } from './survey_scoring';
import { SurveyState, SurveyStateExtension } from './survey_state';

/** A survey activity with its area link and its parsed definition. */
export interface SurveyRecord {
  readonly activity: Activity;
  readonly areaInfo: ActivitiesInArea;
  readonly survey: Survey;
}

/** Where the result is being stored; a failure stays until a retry succeeds. */
export type SurveySave =
  | { readonly kind: 'idle' }
  | { readonly kind: 'saving' }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * The two parts change separately: while a save is running or has failed, the state beside it is
 * still the progress state.
 */
export interface SurveyRun {
  readonly state: SurveyState;
  readonly save: SurveySave;
}

export interface SurveyNotifierDeps {
  readonly journal: Pick<UserActivityDao, 'addUserActivity' | 'getLatestUserActivity'>;
  readonly userId: string | null;
  readonly now?: () => Date;
  readonly random?: () => number;
}

/** One run of a survey: a shuffled order, the answers so far, and the stored result. */
export class SurveyNotifier {
  readonly shuffledQuestions: readonly SurveyQuestion[];
  private run: SurveyRun;
  private finishing: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly now: () => Date;

  constructor(
    readonly record: SurveyRecord,
    private readonly deps: SurveyNotifierDeps,
  ) {
    this.now = deps.now ?? (() => new Date());
    // An answer's position in the list is matched to a question's position here, so the order must
    // not change during a run; freezing enforces that.
    this.shuffledQuestions = Object.freeze(shuffled(record.survey.questions, deps.random));
    // Must follow the shuffle, because progressAfter reads the length of shuffledQuestions.
    this.run = {
      state: SurveyState.progress([], this.progressAfter(0)),
      save: { kind: 'idle' },
    };
  }

  get activity(): Activity {
    return this.record.activity;
  }

  get areaInfo(): ActivitiesInArea {
    return this.record.areaInfo;
  }

  get survey(): Survey {
    return this.record.survey;
  }

  get state(): SurveyState {
    return this.run.state;
  }

  /**
   * Returns the same object until the next update, so a store hook comparing snapshots by identity
   * sees a change only when there is one.
   */
  get current(): SurveyRun {
    return this.run;
  }

  /**
   * An arrow property keeps its `this` when passed around as a bare function. Listeners form a
   * set, so subscribing the same function twice registers it once, and one unsubscribe removes it.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  answerSingleChoiceQuestion(question: SurveyQuestionSingleChoice, choice: SurveyChoice): void {
    this.recordAnswer(question, () =>
      SurveyAnswer.singleChoice({ question, chosenAnswer: choice, timestamp: this.now() }),
    );
  }

  answerLikertScaleQuestion(question: SurveyQuestionLikertScale, choice: SurveyChoice): void {
    this.recordAnswer(question, () =>
      SurveyAnswer.likert({ question, chosenAnswer: choice, timestamp: this.now() }),
    );
  }

  answerFreeTextQuestion(question: SurveyQuestionFreeText, text: string): void {
    this.recordAnswer(question, () =>
      SurveyAnswer.singleText({ question, chosenAnswer: text, timestamp: this.now() }),
    );
  }

  removePreviousAnswer(): void {
    const { state } = this.run;
    // Going back is refused while a save is pending, since that save is already working with the
    // answers it read at its start.
    if (state.kind !== 'progress' || state.answers.length === 0 || this.finishing) return;
    const answers = state.answers.slice(0, -1);
    const n = this.shuffledQuestions.length;
    this.update({
      ...this.run,
      state: SurveyState.progress(answers, Math.max(1 / n, this.progressAfter(answers.length))),
    });
  }

  /** Scores and stores the run once; a call while it is saving shares that save. */
  finish(): Promise<void> {
    if (this.run.state.kind === 'finished') return Promise.resolve();
    // The pending promise is shared by concurrent callers and cleared on success and failure
    // alike, which is what lets a later call retry after an error.
    this.finishing ??= this.store().finally(() => {
      this.finishing = null;
    });
    return this.finishing;
  }

  /** The result key of the user's newest stored run of this survey, or null. */
  async latestSavedIntervalId(): Promise<string | null> {
    const userId = this.requireUserId();
    const row = await this.deps.journal.getLatestUserActivity(
      userId,
      this.activity.id,
      UserActivityType.activitySurvey,
    );
    // No stored row, or a row whose data is of another type, gives null.
    return row?.data?.type === 'activitySurvey' ? row.data.intervalId : null;
  }

  private async store(): Promise<void> {
    // Read before the state can become finished, which holds no answers.
    const answers = SurveyStateExtension.resolvedAnswers(this.run.state);
    this.update({ ...this.run, save: { kind: 'saving' } });
    // Scoring and the user check run inside the try as well, so a survey without intervals or a
    // signed-out user shows up as a failed save, with nothing written.
    try {
      const score = surveyScore(answers);
      const interval = intervalForScore(score, this.survey.results.intervals);
      await this.deps.journal.addUserActivity({
        activityId: this.activity.id,
        type: UserActivityType.activitySurvey,
        data: UserActivityData.activitySurvey({
          id: this.survey.id,
          color: this.activity.color,
          intervalId: interval.id,
        }),
        timestamp: this.now(),
        userId: this.requireUserId(),
        xpGained: this.activity.xp,
      });
      // Reached only once the journal write has resolved, so a finished state implies a stored
      // result.
      this.update({ state: SurveyState.finished(score, interval), save: { kind: 'idle' } });
    } catch (error) {
      this.update({ ...this.run, save: { kind: 'failed', error } });
      // Rethrown so the caller of finish sees the rejection in addition to the failed status
      // listeners read.
      throw error;
    }
  }

  /** Only the next unanswered question takes an answer, so a double tap records one. */
  private recordAnswer(question: SurveyQuestion, build: () => SurveyAnswer): void {
    const { state } = this.run;
    if (state.kind !== 'progress') return;
    // Compares by identity, so the caller must pass the object taken from shuffledQuestions; an
    // equal copy is ignored. Once every question is answered the index is past the end and nothing
    // matches.
    if (this.shuffledQuestions[state.answers.length] !== question) return;
    // The answer is built only after the checks pass, so an ignored tap creates no answer and
    // reads no clock.
    const answers = [...state.answers, build()];
    this.update({
      ...this.run,
      state: SurveyState.progress(answers, Math.min(1, this.progressAfter(answers.length))),
    });
  }

  /**
   * Counts the question on screen as well as those answered. With 4 questions, 0 answers give
   * 0.25, 3 give 1, and 4 give 1.25, which recordAnswer caps at 1.
   */
  private progressAfter(answerCount: number): number {
    return (answerCount + 1) / this.shuffledQuestions.length;
  }

  /**
   * Checked only when storing or looking up a result, so questions can be answered without a user.
   */
  private requireUserId(): string {
    if (!this.deps.userId) throw new NotSignedInError();
    return this.deps.userId;
  }

  /**
   * The new run is assigned before the listeners are called, so they read the new value through
   * `current`.
   */
  private update(run: SurveyRun): void {
    this.run = run;
    for (const listener of this.listeners) listener();
  }
}
