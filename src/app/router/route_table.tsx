/*
 * Pairs the app's path patterns with functions that turn a location's parameters into a screen.
 * The screens are wrapped as lazy components when this module loads, and their code is requested
 * by a first render or by the preload functions. Two helpers make the entries: one for routes that
 * stand alone, one for routes whose parent page stays beneath them after a go. Parameters are
 * parsed inside the build functions, where an unusable value throws a RouteParamError and the
 * error page is shown instead.
 */
import type { ReactNode } from 'react';
import { moodByIndex } from '../../models/mood';
import { TabIndex } from '../current_tab_provider';
import { useTr } from '../../util/translation/tr';
import { toColor } from '../../util/string_extension';
import { lazyScreen } from './lazy_screen';
import type { RouteDef, RouteInput } from './route';
import { parseLenientInt, parseMoodIndex, parseStrictInt, RouteParamError } from './route_params';

// Every screen is fetched when its page is first shown.
const AccountScreen = lazyScreen(
  () => import('../../screens/account/account_screen'),
  'AccountScreen',
);
/**
 * The second argument is the key looked up in the loaded module, so renaming the export means
 * changing it here too; the type checker rejects a name the module lacks.
 */
const UserLoginScreen = lazyScreen(
  () => import('../../screens/login/user_login_screen'),
  'UserLoginScreen',
);
const MoodCheckInScreen = lazyScreen(
  () => import('../../screens/mood_check_in/mood_check_in_screen'),
  'MoodCheckInScreen',
);
const MoodDetailScreen = lazyScreen(
  () => import('../../screens/mood_check_in/mood_detail_screen'),
  'MoodDetailScreen',
);
const MoodEditDetailScreen = lazyScreen(
  () => import('../../screens/mood_check_in/mood_edit_detail_screen'),
  'MoodEditDetailScreen',
);
const StreakDetailsScreen = lazyScreen(
  () => import('../../screens/streak/streak_details_screen'),
  'StreakDetailsScreen',
);
const AreaScreen = lazyScreen(() => import('../../screens/area/area_screen'), 'AreaScreen');
const DailyPathRefreshScreen = lazyScreen(
  () => import('../../screens/dashboard/daily_path_refresh_screen'),
  'DailyPathRefreshScreen',
);
const DailyQuoteScreen = lazyScreen(
  () => import('../../screens/dashboard/daily_quote_screen'),
  'DailyQuoteScreen',
);
const RecommendedActivitiesScreen = lazyScreen(
  () => import('../../screens/dashboard/recommended_activities_screen'),
  'RecommendedActivitiesScreen',
);
/**
 * Serves both legal pages; LegalRoute hands it the title and body.
 */
const BaseLegalScreen = lazyScreen(
  () => import('../../screens/legals/base_legal_screen'),
  'BaseLegalScreen',
);
const CommitmentScreen = lazyScreen(
  () => import('../../screens/onboarding/commitment_screen'),
  'CommitmentScreen',
);
const OnboardingAssessmentCreatingPlanScreen = lazyScreen(
  () => import('../../screens/onboarding/onboarding_assessment_creating_plan_screen'),
  'OnboardingAssessmentCreatingPlanScreen',
);
const OnboardingAssessmentScreen = lazyScreen(
  () => import('../../screens/onboarding/onboarding_assessment_screen'),
  'OnboardingAssessmentScreen',
);
const OnboardingSliderScreen = lazyScreen(
  () => import('../../screens/onboarding/onboarding_slider_screen'),
  'OnboardingSliderScreen',
);
const StartAssesmentScreen = lazyScreen(
  () => import('../../screens/onboarding/start_assesment_screen'),
  'StartAssesmentScreen',
);
/**
 * The redirect sends signed-out visitors to this page at "/start", which is why its code is among
 * the first to be preloaded.
 */
const WelcomeRoute = lazyScreen(
  () => import('../../screens/onboarding/welcome_screen'),
  'WelcomeRoute',
);
const LanguageScreen = lazyScreen(
  () => import('../../screens/settings/language_screen'),
  'LanguageScreen',
);
const NotificationsScreen = lazyScreen(
  () => import('../../screens/settings/notifications_screen'),
  'NotificationsScreen',
);
/**
 * While an update is required, the redirect sends every other location to this page.
 */
const RequireUpdateScreen = lazyScreen(
  () => import('../../screens/update/require_update_screen'),
  'RequireUpdateScreen',
);
const DailyTaskActivityScreen = lazyScreen(
  () => import('../../screens/activities/daily_task_activity_screen'),
  'DailyTaskActivityScreen',
);
const TextActivityScreen = lazyScreen(
  () => import('../../screens/activities/text_activity_screen'),
  'TextActivityScreen',
);
/**
 * Comes from the same module as ReflectionScreen, but each wrapper tracks its own load. Preloading
 * ReflectionScreen therefore brings in the code without marking this one as loaded, and its first
 * page still suspends briefly.
 */
