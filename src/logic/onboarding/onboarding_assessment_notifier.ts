/*
 * Loads the goals, motivation reasons and topics for the onboarding questions from the content
 * database. Each list has its own provider, and a combined one waits for all three and hands them
 * over as a single object, so a page has one loading state to handle.
 */
import { databaseProvider } from '../../app/global_providers';
import { futureProvider, dataOf } from '../../app/state';
import type { Goal, MotivationReason, Topic } from '../../db/content_rows';

export const topicsListProvider = futureProvider(
  async (get) => get(databaseProvider).topicDao.getAllActiveTopicsOrderedByPosition(),
  { autoDispose: true, name: 'topicsListProvider' },
);

export const goalsListProvider = futureProvider(
  async (get) => get(databaseProvider).goalDao.getAllActiveGoalsOrderedByPosition(),
  { autoDispose: true, name: 'goalsListProvider' },
);

export const motivationReasonsListProvider = futureProvider(
  async (get) =>
    get(databaseProvider).motivationReasonDao.getAllActiveMotivationReasonsOrderedByPosition(),
  { autoDispose: true, name: 'motivationReasonsListProvider' },
);

export interface OnboardingAssessmentLists {
  readonly goals: readonly Goal[];
  readonly motivationReasons: readonly MotivationReason[];
  readonly topics: readonly Topic[];
}

/** The choices of the assessment's questions, read again on every visit. */
export const onboardingAssessmentNotifierProvider = futureProvider(
  async (get): Promise<OnboardingAssessmentLists> => {
    // All three providers are read before the first await, which starts the loads side by side and
    // registers every dependency up front. Reading each one just before awaiting it would load the
    // lists one after another.
    const topicsValue = get(topicsListProvider);
    const goalsValue = get(goalsListProvider);
    const reasonsValue = get(motivationReasonsListProvider);
    // The waits are in sequence, but the loads are already running. If one of them rejects, the
    // whole result fails and no partial set is returned.
    const topics = await dataOf(topicsValue);
    const goals = await dataOf(goalsValue);
    const motivationReasons = await dataOf(reasonsValue);
    return { goals, motivationReasons, topics };
  },
  { autoDispose: true, name: 'onboardingAssessmentNotifierProvider' },
);
