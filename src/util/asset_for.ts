/** The handle of one shipped SVG file. */
export class SvgGenImage {
  constructor(readonly path: string) {}
}

/** The handle of one shipped Rive animation file. */
export class RiveGenImage {
  /**
   * Has the same shape as SvgGenImage, so the compiler accepts either one in place of the other;
   * only `instanceof` tells them apart.
   */
  constructor(readonly path: string) {}
}

/** Animation paths of content rows: a fixed folder and prefix, then the row id. */
export const AssetFor = {
  // Gives a plain path string, not a RiveGenImage as the entries of Assets are. Area 3 gives
  // "assets/animations/areas/icons/area_icon_3.riv", and nothing here checks that a file exists
  // for the id.
  areaIconAnimation: (areaId: number) => `assets/animations/areas/icons/area_icon_${areaId}.riv`,
  areaMainAnimation: (areaId: number) =>
    `assets/animations/areas/visuals/area_visual_${areaId}.riv`,
  // Activity 1 gives the same path that Assets.animations.activityVisual1 holds, so renaming that
  // file means changing both places.
  activityMainAnimation: (activityId: number) =>
    `assets/animations/activities/visuals/activity_visual_${activityId}.riv`,
  // The order of the arguments matters: 2 and 1 give "onboarding_visual_2_1.riv", while 1 and 2
  // name another file.
  onboardingPageAnimation: (a: number, b: number) =>
    `assets/animations/onboarding/onboarding_visual_${a}_${b}.riv`,
  onbaordingAssessmentChoiceIcon: (a: number, b: number) =>
    `assets/animations/onboarding/choices/onboarding_choice_${a}_${b}.riv`,
};

/**
 * Takes the bare file name, without folder or extension. "arrow_left" and "ic_arrow_left" are thus
 * two separate files.
 */
const icon = (name: string) => new SvgGenImage(`assets/icons/${name}.svg`);
/**
 * Unlike `icon`, this takes the subfolder too: "streak/streak_icon" becomes
 * "assets/animations/streak/streak_icon.riv".
 */
const animation = (path: string) => new RiveGenImage(`assets/animations/${path}.riv`);

/**
 * Each name serves twice, as a key of Assets.animations.mood and as a file name under
 * emotion_tracker, so a changed entry needs a file renamed to match. `as const` keeps the literal
 * texts that the type below is made from.
 */
export const moodAnimationNames = [
  'angry',
  'annoyed',
  'calm',
  'confused',
  'happy',
  'excited',
  'normal',
  'sad',
] as const;
/**
 * Follows the list above, which is what makes the cast on `mood` hold: Object.fromEntries alone
 * types its keys as plain strings.
 */
export type MoodAnimationName = (typeof moodAnimationNames)[number];

/** Every fixed asset file the app ships. */
export const Assets = {
  icons: {
    account: icon('account'),
    language: icon('language'),
    notification: icon('notification'),
    privacy: icon('privacy'),
    share: icon('share'),
    support: icon('support'),
    tos: icon('tos'),
    arrowRight: icon('arrow_right'),
    arrowLeft: icon('arrow_left'),
    icArrowLeft: icon('ic_arrow_left'),
    icBack: icon('ic_back'),
    icClose: icon('ic_close'),
    icSearch: icon('ic_search'),
    icDelete: icon('ic_delete'),
    addText: icon('add_text'),
    shuffle: icon('shuffle'),
    backgroundDetails: icon('background_details'),
    leaf1: icon('leaf_1'),
    butterflyGreen: icon('butterfly_green'),
    mainbar1: icon('mainbar_1'),
    mainbar2: icon('mainbar_2'),
    mainbar3: icon('mainbar_3'),
    mainbar4: icon('mainbar_4'),
    icEmail: icon('ic_email'),
    icPassword: icon('ic_password'),
    icShow: icon('ic_show'),
    icHide: icon('ic_hide'),
    copy: icon('copy'),
    pear: icon('pear'),
  },
  animations: {
    splashScreen: animation('others/splash_screen'),
    welcome: animation('welcome/welcome'),
    firstAssessment: animation('onboarding/first_assessment'),
    activityBadgeDone: animation('activities/badges/activity_badge_done'),
    dailyTaskBackground: animation('activities/daily_task/daily_task_background'),
    dailyTaskIcon: animation('activities/daily_task/daily_task_icon'),
    reflectionBackground: animation('activities/reflection/reflection_background'),
    reflectionIcon: animation('activities/reflection/reflection_icon'),
    surveyBackground: animation('activities/survey/survey_background'),
    surveyResultsCelebration: animation('activities/survey/survey_results_celebration'),
    activityVisual1: animation('activities/visuals/activity_visual_1'),
    emotionsIcon: animation('emotion_tracker/emotions_icon'),
    streakHeader: animation('streak/streak_header'),
    streakIcon: animation('streak/streak_icon'),
    streakPopupVisual: animation('streak/streak_popup_visual'),
    emotionTrackerTool: animation('tools/icons/emotion_tracker_tool'),
    reflectionJournalTool: animation('tools/icons/reflection_journal_tool'),
    mood: Object.fromEntries(
      moodAnimationNames.map((name) => [name, animation(`emotion_tracker/${name}`)]),
    ) as Readonly<Record<MoodAnimationName, RiveGenImage>>,
  },
} as const;
