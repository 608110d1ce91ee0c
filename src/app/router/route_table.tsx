import type { ReactNode } from 'react';
import { AccountScreen } from '../../screens/account/account_screen';
import { UserLoginScreen } from '../../screens/login/user_login_screen';
import { BaseLegalScreen } from '../../screens/legals/base_legal_screen';
import { LanguageScreen } from '../../screens/settings/language_screen';
import { NotificationsScreen } from '../../screens/settings/notifications_screen';
import { RequireUpdateScreen } from '../../screens/update/require_update_screen';
import { useTr } from '../../util/translation/tr';
import { SurveyCalculatingResultsScreen } from '../../screens/survey/survey_calculating_results_screen';
import { SurveyFlowWrapper } from '../../screens/survey/survey_flow_wrapper';
import { SurveyResultsScreen } from '../../screens/survey/survey_results_screen';
import { SurveyScreen } from '../../screens/survey/survey_screen';
import { SurveyStartScreen } from '../../screens/survey/survey_start_screen';
import { toColor } from '../../util/string_extension';
import { HomeRoute } from './home_route';
import { PlaceholderPage } from './placeholder_page';
import type { RouteDef, RouteInput } from './route';
import { parseLenientInt, parseMoodIndex, parseStrictInt, RouteParamError } from './route_params';

type Build = (input: RouteInput) => ReactNode;

const placeholder =
  (name: string): Build =>
  () => <PlaceholderPage name={name} />;

function top(path: string, build: Build = placeholder(path), name = path): RouteDef {
  return { path, name, build };
}

function below(
  parent: string,
  childPath: string,
  build: Build,
  options: { transition?: 'slideFromBottom' } = {},
): RouteDef {
  const path = parent === '/' ? `/${childPath}` : `${parent}/${childPath}`;
  return { path, name: path.slice(1), parent, build, ...options };
}

/** Parses the strict integer parameters of a route before its page is built. */
function strict(name: string, page: string): Build {
  return ({ params }) => {
    parseStrictInt(name, params[name]);
    return <PlaceholderPage name={page} />;
  };
}

function surveyStart(input: RouteInput): ReactNode {
  const id = parseStrictInt('survey_id', input.params.survey_id);
  if (input.extra !== undefined && typeof input.extra !== 'string') {
    throw new RouteParamError('The survey start takes a colour text as its extra value');
  }
  const color = typeof input.extra === 'string' ? toColor(input.extra) : null;
  return <SurveyStartScreen id={id} color={color} />;
}

function LegalRoute({ titleKey, bodyKey }: { titleKey: string; bodyKey: string }) {
  const tr = useTr();
  return <BaseLegalScreen title={tr(titleKey)} body={tr(bodyKey)} />;
}

/** The app's routes in matching order. Screens that have not landed show a placeholder. */
export function buildRouteTable(): RouteDef[] {
  const home = '/';
  const moodCheckIn = '/mood/check_in';
  return [
    top('/require_update', () => <RequireUpdateScreen />),
    top('/start'),
    top('/onboarding/slider'),
    top('/onboarding/commitment'),
    top('/onboarding/assessment'),
    top('/onboarding/assessment/start'),
    top('/onboarding/assessment/creating-plan'),
    top('/login', () => <UserLoginScreen />),
    top('/quote'),
    top(
      '/privacy',
      () => <LegalRoute titleKey="privacy_title" bodyKey="privacy_body" />,
      'legal_privacy',
    ),
    top('/terms', () => <LegalRoute titleKey="terms_title" bodyKey="terms_body" />, 'legal_terms'),
    top(home, () => <HomeRoute />),
    below(home, 'streak_details', placeholder('streak_details'), {
      transition: 'slideFromBottom',
    }),
    below(home, 'activity/recommended', placeholder('activity/recommended')),
    below(home, 'area/:area_id', strict('area_id', 'area/:area_id')),
    below(home, 'reflection', placeholder('reflection')),
    below(home, 'daily_wisdom_task', ({ query }) => {
      parseLenientInt(query.get('user_activity_id'), null);
      return <PlaceholderPage name="daily_wisdom_task" />;
    }),
    below(home, 'reflection/:activity_id', strict('activity_id', 'reflection/:activity_id')),
    below(
      home,
      'reflection/edit/:reflection_id',
      strict('reflection_id', 'reflection/edit/:reflection_id'),
    ),
    below(home, 'mood/check_in', placeholder('mood/check_in')),
    below(moodCheckIn, ':mood_id', ({ params }) => {
      parseMoodIndex(params.mood_id);
      return <PlaceholderPage name="mood/check_in/:mood_id" />;
    }),
    below(moodCheckIn, 'edit/:user_activity_id', ({ params }) => {
      parseLenientInt(params.user_activity_id, 0);
      return <PlaceholderPage name="mood/check_in/edit/:user_activity_id" />;
    }),
    below(
      home,
      'activity/text/:text_activity_id',
      strict('text_activity_id', 'activity/text/:text_activity_id'),
    ),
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
    top('/daily_path_refresh'),
    top('/account', () => <AccountScreen />),
    top('/language', () => <LanguageScreen />),
    top('/notifications', () => <NotificationsScreen />),
  ];
}
