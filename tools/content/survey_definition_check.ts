import {
  readSurveyDefinition,
  SurveyQuestionFreeText,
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
  return problems;
}

export function isColorText(text: string): boolean {
  return /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(text);
}
