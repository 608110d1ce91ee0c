/*
 * Tests the survey pages through the rendered DOM: a whole run on the survey screen, then the
 * scale, single choice and free text pages on their own. The run uses a real notifier over a fake
 * journal and a fake router, so a test can compare what the user sees with what was stored and
 * where the app went. The page tests pass handlers in directly and check what is reported.
 * Translations and a silent logger are set up once before them all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { RouterContext } from '../../app/router/router_context';
import { createAppStore, StateScope } from '../../app/state';
import { ActivityType, Status } from '../../db/content_enums';
import type { Activity } from '../../db/content_rows';
import type { NewUserActivity } from '../../db/user_db/user_activity_dao';
import { SurveyNotifier } from '../../logic/survey/survey_notifier';
import {
  Survey,
  SurveyChoice,
  SurveyInterval,
  SurveyQuestion,
  SurveyResults,
} from '../../serenmoor_models/activities/survey/survey';
import { configureLogger } from '../../util/logger';
import { initTranslations } from '../../util/translation/tr';
import { fakeRouter } from '../../test/render_with_router';
import { RiveFactoryContext } from '../../widgets/rive_runtime';
import { FreeFormTextPage } from './free_form_text_page';
import { LikerScalePage } from './liker_scale_page';
import { SingleChoicePage } from './single_choice_page';
import { SurveyScreenImpl } from './survey_screen';

const texts: Record<string, string> = {
  q_sleep: 'How did you sleep?',
  q_mood: 'How is your mood?',
  q_words: 'Describe your day',
  never: 'Never',
  sometimes: 'Sometimes',
  often: 'Often',
  continue_button: 'Continue',
  survey_free_text_hint: 'Enter your answer here',
};

beforeAll(async () => {
  configureLogger({ sink: () => {} });
  await initTranslations({ language: 'en', load: async () => texts });
});

/**
 * Scores are 0, 1 and 2 in stored order; the expected sum of the run below relies on them.
 */
const scale = (id: string) =>
  SurveyQuestion.likert(id, [
    new SurveyChoice('never', 0),
    new SurveyChoice('sometimes', 1),
    new SurveyChoice('often', 2),
  ]);

/**
 * Supplies the contexts the pages read. The Rive factory returns a stub with empty methods, so no
 * real animation runtime has to load.
 */
function renderPage(node: ReactNode, router = fakeRouter().router) {
  return render(
    <StateScope store={createAppStore([])}>
      <RouterContext.Provider value={router}>
        <RiveFactoryContext.Provider value={() => ({ resize: () => {}, cleanup: () => {} })}>
          {node}
        </RiveFactoryContext.Provider>
      </RouterContext.Provider>
    </StateScope>,
  );
}

/**
 * Reads the labels in document order, which is what the ordering tests compare.
 */
const tileLabels = () =>
  [...document.querySelectorAll('.choice-tile')].map((tile) => tile.textContent);

/** A run of two scale questions over a journal that records what it is asked to store. */
function openRun() {
  // Filled by the fake journal below, so its length tells how many results were stored.
  const added: NewUserActivity[] = [];
  const activity = {
    id: 101,
    status: Status.active,
    data: '{}',
    duration: null,
    color: '#63A9A3',
    type: ActivityType.survey,
    timestamp: new Date(2026, 2, 25),
    xp: 10,
  } as Activity;
  // Two questions worth up to 2 points each sum to at most 4, so the single interval from 0 to 4
  // covers every possible score.
  const survey = new Survey(
    101,
    [scale('q_sleep'), scale('q_mood')],
    new SurveyResults('sum', [new SurveyInterval('calm', 0, 4)]),
  );
  const notifier = new SurveyNotifier(
    { activity, areaInfo: { activityId: 101, areaId: 3 } as never, survey },
    {
      journal: {
        addUserActivity: async (entry) => added.push(entry),
        // No earlier result exists, so whatever the run shows comes from its own answers.
        getLatestUserActivity: async () => undefined,
      },
      userId: 'u1',
      // A fixed clock keeps the run independent of the day the tests are executed.
      now: () => new Date(2026, 2, 25, 10),
    },
  );
  const { router, calls } = fakeRouter();
  renderPage(<SurveyScreenImpl notifier={notifier} />, router);
  // Gives -1 outside the progress state, so a finished run can't be mistaken for one with zero
  // answers.
  const answers = () => (notifier.state.kind === 'progress' ? notifier.state.answers.length : -1);
  return { notifier, added, calls, answers };
}