const ReflectionEditScreen = lazyScreen(
  () => import('../../screens/reflection/reflection_screen'),
  'ReflectionEditScreen',
);
const ReflectionScreen = lazyScreen(
  () => import('../../screens/reflection/reflection_screen'),
  'ReflectionScreen',
);
const SurveyCalculatingResultsScreen = lazyScreen(
  () => import('../../screens/survey/survey_calculating_results_screen'),
  'SurveyCalculatingResultsScreen',
);
/**
 * The progress page nests SurveyScreen inside this wrapper, so the inner screen's code is
 * requested only once the wrapper's own code is in and it renders its children.
 */
const SurveyFlowWrapper = lazyScreen(
  () => import('../../screens/survey/survey_flow_wrapper'),
  'SurveyFlowWrapper',
);
const SurveyResultsScreen = lazyScreen(
  () => import('../../screens/survey/survey_results_screen'),
  'SurveyResultsScreen',
);
const SurveyScreen = lazyScreen(() => import('../../screens/survey/survey_screen'), 'SurveyScreen');
const SurveyStartScreen = lazyScreen(
  () => import('../../screens/survey/survey_start_screen'),
  'SurveyStartScreen',
);
/**
 * The home route's module imports firstPageScreens from this one. Loading it with a dynamic import
 * keeps the two from forming a static import cycle.
 */
const HomeRoute = lazyScreen(() => import('./home_route'), 'HomeRoute');

/** The code of the pages a start lands on, loaded while the splash plays. */
export const firstPageScreens = {
  /** The home page with its first tab; the other tabs mount once it has been shown. */
  home: HomeRoute.preload,
  welcome: WelcomeRoute.preload,
  /**
   * The pages the home page leads to in one tap: the path's activities (a done survey opens its
   * result), the streak badge's calendar and the cards below the path.
   */
  homeDestinations: () =>
    Promise.all(
      [
        DailyTaskActivityScreen,
        MoodCheckInScreen,
        SurveyStartScreen,
        SurveyResultsScreen,
        StreakDetailsScreen,
        TextActivityScreen,
        ReflectionScreen,
        RecommendedActivitiesScreen,
      ].map((screen) => screen.preload()),
    ),
};

type Build = (input: RouteInput) => ReactNode;

/**
 * Makes a route with no parent, so a go to it puts no page beneath. The name defaults to the path
 * with its leading slash; passing undefined, as the assessment route does, picks that default and
 * still allows `up` to be set.
 */
function top(path: string, build: Build, name = path, up?: RouteDef['up']): RouteDef {
  // Spreading undefined adds nothing, so a route without `up` lacks the key altogether.
  return { path, name, build, ...(up && { up }) };
}

/** The settings tab, where the settings pages and the legal texts are opened from. */
const upToSettings = { location: '/', tab: TabIndex.settings } as const;

/**
 * Makes a route whose page sits above its parent's. The parent must be the full pattern of another
 * route in the table: "/mood/check_in" with ":mood_id" gives "/mood/check_in/:mood_id".
 */
function below(
  parent: string,
  childPath: string,
  build: Build,
  options: { transition?: 'slideFromBottom' } = {},
): RouteDef {
  // The root needs its own case, as joining it like other parents would give "//area/:area_id".
  const path = parent === '/' ? `/${childPath}` : `${parent}/${childPath}`;
  // Drops the leading slash, unlike the default name of a parentless route. Screen views are sent
  // under this name, so "/area/:area_id" is reported as "area/:area_id".
  return { path, name: path.slice(1), parent, build, ...options };
}

function surveyStart(input: RouteInput): ReactNode {
  const id = parseStrictInt('survey_id', input.params.survey_id);
  // Leaving the extra value out is fine, but null is rejected like a number or an object, since it
  // is neither undefined nor a string.
  if (input.extra !== undefined && typeof input.extra !== 'string') {
    throw new RouteParamError('The survey start takes a colour text as its extra value');
  }
  // Without an extra value the colour is null, so the page can still be opened from its address
  // alone.
  const color = typeof input.extra === 'string' ? toColor(input.extra) : null;
  return <SurveyStartScreen id={id} color={color} />;
}

/**
 * A component of its own because useTr is a hook and must run while a component renders. The texts
 * are thus looked up at render time, not when the table is built.
 */
function LegalRoute({ titleKey, bodyKey }: { titleKey: string; bodyKey: string }) {
  const tr = useTr();
  return <BaseLegalScreen title={tr(titleKey)} body={tr(bodyKey)} />;
}

