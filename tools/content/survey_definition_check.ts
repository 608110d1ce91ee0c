import {
  readSurveyDefinition,
  SurveyQuestionFreeText,
  SurveyQuestionLikertScale,
  SurveyQuestionMultipleChoice,
  type Survey,
} from '../../src/serenmoor_models/activities/survey/survey.ts';

/**
 * What the survey screens rely on in a stored definition, as a list of problems (empty when
 * the definition is readable and runnable). It is read by the app's own reader; the rules on
 * top are those of content that users run.
 */
export function surveyDefinitionProblems(data: string, activityId: number): string[] {
  let survey: Survey;
  try {
    survey = readSurveyDefinition(data, activityId);
  } catch (error) {
    return [error instanceof Error ? error.message : String(error)];
  }
  const problems: string[] = [];
  const ids = new Set<string>();
  survey.questions.forEach((question, index) => {
    const at = `question ${index + 1}`;
    if (ids.has(question.id)) problems.push(`${at}: id "${question.id}" is used twice`);
    ids.add(question.id);
    if (question instanceof SurveyQuestionMultipleChoice) {
      problems.push(`${at}: multiple choice cannot run`);
    }
    if (question instanceof SurveyQuestionFreeText) return;
    question.choices.forEach((choice, choiceIndex) => {
      if (choice.color !== undefined && !isColorText(choice.color)) {
        problems.push(
          `${at}, choice ${choiceIndex + 1}: colour "${choice.color}" is not #RGB, #RRGGBB or #AARRGGBB`,
        );
      }
    });
  });
  if (problems.length === 0) problems.push(...bandProblems(survey));
  return problems;
}

/** Whole points, as the survey reader truncates them. */
const points = (score: number) => Math.trunc(score);

/**
 * The scored questions, their scale and the result bands: every Likert scale runs one way (a
 * reversed item counts down), and the bands, taken in order of their lowest score, cover the
 * whole range from the lowest to the highest possible sum with no gap and no overlap, so every
 * run lands in exactly one band by its own score.
 */
function bandProblems(survey: Survey): string[] {
  const problems: string[] = [];
  let lowest = 0;
  let highest = 0;
  survey.questions
    .filter((question) => question instanceof SurveyQuestionLikertScale)
    .forEach((question, index) => {
      const scores = question.choices.map((choice) => points(choice.score));
      const steps = scores.slice(1).map((score, i) => Math.sign(score - (scores[i] ?? 0)));
      if (steps.some((step) => step === 0) || new Set(steps).size > 1) {
        problems.push(
          `likert question ${index + 1}: scores ${scores.join(', ')} do not run one way`,
        );
      }
      lowest += Math.min(...scores);
      highest += Math.max(...scores);
    });
  const bands = survey.results.intervals
    .map(({ id, minScore, maxScore }) => ({ id, min: points(minScore), max: points(maxScore) }))
    .sort((a, b) => a.min - b.min);
  let next = lowest;
  bands.forEach((band, index) => {
    if (band.min > band.max) problems.push(`band "${band.id}" ends before it starts`);
    if (index === 0 && band.min < lowest) {
      problems.push(`band "${band.id}" starts at ${band.min}, below the lowest score ${lowest}`);
    } else if (band.min > next) {
      problems.push(`no band holds the scores ${next} to ${band.min - 1}`);
    } else if (band.min < next) {
      problems.push(`band "${band.id}" overlaps the band before it`);
    }
    next = Math.max(next, band.max + 1);
  });
  if (next <= highest) problems.push(`no band holds the scores ${next} to ${highest}`);
  if (next - 1 > highest) {
    problems.push(`the bands reach ${next - 1}, above the highest score ${highest}`);
  }
  return problems;
}

export function isColorText(text: string): boolean {
  return /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(text);
}
