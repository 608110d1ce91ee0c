import type { SurveyInterval } from '../../serenmoor_models/activities/survey/survey';
import type { SurveyAnswer } from '../../serenmoor_models/activities/survey/survey_answer';

/** Only scale answers count; single-choice and free-text answers add nothing. */
export function surveyScore(answers: readonly SurveyAnswer[]): number {
  return answers.reduce(
    (sum, answer) => (answer.type === 'likert' ? sum + answer.chosenAnswer.score : sum),
    0,
  );
}

export class NoSurveyIntervalsError extends Error {
  constructor() {
    super('The survey has no result intervals');
    this.name = 'NoSurveyIntervalsError';
  }
}

/**
 * The first band holding the score; outside every band, the lowest band below the lowest
 * bound and the highest band otherwise (gaps included). Ties go to the later band.
 */
export function intervalForScore(
  score: number,
  intervals: readonly SurveyInterval[],
): SurveyInterval {
  const containing = intervals.find((interval) => interval.contains(score));
  if (containing) return containing;
  const [first, ...rest] = intervals;
  if (!first) throw new NoSurveyIntervalsError();
  let lowest = first;
  let highest = first;
  for (const interval of rest) {
    if (!(lowest.minScore < interval.minScore)) lowest = interval;
    if (!(highest.maxScore > interval.maxScore)) highest = interval;
  }
  return score < lowest.minScore ? lowest : highest;
}
