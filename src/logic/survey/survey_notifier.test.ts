/*
 * Follows a survey from its answers to the journal entry: the sum of the scores, the band for that
 * sum, the shuffled order and the notifier that ties them together. `run` builds a notifier on a
 * fake journal with a fixed clock, `answerAll` fills in the answers, and `finish` saves the
 * result. The cases then look at the notifier's state and at the entries the journal received.
 * Only the last case uses a real test database, to read a stored run back.
 */
import { describe, expect, it } from 'vitest';
import type { Activity } from '../../db/content_rows';
import { ActivityType, Status } from '../../db/content_enums';
import type { NewUserActivity } from '../../db/user_db/user_activity_dao';
import { openTestUserDatabase } from '../../test/test_databases';
import {
  Survey,
  SurveyChoice,
  SurveyInterval,
  SurveyQuestion,
  SurveyResults,
  type SurveyQuestionLikertScale,
  type SurveyQuestionSingleChoice,
} from '../../serenmoor_models/activities/survey/survey';
import { SurveyAnswer } from '../../serenmoor_models/activities/survey/survey_answer';
import { NotSignedInError } from '../auth/auth_errors';
import { SurveyNotifier, type SurveyNotifierDeps } from './survey_notifier';
import { intervalForScore, surveyScore } from './survey_scoring';
import { shuffled } from './shuffled';

/**
 * Fixed, so the timestamp of a stored entry can be compared exactly.
 */
const now = new Date(2024, 4, 6, 9, 30);
/**
 * Ids follow the position in the list: `bands([0, 4], [5, 9])` gives `band_0` and `band_1`.
 */
const bands = (...ranges: [number, number][]) =>
  ranges.map(([min, max], i) => new SurveyInterval(`band_${i}`, min, max));

// Both bounds belong to a band, so 4 falls in [0, 4] and 5 in [5, 9]. Where bands overlap, the
// first in the list wins: 4 lies in [0, 5] and [3, 9] and gives `band_0`.
describe('intervalForScore', () => {
  // A score outside the bands still gets one. Above them it takes the band with the highest
  // maximum, below them the one with the lowest minimum, and on a tie the later in the list. In a
  // gap the upper band wins even when the lower is nearer: 5 is one above [2, 4] and three below
  // [8, 9], yet gives `band_1`.
  it.each<[string, [number, number][], number, string]>([
    [
      'inside the first band, upper bound',
      [
        [0, 4],
        [5, 9],
      ],
      4,
      'band_0',
    ],
    [
      'inside the second band, lower bound',
      [
        [0, 4],
        [5, 9],
      ],
      5,
      'band_1',
    ],
    [
      'above every band',
      [
        [0, 4],
        [5, 9],
      ],
      12,
      'band_1',
    ],
    [
      'below every band',
      [
        [2, 4],
        [8, 9],
      ],
      1,
      'band_0',
    ],
    [
      'in a gap, nearer the lower band',
      [
        [2, 4],
        [8, 9],
      ],
      5,
      'band_1',
    ],
    [
      'in two overlapping bands',
      [
        [0, 5],
        [3, 9],
      ],
      4,
      'band_0',
    ],
    [
      'below two bands with the same minimum',
      [
        [3, 5],
        [3, 8],
      ],
      1,
      'band_1',
    ],
    [
      'above two bands with the same maximum',
      [
        [0, 5],
        [2, 5],
      ],
      9,
      'band_1',
    ],
  ])('%s', (_name, ranges, score, expected) => {
    expect(intervalForScore(score, bands(...ranges)).id).toBe(expected);
  });

  // An empty list is the one input with no band to fall back on, so it throws rather than
  // returning nothing.
  it('fails without bands', () => {
    expect(() => intervalForScore(1, [])).toThrow('The survey has no result intervals');
  });
});

/**
 * Choice ids join question id and score, so two questions that share an id can still differ in
 * their choices.
 */
const likert = (id: string, ...scores: number[]) =>
  SurveyQuestion.likert(
    id,
    scores.map((score) => new SurveyChoice(`${id}_${score}`, score)),
  );

