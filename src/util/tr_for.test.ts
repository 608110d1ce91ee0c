/*
 * Checks the exact strings that the key and asset path builders return. The first table calls the
 * builders directly, the second goes through the switch on activity type, and the last test covers
 * the default id. A changed prefix or a swapped number fails here instead of showing up as a raw
 * key on screen.
 */
import { describe, expect, it } from 'vitest';
import { ActivityType } from '../db/content_enums';
import { AssetFor, Assets } from './asset_for';
import { TrFor } from './tr_for';

describe('keys and paths built from content ids', () => {
  it.each([
    [TrFor.areaName(12), 'area_name_12'],
    [TrFor.onboardingTitle(2, 3), 'onboarding_title_2_3'],
    [TrFor.slideContent(3), 'slide_content_1_3'],
    [TrFor.surveyResultsTitle(''), '_title'],
    [TrFor.surveyResultsDescr('calm'), 'calm_description'],
    [TrFor.dailyWisdomTaskDescr(4), 'daily_wisdom_task_4'],
    [TrFor.dailyWisdomTaskContent(4), 'daily_wisdom_task_description_4'],
    [TrFor.currentLanguage('en'), 'language_en'],
    [
      AssetFor.onboardingPageAnimation(1, 2),
      'assets/animations/onboarding/onboarding_visual_1_2.riv',
    ],
    [AssetFor.areaIconAnimation(7), 'assets/animations/areas/icons/area_icon_7.riv'],
    [Assets.animations.splashScreen.path, 'assets/animations/others/splash_screen.riv'],
    [Assets.animations.mood.calm.path, 'assets/animations/emotion_tracker/calm.riv'],
    [Assets.icons.icArrowLeft.path, 'assets/icons/ic_arrow_left.svg'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  // The title is keyed by the activity's id 5 and the description by the override 9, so a mix-up
  // of the two shows. Mood ignores both ids for its description, and reflection uses one prefix
  // for title and description.
  it.each([
    [ActivityType.survey, 'survey_name_5', 'survey_short_description_9'],
    [ActivityType.text, 'text_activity_name_5', 'text_activity_description_9'],
    [ActivityType.reflection, 'reflection_prompt_5', 'reflection_prompt_9'],
    [ActivityType.task, 'activity_name_5', 'daily_wisdom_task_9'],
    [ActivityType.mood, 'activity_name_5', 'daily_mood_description'],
  ])(
    'a %s activity: its title key, and its short description under another id',
    (type, title, descr) => {
      const activity = { id: 5, type };
      expect(TrFor.activityTitle(activity)).toBe(title);
      expect(TrFor.activityShortDescr(activity, 9)).toBe(descr);
    },
  );

  // With no second argument, the parameter's default takes the activity's own id, 5.
  it('the short description uses the activity id unless told otherwise', () => {
    expect(TrFor.activityShortDescr({ id: 5, type: ActivityType.survey })).toBe(
      'survey_short_description_5',
    );
  });
});
