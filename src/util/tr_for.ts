import type { ActivityType } from '../db/content_enums';

/** The part of a content activity that its keys are built from. */
export interface ActivityKeySource {
  readonly id: number;
  readonly type: ActivityType;
}

/** Translation keys of content rows: a fixed prefix and the row id. */
export const TrFor = {
  areaName: (areaId: number) => `area_name_${areaId}`,
  areaShortDescr: (areaId: number) => `area_short_desc_${areaId}`,
  areaEmptyDescr: (areaId: number) => `area_empty_description_${areaId}`,
  sectionTitle: (sectionId: number) => `section_name_${sectionId}`,
  topicName: (topicId: number) => `topic_name_${topicId}`,
  moodName: (moodId: number) => `mood_name_${moodId}`,
  surveyTitle: (activityId: number) => `survey_name_${activityId}`,
  surveyShortDescr: (activityId: number) => `survey_short_description_${activityId}`,
  surveyDescr: (activityId: number) => `survey_description_${activityId}`,
  surveyResultsTitle: (resultKey: string) => `${resultKey}_title`,
  surveyResultsDescr: (resultKey: string) => `${resultKey}_description`,
  textActivityTitle: (activityId: number) => `text_activity_name_${activityId}`,
  textActivityDescr: (activityId: number) => `text_activity_description_${activityId}`,
  textActivityContent: (activityId: number) => `text_activity_content_${activityId}`,
  reflectionPrompt: (activityId: number) => `reflection_prompt_${activityId}`,
  reflectionAnswerHint: (activityId: number) => `reflection_answer_${activityId}`,
  dailyWisdomContent: (wisdomId: number) => `daily_wisdom_${wisdomId}`,
  dailyWisdomCompletedContent: (wisdomId: number) => `daily_wisdom_completed_${wisdomId}`,
  /** The short task text; note the "_description_" key is the task's content. */
  dailyWisdomTaskDescr: (wisdomId: number) => `daily_wisdom_task_${wisdomId}`,
  dailyWisdomTaskContent: (wisdomId: number) => `daily_wisdom_task_description_${wisdomId}`,
  onboardingTitle: (a: number, b: number) => `onboarding_title_${a}_${b}`,
  onboardingPageContent: (a: number, b: number) => `onboarding_content_${a}_${b}`,
  /** The app has one slider, so its number is fixed at 1. */
  slideContent: (slide: number) => `slide_content_1_${slide}`,
  currentLanguage: (code: string) => `language_${code}`,

  activityTitle(activity: ActivityKeySource): string {
    switch (activity.type) {
      case 'survey':
        return TrFor.surveyTitle(activity.id);
      case 'text':
        return TrFor.textActivityTitle(activity.id);
      case 'reflection':
        return TrFor.reflectionPrompt(activity.id);
      case 'daily_task':
      case 'mood':
        return `activity_name_${activity.id}`;
    }
  },

  /** `id` stands in for the activity's own id where the caller keys the text elsewhere. */
  activityShortDescr(activity: ActivityKeySource, id: number = activity.id): string {
    switch (activity.type) {
      case 'survey':
        return TrFor.surveyShortDescr(id);
      case 'text':
        return TrFor.textActivityDescr(id);
      case 'reflection':
        return TrFor.reflectionPrompt(id);
      case 'daily_task':
        return TrFor.dailyWisdomTaskDescr(id);
      case 'mood':
        return 'daily_mood_description';
    }
  },
};