describe('surveyScore', () => {
  // The scale answers give 2 + 3 = 5. Counting the single choice would make it 15, and the text
  // '9' on top of that 24. Both scale answers belong to the same question, so the sum does not
  // merge answers by question.
  it('sums only scale answers', () => {
    const scale = likert('l', 2, 3);
    const single = SurveyQuestion.singleChoice('s', [new SurveyChoice('s10', 10)]);
    const answers = [
      SurveyAnswer.likert({ question: scale, chosenAnswer: scale.choices[0]!, timestamp: now }),
      SurveyAnswer.likert({ question: scale, chosenAnswer: scale.choices[1]!, timestamp: now }),
      SurveyAnswer.singleChoice({
        question: single,
        chosenAnswer: single.choices[0]!,
        timestamp: now,
      }),
      SurveyAnswer.singleText({
        question: SurveyQuestion.freeText('t'),
        chosenAnswer: '9',
        timestamp: now,
      }),
    ];
    expect(surveyScore(answers)).toBe(5);
  });
});

describe('shuffled', () => {
  // The draws cover the range of `Math.random`, from 0 to just under 1, where an index that is off
  // by one would lose or repeat an item.
  it.each([0, 0.3, 0.999])('keeps every item exactly once (draw %s)', (value) => {
    const items = ['a', 'b', 'c', 'd', 'e'];
    // Sorting removes the order on purpose: the case checks which items are there, not where they
    // went.
    expect([...shuffled(items, () => value)].sort()).toEqual(items);
  });
});

/**
 * The id, colour and xp come back in the stored entry, so changing them here also changes what the
 * save case must expect.
 */
const activity: Activity = {
  id: 101,
  status: Status.active,
  data: '{}',
  duration: null,
  color: '#63A9A3',
  type: ActivityType.survey,
  timestamp: now,
  xp: 10,
} as Activity;

function makeSurvey(questions: SurveyQuestion[], intervals = bands([0, 3], [4, 8])) {
  return new Survey(101, questions, new SurveyResults('sum', intervals));
}

function fakeJournal() {
  const added: NewUserActivity[] = [];
  let failuresLeft = 0;
  return {
    added,
    failNext(times: number) {
      failuresLeft = times;
    },
    journal: {
      async addUserActivity(entry: NewUserActivity) {
        // Fails before the entry is added, so a failed save leaves `added` untouched. Each failure
        // uses up one of the number set by `failNext`, after which saving works again.
        if (failuresLeft > 0) {
          failuresLeft--;
          throw new Error('disk full');
        }
        added.push(entry);
        return added.length;
      },
      getLatestUserActivity: () => Promise.resolve(undefined),
    },
  };
}

/**
 * `deps` is spread last and so replaces the defaults, even with a null `userId`. A caller that
 * passes its own journal will find `added` empty, since the fake one is then out of use.
 */
function run(survey: Survey, deps: Partial<SurveyNotifierDeps> = {}) {
  const fake = fakeJournal();
  const notifier = new SurveyNotifier(
    {
      activity,
      areaInfo: {
        activityId: 101,
        areaId: 3,
        sectionId: 1,
        position: 0,
        status: Status.active,
      } as never,
      survey,
    },
    { journal: fake.journal, userId: 'u1', now: () => now, ...deps },
  );
  return { notifier, ...fake };
}

/**
 * Answers in the shuffled order, which is the order the notifier runs. `pick` is an index into the
 * choices, so each question needs at least that many. It does not call `finish`.
 */
const answerAll = (notifier: SurveyNotifier, pick = 0) => {
  for (const question of notifier.shuffledQuestions) {
    notifier.answerLikertScaleQuestion(
      question as SurveyQuestionLikertScale,
      (question as SurveyQuestionLikertScale).choices[pick]!,
    );
  }
};

