/*
 * Describes a survey run as one of two shapes told apart by `kind`: in progress with answers, or
 * finished with a score and interval. The name SurveyState is both the union type and the object
 * that builds its values, so one import serves both uses.
 */
import type { SurveyInterval } from '../../serenmoor_models/activities/survey/survey';
import type { SurveyAnswer } from '../../serenmoor_models/activities/survey/survey_answer';

export interface SurveyProgressState {
  readonly kind: 'progress';
  readonly answers: readonly SurveyAnswer[];
  /** 0 to 1, the share the progress bar shows. */
  readonly progress: number;
}

export interface SurveyFinishedState {
  readonly kind: 'finished';
  readonly score: number;
  readonly interval: SurveyInterval;
}

export type SurveyState = SurveyProgressState | SurveyFinishedState;

/**
 * The progress builder copies the answers before freezing them, so the caller's array stays
 * editable and later edits to it don't reach the state.
 */
export const SurveyState = {
  progress: (answers: readonly SurveyAnswer[], progress: number): SurveyProgressState => ({
    kind: 'progress',
    answers: Object.freeze([...answers]),
    progress,
  }),
  finished: (score: number, interval: SurveyInterval): SurveyFinishedState => ({
    kind: 'finished',
    score,
    interval,
  }),
  toText(state: SurveyState): string {
    return state.kind === 'progress'
      ? `SurveyState.progress(answers: [${state.answers.map(String).join(', ')}], progress: ${state.progress})`
      : `SurveyState.finished(score: ${state.score}, interval: ${state.interval})`;
  },
};

/**
 * A finished state reads as progress 1 and yields an empty answer list, so answers must be taken
 * before the run finishes.
 */
export const SurveyStateExtension = {
  progress: (state: SurveyState): number => (state.kind === 'progress' ? state.progress : 1),
  resolvedAnswers: (state: SurveyState): readonly SurveyAnswer[] =>
    state.kind === 'progress' ? state.answers : [],
};