/** The app's routes in matching order. */
export function buildRouteTable(): RouteDef[] {
  // Being below home also puts a route under the home redirect: without chosen topics it leads to
  // the assessment start. The onboarding pages are parentless, so they stay reachable before
  // topics are chosen.
  const home = '/';
  // Must equal the path of the check-in route made below from home and "mood/check_in", because
  // the mood pages name it as their parent.
  const moodCheckIn = '/mood/check_in';
  // A fixed path must stand before a parameter pattern that also fits it. A new "/reflection/new",
  // for example, would have to precede "/reflection/:activity_id", or "new" would reach
  // parseStrictInt and end on the error page.
  return [
    top('/require_update', () => <RequireUpdateScreen />),
    top('/start', () => <WelcomeRoute />),
    top('/onboarding/slider', () => <OnboardingSliderScreen />),
    top('/onboarding/commitment', () => <CommitmentScreen />),
    top('/onboarding/assessment', () => <OnboardingAssessmentScreen />, undefined, {
      location: '/onboarding/assessment/start',
    }),
    top('/onboarding/assessment/start', () => <StartAssesmentScreen />),
    top('/onboarding/assessment/creating-plan', () => <OnboardingAssessmentCreatingPlanScreen />),
    top('/login', () => <UserLoginScreen />),
    top('/quote', () => <DailyQuoteScreen />),
    top(
      '/privacy',
      () => <LegalRoute titleKey="privacy_title" bodyKey="privacy_body" />,
      'legal_privacy',
      upToSettings,
    ),
    top(
      '/terms',
      () => <LegalRoute titleKey="terms_title" bodyKey="terms_body" />,
      'legal_terms',
      upToSettings,
    ),
    top(home, () => <HomeRoute />),
    below(home, 'streak_details', () => <StreakDetailsScreen />, {
      transition: 'slideFromBottom',
    }),
    below(home, 'activity/recommended', () => <RecommendedActivitiesScreen />),
    below(home, 'area/:area_id', ({ params }) => (
      <AreaScreen areaId={parseStrictInt('area_id', params.area_id)} />
    )),
    below(home, 'reflection', () => <ReflectionScreen shuffle />),
    below(home, 'daily_wisdom_task', ({ query }) => (
      <DailyTaskActivityScreen
        userActivityId={parseLenientInt(query.get('user_activity_id'), null)}
      />
    )),
    below(home, 'reflection/:activity_id', ({ params }) => (
      <ReflectionScreen
        shuffle={false}
        activityId={parseStrictInt('activity_id', params.activity_id)}
      />
    )),
    below(home, 'reflection/edit/:reflection_id', ({ params }) => (
      <ReflectionEditScreen id={parseStrictInt('reflection_id', params.reflection_id)} />
    )),
    below(home, 'mood/check_in', () => <MoodCheckInScreen />),
    below(moodCheckIn, ':mood_id', ({ params }) => {
      // "3" gives mood 3 and "abc" falls back to mood 0, while "8" is out of range and throws.
      const mood = moodByIndex(parseMoodIndex(params.mood_id));
      // The key makes React mount a fresh screen when the mood changes, so state held for one mood
      // is not carried over to another.
      return <MoodDetailScreen key={mood.index} mood={mood} />;
    }),
    below(moodCheckIn, 'edit/:user_activity_id', ({ params }) => {
      // Lenient, unlike most ids here: text that is no integer becomes id 0 and reaches the
      // screen, which has to cope with it, instead of the error page.
      const id = parseLenientInt(params.user_activity_id, 0);
      return <MoodEditDetailScreen key={id} userActivityId={id} />;
    }),
    below(home, 'activity/text/:text_activity_id', ({ params }) => (
      <TextActivityScreen id={parseStrictInt('text_activity_id', params.text_activity_id)} />
    )),
    below(home, 'activity/survey/:survey_id/start', surveyStart),
    below(home, 'activity/survey/:survey_id/progress', ({ params }) => (
      <SurveyFlowWrapper number={0}>
        <SurveyScreen id={parseStrictInt('survey_id', params.survey_id)} />
      </SurveyFlowWrapper>
    )),
    below(home, 'activity/survey/result/:survey_id', ({ params }) => (
      <SurveyResultsScreen id={parseStrictInt('survey_id', params.survey_id)} />
    )),
    below(home, 'activity/survey/:survey_id/calculating-result', ({ params }) => (
      <SurveyCalculatingResultsScreen id={parseStrictInt('survey_id', params.survey_id)} />
    )),
    top('/daily_path_refresh', () => <DailyPathRefreshScreen />),
    top('/account', () => <AccountScreen />, '/account', upToSettings),
    top('/language', () => <LanguageScreen />, '/language', upToSettings),
    top('/notifications', () => <NotificationsScreen />, '/notifications', upToSettings),
  ];
}