describe('SurveyScreenImpl', () => {
  // Covers two forms of double tap: two bare click events with nothing awaited between them, and
  // the fuller pointer sequence that user-event plays.
  it.each<[string, (tile: HTMLElement) => Promise<void>]>([
    [
      'two taps in one frame',
      async (tile) => {
        fireEvent.click(tile);
        fireEvent.click(tile);
      },
    ],
    ['a double click', (tile) => userEvent.dblClick(tile)],
  ])('records one answer per question and stores one result on %s', async (_name, tapTwice) => {
    const { notifier, added, calls, answers } = openRun();
    // The notifier shuffles its questions, so the expected headings are read from its order
    // instead of being written down.
    const [first, second] = notifier.shuffledQuestions.map((q) => texts[q.id]);

    // Both questions offer the same labels, so a second tap that slipped through would answer the
    // next question too and the count would be 2.
    await tapTwice(screen.getByRole('button', { name: 'Often' }));
    // An empty async act flushes pending promises and renders before the checks.
    await act(async () => {});
    expect(answers()).toBe(1);
    expect(screen.getByRole('heading', { name: second })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: first })).toBeNull();

    await tapTwice(screen.getByRole('button', { name: 'Never' }));
    // Lets the stored result settle.
    await act(async () => {});
    // Often scores 2 and Never scores 0, whichever question came first, so the sum is 2.
    expect(notifier.state).toMatchObject({ kind: 'finished', score: 2 });
    // A double tap on the last question must neither store a second result nor navigate twice.
    expect(added).toHaveLength(1);
    expect(calls.go).toEqual(['/activity/survey/101/calculating-result']);
  });

  it('steps back by exactly one answer and leaves the run from the first question', async () => {
    const { notifier, calls, answers } = openRun();
    const [first] = notifier.shuffledQuestions.map((q) => texts[q.id]);
    // The texts above have no entry for this key, so the button is found by the raw key.
    const back = screen.getByRole('button', { name: 'button_back' });

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sometimes' })));
    // One answer exists, so back removes it and shows the first question again without touching
    // the router.
    fireEvent.click(back);
    expect(answers()).toBe(0);
    expect(screen.getByRole('heading', { name: first })).toBeTruthy();
    expect(calls.pop).toBe(0);

    // With no answer left to remove, the same button pops the route.
    fireEvent.click(back);
    expect(answers()).toBe(0);
    expect(calls.pop).toBe(1);
  });
});

describe('LikerScalePage', () => {
  it('keeps the stored order and reports every tap with its own choice', () => {
    const question = scale('q_sleep');
    const onSelected = vi.fn();
    const { rerender } = renderPage(<LikerScalePage question={question} onSelected={onSelected} />);
    expect(tileLabels()).toEqual(['Never', 'Sometimes', 'Often']);

    fireEvent.click(screen.getByRole('button', { name: 'Often' }));
    fireEvent.click(screen.getByRole('button', { name: 'Often' }));
    fireEvent.click(screen.getByRole('button', { name: 'Never' }));
    // The repeated tap on Often is reported twice: this page doesn't filter taps, so the limit of
    // one answer per question has to be kept by its user.
    expect(onSelected.mock.calls.map(([choice]) => choice)).toEqual([
      question.choices[2],
      question.choices[2],
      question.choices[0],
    ]);

    rerender(
      <StateScope store={createAppStore([])}>
        <LikerScalePage question={question} onSelected={onSelected} />
      </StateScope>,
    );
    expect(tileLabels()).toEqual(['Never', 'Sometimes', 'Often']);
  });
});

describe('SingleChoicePage', () => {
  it('draws its shuffled order once, so a rebuild never reorders the tiles', () => {
    const question = SurveyQuestion.singleChoice(
      'q_mood',
      ['never', 'sometimes', 'often'].map((id, score) => new SurveyChoice(id, score)),
    );
    // Each call makes a new store and takes a new handler, so a rerender really does pass changed
    // props.
    const page = (onSelected: () => void) => (
      <StateScope store={createAppStore([])}>
        <SingleChoicePage question={question} onSelected={onSelected} shuffle />
      </StateScope>
    );
    // A constant random value makes the draw repeatable, and the check below confirms that this
    // draw differs from the stored order.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    const { rerender } = render(page(() => {}));
    const order = tileLabels();
    expect(order).not.toEqual(['Never', 'Sometimes', 'Often']);

    // A fresh draw would now run on another number; an unchanged order shows that the first one
    // was kept.
    random.mockReturnValue(0.99);
    rerender(page(() => {}));
    expect(tileLabels()).toEqual(order);
    random.mockRestore();
  });
});

describe('FreeFormTextPage', () => {
  it('shows the fixed hint and keeps continue off until something is typed', () => {
    renderPage(
      <FreeFormTextPage question={SurveyQuestion.freeText('q_words')} onContinue={vi.fn()} />,
    );
    expect(screen.getByPlaceholderText('Enter your answer here')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue' })).toHaveProperty('disabled', true);
  });

  // A lone space, padded words and a line break guard against trimming: even a single space counts
  // as typed and switches the button on.
  it.each([' ', '  two words  ', 'line one\nline two'])(
    'passes %j on exactly as typed',
    async (typed) => {
      const onContinue = vi.fn();
      renderPage(
        <FreeFormTextPage question={SurveyQuestion.freeText('q_words')} onContinue={onContinue} />,
      );
      // Sets the whole value in one event, so spaces and the line break reach the field unchanged.
      fireEvent.change(screen.getByRole('textbox'), { target: { value: typed } });
      const button = screen.getByRole('button', { name: 'Continue' });
      expect(button).toHaveProperty('disabled', false);
      fireEvent.click(button);
      expect(onContinue).toHaveBeenCalledExactlyOnceWith(typed);
    },
  );
});
