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

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isColorText(text: string): boolean {
  return /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(text);
}
