/*
 * Checks the assessment questions through their ids and the JSON form of their choices. The three
 * questions built from numbered, coloured choices share one table of cases that looks at the first
 * choice only; the reminder order and the plain topic choices have tests of their own.
 */
import { describe, expect, it } from 'vitest';
import type { SurveyQuestionSingleChoice } from '../../serenmoor_models/activities/survey/survey';
import {
  goalQuestion,
  motivationQuestion,
  reminderQuestion,
  topicsQuestion,
} from './onboarding_assessment_questions';

/**
 * The literal type on status keeps it from widening to string, which the row types would not
 * accept. The id doubles as position because the questions never read the position.
 */
const row = (id: number, color: string) => ({ id, status: 'active' as const, color, position: id });
const firstChoice = (question: SurveyQuestionSingleChoice) => question.choices[0]?.toJson();

describe('assessment questions', () => {
  it.each([
    [
      'motivation',
      motivationQuestion([row(5, '#111111')]),
      'onboarding_question_2',
      {
        id: 'onboarding_choice_1_5',
        score: 5,
        color: '#111111',
        assetPath: 'assets/animations/onboarding/choices/onboarding_choice_1_5.riv',
      },
    ],
    [
      'goal',
      goalQuestion([row(2, '#222222')]),
      'onboarding_question_3',
      {
        id: 'onboarding_choice_2_2',
        score: 2,
        color: '#222222',
        assetPath: 'assets/animations/onboarding/choices/onboarding_choice_2_2.riv',
      },
    ],
    [
      'reminder',
      reminderQuestion(),
      'onboarding_question_4',
      {
        id: 'onboarding_choice_3_1',
        score: 1,
        color: '#EDF2F7',
        assetPath: 'assets/animations/onboarding/choices/onboarding_choice_3_1.riv',
      },
    ],
  ])(
    'the %s choices carry their id as score, their colour and animation',
    (_case, question, id, choice) => {
      expect(question.id).toBe(id);
      expect(firstChoice(question)).toEqual(choice);
    },
  );

  it('offers the four reminder times in order, "none" last', () => {
    // The scores are the preference ids, so this fixes both the number of choices and their order.
    expect(reminderQuestion().choices.map((choice) => choice.score)).toEqual([1, 2, 3, 4]);
  });

  it('labels topics by their names and gives them no colour', () => {
    // The topic row has no colour, and topicsQuestion passes only a label and a score, so the
    // other two fields come out as null.
    const question = topicsQuestion([{ id: 7, status: 'active', position: 1 }]);
    expect(question.id).toBe('onboarding_assessment');
    expect(question.choices.map((choice) => choice.toJson())).toEqual([
      { id: 'topic_name_7', score: 7, color: null, assetPath: null },
    ]);
  });
});
