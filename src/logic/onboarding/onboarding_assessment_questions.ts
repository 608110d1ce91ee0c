/*
 * Turns content rows into the survey questions of the onboarding assessment. Topics become a
 * multiple-choice question with translated names as labels. Motivations, goals and reminder times
 * share one builder that derives the label key and icon from a choice number and the row id.
 */
import type { Goal, MotivationReason, Topic } from '../../db/content_rows';
import {
  SurveyChoice,
  SurveyQuestionMultipleChoice,
  SurveyQuestionSingleChoice,
} from '../../serenmoor_models/activities/survey/survey';
import { AssetFor } from '../../util/asset_for';
import { TrFor } from '../../util/tr_for';
import { NotificationsTimePreference } from '../../models/notification_time_preference';

// A choice's score carries the id of the row (or reminder preference) it stands for.

interface ColouredRow {
  readonly id: number;
  readonly color: string;
}

/** A single-choice question whose choices are keyed and animated by the question's number. */
function numberedQuestion(
  questionId: string,
  choiceNumber: number,
  rows: readonly ColouredRow[],
): SurveyQuestionSingleChoice {
  // With choiceNumber 2 and a row whose id is 4, the label key is "onboarding_choice_2_4" and the
  // score is 4, so texts and icons must exist for each row id.
  return new SurveyQuestionSingleChoice(
    questionId,
    rows.map(
      (row) =>
        new SurveyChoice(
          `onboarding_choice_${choiceNumber}_${row.id}`,
          row.id,
          row.color,
          AssetFor.onbaordingAssessmentChoiceIcon(choiceNumber, row.id),
        ),
    ),
  );
}

export function topicsQuestion(topics: readonly Topic[]): SurveyQuestionMultipleChoice {
  return new SurveyQuestionMultipleChoice(
    'onboarding_assessment',
    topics.map((topic) => new SurveyChoice(TrFor.topicName(topic.id), topic.id)),
  );
}

export function motivationQuestion(
  reasons: readonly MotivationReason[],
): SurveyQuestionSingleChoice {
  // The choice number runs one behind the number in the question id: question 2 uses choices 1,
  // and the two below follow suit.
  return numberedQuestion('onboarding_question_2', 1, reasons);
}

export function goalQuestion(goals: readonly Goal[]): SurveyQuestionSingleChoice {
  return numberedQuestion('onboarding_question_3', 2, goals);
}

export function reminderQuestion(): SurveyQuestionSingleChoice {
  return numberedQuestion('onboarding_question_4', 3, NotificationsTimePreference.values);
}
