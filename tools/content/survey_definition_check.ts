/**
 * What the survey screens rely on in a stored definition, as a list of problems (empty when
 * the definition is readable and runnable).
 */
export function surveyDefinitionProblems(data: string, activityId: number): string[] {
  let survey: unknown;
  try {
    survey = JSON.parse(data);
  } catch {
    return ['data is not JSON'];
  }
  if (!isObject(survey)) return ['data is not a JSON object'];
  const problems: string[] = [];
  if (typeof survey.id !== 'number') problems.push('"id" is not a number');
  else if (Math.trunc(survey.id) !== activityId) {
    problems.push(`"id" ${survey.id} differs from the activity id`);
  }
  problems.push(...questionProblems(survey.questions), ...resultProblems(survey.results));
  if (problems.length === 0) problems.push(...bandProblems(survey.questions, survey.results));
  return problems;
}

const questionTypes = ['singleChoice', 'multipleChoice', 'likert', 'freeText'];

function questionProblems(questions: unknown): string[] {
  if (!Array.isArray(questions) || questions.length === 0) {
    return ['"questions" is not a non-empty array'];
  }
  const problems: string[] = [];
  const ids = new Set<string>();
  questions.forEach((question: unknown, index) => {
    const at = `question ${index + 1}`;
    if (!isObject(question)) return problems.push(`${at} is not an object`);
    if (typeof question.id !== 'string') problems.push(`${at}: "id" is not a text`);
    else if (ids.has(question.id)) problems.push(`${at}: id "${question.id}" is used twice`);
    else ids.add(question.id);
    if (!questionTypes.includes(question.type as string)) {
      return problems.push(`${at}: unknown type "${String(question.type)}"`);
    }
    if (question.type === 'multipleChoice') problems.push(`${at}: multiple choice cannot run`);
    if (question.type !== 'freeText') problems.push(...choiceProblems(question.choices, at));
  });
  return problems;
}

function choiceProblems(choices: unknown, at: string): string[] {
  if (!Array.isArray(choices) || choices.length === 0) {
    return [`${at}: "choices" is not a non-empty array`];
  }
  return choices.flatMap((choice: unknown, index) => {
    const where = `${at}, choice ${index + 1}`;
    if (!isObject(choice)) return [`${where} is not an object`];
    const problems: string[] = [];
    if (typeof choice.id !== 'string') problems.push(`${where}: "id" is not a text`);
    if (typeof choice.score !== 'number') problems.push(`${where}: "score" is not a number`);
    for (const key of ['color', 'assetPath']) {
      const value = choice[key];
      if (value !== undefined && value !== null && typeof value !== 'string') {
        problems.push(`${where}: "${key}" is not a text`);
      }
    }
    if (typeof choice.color === 'string' && !isColorText(choice.color)) {
      problems.push(`${where}: colour "${choice.color}" is not #RGB, #RRGGBB or #AARRGGBB`);
    }
    return problems;
  });
}

function resultProblems(results: unknown): string[] {
  if (!isObject(results)) return ['"results" is not an object'];
  const problems: string[] = [];
  if (results.algorithm !== 'sum') problems.push(`"algorithm" is not "sum"`);
  const { intervals } = results;
  if (!Array.isArray(intervals) || intervals.length === 0) {
    return [...problems, '"intervals" is not a non-empty array'];
  }
  intervals.forEach((interval: unknown, index) => {
    const at = `interval ${index + 1}`;
    if (!isObject(interval)) return problems.push(`${at} is not an object`);
    if (typeof interval.id !== 'string') problems.push(`${at}: "id" is not a text`);
    for (const key of ['minScore', 'maxScore']) {
      if (typeof interval[key] !== 'number') problems.push(`${at}: "${key}" is not a number`);
    }
  });
  return problems;
}

interface Scored {
  type: string;
  choices?: { score: number }[];
}

/** Whole points, as the survey reader truncates them. */
const points = (score: number) => Math.trunc(score);

/**
 * The scored questions, their scale and the result bands: every Likert scale runs one way (a
 * reversed item counts down), and the bands, taken in order of their lowest score, cover the
 * whole range from the lowest to the highest possible sum with no gap and no overlap, so every
 * run lands in exactly one band by its own score.
 */
function bandProblems(questions: unknown, results: unknown): string[] {
  const scored = (questions as Scored[]).filter((question) => question.type === 'likert');
  const problems: string[] = [];
  let lowest = 0;
  let highest = 0;
  scored.forEach((question, index) => {
    const scores = (question.choices ?? []).map((choice) => points(choice.score));
    const steps = scores.slice(1).map((score, i) => Math.sign(score - (scores[i] ?? 0)));
    if (steps.some((step) => step === 0) || new Set(steps).size > 1) {
      problems.push(`likert question ${index + 1}: scores ${scores.join(', ')} do not run one way`);
    }
    lowest += Math.min(...scores);
    highest += Math.max(...scores);
  });
  const intervals = (results as { intervals: { id: string; minScore: number; maxScore: number }[] })
    .intervals;
  const bands = intervals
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

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isColorText(text: string): boolean {
  return /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(text);
}