describe('SurveyNotifier', () => {
  // Two questions share the id q2 but differ in score. Comparing the questions themselves,
  // together with the count of four, shows that neither is dropped as a duplicate.
  it('runs every question exactly once, also with repeated ids', () => {
    const questions = [likert('q1', 1), likert('q2', 1), likert('q2', 2), likert('q3', 1)];
    const { notifier } = run(makeSurvey(questions), { random: () => 0.42 });
    expect(new Set(notifier.shuffledQuestions)).toEqual(new Set(questions));
    expect(notifier.shuffledQuestions).toHaveLength(4);
  });

  it('moves the progress by answers and steps back to at least the first question', () => {
    const { notifier } = run(
      makeSurvey([likert('a', 1), likert('b', 1), likert('c', 1), likert('d', 1)]),
    );
    // Progress counts the question being shown: with four questions it is 0.25 before any answer
    // and 0.5 after one. It stays at 1 once the last is answered. The helper also gives 1 for any
    // state other than `progress`.
    const progress = () => (notifier.state.kind === 'progress' ? notifier.state.progress : 1);
    expect(progress()).toBe(0.25);
    notifier.removePreviousAnswer();
    expect(progress()).toBe(0.25);
    const [first] = notifier.shuffledQuestions as SurveyQuestionLikertScale[];
    notifier.answerLikertScaleQuestion(first!, first!.choices[0]!);
    expect(progress()).toBe(0.5);
    notifier.removePreviousAnswer();
    expect(progress()).toBe(0.25);
    answerAll(notifier);
    expect(progress()).toBe(1);
  });

  it('records one answer for a double tap on a question', () => {
    const { notifier } = run(makeSurvey([likert('a', 1), likert('b', 1)]));
    const first = notifier.shuffledQuestions[0] as SurveyQuestionSingleChoice;
    notifier.answerSingleChoiceQuestion(first, first.choices[0]!);
    // By now the notifier has moved on to the second question, so an answer to the first one comes
    // too late and must not be recorded.
    notifier.answerSingleChoiceQuestion(first, first.choices[0]!);
    expect(notifier.state.kind === 'progress' && notifier.state.answers).toHaveLength(1);
  });

  it('stores one completed entry with the band, colour and xp, even when finish runs twice', async () => {
    const { notifier, added } = run(makeSurvey([likert('a', 2, 5), likert('b', 2, 5)]));
    answerAll(notifier, 0);
    // The second call starts while the first save is still under way, and the third comes after it
    // is done. Neither may add an entry.
    await Promise.all([notifier.finish(), notifier.finish()]);
    await notifier.finish();
    // Picking the first choice twice scores 2 + 2 = 4, the lower bound of the default band [4, 8],
    // hence `band_1`.
    expect(added).toEqual([
      {
        activityId: 101,
        type: 'activitySurvey',
        data: { id: 101, color: '#63A9A3', intervalId: 'band_1', type: 'activitySurvey' },
        timestamp: now,
        userId: 'u1',
        xpGained: 10,
      },
    ]);
    expect(notifier.state).toMatchObject({ kind: 'finished', score: 4 });
  });

  it('reports a failed save and stores the result on retry', async () => {
    const { notifier, added, failNext } = run(makeSurvey([likert('a', 1)]));
    answerAll(notifier);
    failNext(1);
    await expect(notifier.finish()).rejects.toThrow('disk full');
    expect(notifier.current.save).toMatchObject({ kind: 'failed' });
    // The run stays in `progress` after a failed save, so its answers are kept and `finish` can be
    // called again without answering anew.
    expect(notifier.state.kind).toBe('progress');
    await notifier.finish();
    expect(added).toHaveLength(1);
    expect(notifier.current).toMatchObject({ state: { kind: 'finished' }, save: { kind: 'idle' } });
  });

  it('stores nothing without a signed-in user', async () => {
    const { notifier, added } = run(makeSurvey([likert('a', 1)]), { userId: null });
    answerAll(notifier);
    // The fake journal would accept the entry, so it is the notifier that refuses before writing.
    await expect(notifier.finish()).rejects.toThrow(NotSignedInError);
    expect(added).toEqual([]);
  });

  it('ignores answers and steps back once finished', async () => {
    const { notifier } = run(makeSurvey([likert('a', 1)]));
    answerAll(notifier);
    await notifier.finish();
    const finished = notifier.state;
    notifier.removePreviousAnswer();
    answerAll(notifier);
    // `toBe` asks for the very same object, so late calls may not even replace the state with an
    // equal copy.
    expect(notifier.state).toBe(finished);
  });

  it('reads the band of the newest stored run from the journal', async () => {
    const { userDatabase } = await openTestUserDatabase();
    const journal = userDatabase.userActivityDao;
    const survey = makeSurvey([likert('a', 1, 6)]);
    // The run at 10:00 picks score 6, which gives `band_1`; the one at 10:05 picks score 1, which
    // gives `band_0`. The bands differ so that the result tells which run was read.
    for (const [pick, minute] of [
      [1, 0],
      [0, 5],
    ] as const) {
      const { notifier } = run(survey, { journal, now: () => new Date(2024, 4, 6, 10, minute) });
      answerAll(notifier, pick);
      await notifier.finish();
    }
    // This notifier has no answers of its own, so the band can only come from the journal, under
    // the same default user id.
    const { notifier: reader } = run(survey, { journal });
    expect(await reader.latestSavedIntervalId()).toBe('band_0');
  });
});
