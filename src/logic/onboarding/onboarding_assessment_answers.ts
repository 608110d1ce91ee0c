/*
 * Turns one onboarding answer into a stored choice and two analytics messages, an event and a user
 * property. The action first checks that somebody is signed in, then recordOf maps the question to
 * its names, values and save step. Analytics is started without waiting and its failures are only
 * logged, while the save is awaited and its failure reaches the caller.
 */
import { atom, type Setter } from '../../app/state';
import type { SurveyChoice } from '../../serenmoor_models/activities/survey/survey';
import { logger } from '../../util/logger';
import { analyticsProvider } from '../analytics';
import { userProvider } from '../auth';
import { savePreferredTimeAction } from '../reminders/reminder_providers';
import { saveGoalAction, saveMotivationReasonAction, saveTopicsAction } from '../selected_choices';

/**
 * Topics allow several choices, the other questions exactly one. The question field tells the two
 * shapes apart, so the compiler knows which of choices and choice is there.
 */
export type AssessmentAnswer =
  | { readonly question: 'topics'; readonly choices: readonly SurveyChoice[] }
  | { readonly question: 'motivation' | 'goal' | 'reminder'; readonly choice: SurveyChoice };

interface AnswerRecord {
  /** The event's name, which is also its one parameter's name. */
  readonly event: string;
  /**
   * A number for the goal, text for the other questions; the user property is text for all of
   * them.
   */
  readonly parameter: string | number;
  readonly userProperty: string;
  readonly propertyValue: string;
  /**
   * Kept as a function so that building a record changes nothing; the action decides when to save.
   */
  readonly save: (set: Setter) => Promise<void>;
}

function recordOf(answer: AssessmentAnswer): AnswerRecord {
  if (answer.question === 'topics') {
    // Ids in the order the user picked them.
    const topicIds = new Set(answer.choices.map((choice) => choice.score));
    // The Set has dropped repeated picks and keeps the first position of each, so scores 7, 3, 7
    // give "7,3".
    const text = [...topicIds].join(',');
    return {
      event: 'topics',
      parameter: text,
      userProperty: 'topics',
      propertyValue: text,
      save: (set) => set(saveTopicsAction, topicIds),
    };
  }
  const id = answer.choice.score;
  const text = String(id);
  // The cases cover every remaining question, so nothing is returned after the switch. Under
  // strict null checks, a new question without a case here is a compile error.
  switch (answer.question) {
    case 'motivation':
      return {
        event: 'motivation',
        parameter: text,
        userProperty: 'motivation_reason',
        propertyValue: text,
        save: (set) => set(saveMotivationReasonAction, text),
      };
    case 'goal':
      return {
        event: 'goal',
        parameter: id,
        userProperty: 'goal',
        propertyValue: text,
        save: (set) => set(saveGoalAction, id),
      };
    case 'reminder':
      return {
        event: 'reminder',
        parameter: text,
        userProperty: 'reminders',
        propertyValue: text,
        save: (set) => set(savePreferredTimeAction, id),
      };
  }
}

/**
 * Takes a promise nobody awaits. Without the catch, a failed sending would surface as an unhandled
 * rejection.
 */
function reportFailure(sending: Promise<void>): void {
  sending.catch((error: unknown) => logger.e('Sending an assessment answer failed', error));
}

/**
 * Stores one answer of the assessment and reports it. The assessment's pages are open to
 * signed-out visitors, whose answers would belong to nobody, so only a signed-in user's answer
 * is stored.
 */
export const answerAssessmentAction = atom(
  null,
  async (get, set, answer: AssessmentAnswer): Promise<void> => {
    if (!get(userProvider)) {
      logger.w(`The ${answer.question} answer is not stored: nobody is signed in`);
      return;
    }
    const record = recordOf(answer);
    const analytics = get(analyticsProvider);
    // Analytics can be absent, and the answer is then saved without being reported.
    if (analytics) {
      reportFailure(analytics.logEvent(record.event, { [record.event]: record.parameter }));
      reportFailure(analytics.setUserProperty(record.userProperty, record.propertyValue));
    }
    await record.save(set);
  },
);
