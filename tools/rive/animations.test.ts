/*
 * Builds the animations of the catalog, runs their state machines and checks the inputs they
 * offer, the states they enter and the shapes they draw. The content and the catalog are read
 * while the module loads, because test cases are generated from them, and the runtime is loaded
 * before the first test. A typical test then starts a fresh machine, sets inputs, advances time
 * and compares the recorded draw calls.
 */
import { join } from 'node:path';

import { beforeAll, describe, expect, it } from 'vitest';

import { type AnimationAsset, animationCatalog } from './animation_catalog.ts';
import { splashStill } from '../../src/screens/splash/splash_still.ts';
import { riveColorValue } from '../../src/util/color_extensions.ts';
import { appColorTexts, argbOfColorText } from './art/palette.ts';
import { type DrawCall, loadRiveRuntime, RunningMachine } from './rive_node_runtime.ts';
import { readShippedContent } from './shipped_content.ts';

/**
 * This cannot move into `beforeAll`: the `it.each` tables below are filled before hooks run.
 */
const content = readShippedContent(join(import.meta.dirname, '..', '..', 'content', 'tables'));
const catalog = animationCatalog(content);
const byPath = new Map(catalog.map((asset) => [asset.path, asset]));
const machineName = 'State Machine 1';

function asset(path: string): AnimationAsset {
  const found = byPath.get(`assets/animations/${path}`);
  if (!found) throw new Error(`No animation at ${path}`);
  return found;
}

/**
 * Advances once before returning, so the states entered on opening are used up here and a test's
 * own `advance` reports what its inputs caused. Tests of the opening itself start the machine
 * directly.
 */
async function start(path: string, settle = 0.1): Promise<RunningMachine> {
  const machine = await RunningMachine.start(asset(path).build(), machineName);
  machine.advance(settle);
  return machine;
}

const fills = (calls: readonly DrawCall[]) =>
  calls.filter((c) => c.op === 'fill').map((c) => c.style);
/**
 * Takes strokes and other calls as well as fills, for colours that need not be filled.
 */
const paints = (calls: readonly DrawCall[]) => calls.map((c) => c.style);
/**
 * Drops the alpha byte and writes 1, so it matches opaque colours: 0xffc95841 becomes
 * `rgba(201,88,65,1)`.
 */
const rgba = (argb: number) =>
  `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},1)`;
/**
 * Two pictures are equal when the same styles, alphas and paths come in the same order. The path
 * text begins with the transform, so a shape that merely moved makes a difference.
 */
const picture = (calls: readonly DrawCall[]) =>
  calls.map((c) => `${c.style}@${c.alpha}:${c.path}`).join('\n');

beforeAll(async () => {
  await loadRiveRuntime();
});

describe('the animation catalog', () => {
  const fixedPaths = [
    'others/splash_screen.riv',
    'welcome/welcome.riv',
    'onboarding/first_assessment.riv',
    'activities/badges/activity_badge_done.riv',
    'activities/daily_task/daily_task_background.riv',
    'activities/daily_task/daily_task_icon.riv',
    'activities/reflection/reflection_background.riv',
    'activities/reflection/reflection_icon.riv',
    'activities/survey/survey_background.riv',
    'activities/survey/survey_results_celebration.riv',
    'activities/visuals/activity_visual_1.riv',
    'emotion_tracker/emotions_icon.riv',
    ...['angry', 'annoyed', 'calm', 'confused', 'happy', 'excited', 'normal', 'sad'].map(
      (m) => `emotion_tracker/${m}.riv`,
    ),
    'streak/streak_header.riv',
    'streak/streak_icon.riv',
    'streak/streak_popup_visual.riv',
    'tools/icons/emotion_tracker_tool.riv',
    'tools/icons/reflection_journal_tool.riv',
  ];
  // These paths follow the content tables, so a new area or goal without an animation fails the
  // test. Pages count from 1: a sheet with three pages needs files ending in `_1`, `_2` and `_3`.
  const perIdPaths = [
    ...content.areas.flatMap((a) => [
      `areas/icons/area_icon_${a.id}.riv`,
      `areas/visuals/area_visual_${a.id}.riv`,
    ]),
    ...content.visualActivities.map((a) => `activities/visuals/activity_visual_${a.id}.riv`),
    ...content.onboardingSheets.flatMap((s) =>
      Array.from(
        { length: s.pages },
        (_, i) => `onboarding/onboarding_visual_${s.id}_${i + 1}.riv`,
      ),
    ),
    ...content.motivationReasons.map((r) => `onboarding/choices/onboarding_choice_1_${r.id}.riv`),
    ...content.goals.map((g) => `onboarding/choices/onboarding_choice_2_${g.id}.riv`),
    ...[1, 2, 3, 4].map((n) => `onboarding/choices/onboarding_choice_3_${n}.riv`),
  ];

  it('offers every fixed file and one per content id, each path once', () => {
    // An empty table would add no paths and let the loop below pass without checking them.
    expect(content.areas.length).toBeGreaterThan(0);
    for (const path of [...fixedPaths, ...perIdPaths])
      expect(byPath.has(`assets/animations/${path}`), path).toBe(true);
    // The map keeps one entry per path, so three assets sharing two paths would give 2 against 3.
    expect(byPath.size).toBe(catalog.length);
  });

  it.each(catalog.map((a) => [a.path, a] as const))(
    '%s loads, names the state machine and offers its inputs',
    async (_, item) => {
      const bytes = item.build();
      expect(bytes.length).toBeLessThan(16 * 1024);
      const machine = await RunningMachine.start(bytes, machineName);
      const kinds = Object.fromEntries(
        Object.entries(machine.inputs).map(([name, input]) => [name, input.kind]),
      );
      // Compares names and kinds both ways: an input the catalog does not list fails just like a
      // missing one.
      expect(kinds).toEqual(item.inputs);
      machine.advance(0.5);
      expect(fills(machine.draw()).length).toBeGreaterThan(0);
    },
  );
});

describe('the "color" input', () => {
  // The prefix is cut off because `asset` puts it back on.
  const colorPaths = catalog
    .filter((a) => a.inputs['color'] === 'number')
    .map((a) => a.path.replace('assets/animations/', ''));
  const colorTexts = [...new Set([...content.colorTexts, ...appColorTexts])];

  it('exists on every file that screens colour', () => {
    // Both lists are sorted, so the order of the catalog does not matter.
    expect(colorPaths.sort()).toEqual(
      [
        'activities/badges/activity_badge_done.riv',
        'activities/daily_task/daily_task_icon.riv',
        'activities/reflection/reflection_icon.riv',
        'activities/survey/survey_background.riv',
        'tools/icons/emotion_tracker_tool.riv',
      ].sort(),
    );
  });

  it.each(colorPaths)(
    '%s is drawn in every colour the content and the screens use',
    async (path) => {
      for (const text of colorTexts) {
        const number = riveColorValue(text);
        // A new machine for each colour keeps the previous one from showing through.
        const machine = await start(path);
        const before = fills(machine.draw());
        machine.set('color', number).advance(0.1);
        const after = fills(machine.draw());
        expect(after, `${text} as ${number}`).toContain(rgba(argbOfColorText(text)!));
        // A file may already use the tested colour, and then setting it may rightly change
        // nothing; the fills must differ just when the colour is new to them.
        if (!before.includes(rgba(argbOfColorText(text)!))) expect(after).not.toEqual(before);
      }
    },
  );

  it("leaves the file's own colours for a number no colour maps to", async () => {
    const machine = await start('activities/daily_task/daily_task_icon.riv');
    const before = fills(machine.draw());
    machine.set('color', 1).advance(0.1);
    expect(fills(machine.draw())).toEqual(before);
  });
});

describe('the splash', () => {
  it('plays its intro and reaches "loop" within 0.55 s, where it stays', async () => {
    // Started without `start`, whose 0.1 s would use up the beginning of the intro.
    const machine = await RunningMachine.start(
      asset('others/splash_screen.riv').build(),
      machineName,
    );
    const first = machine.advance(0.05);
    expect(first).toContain('intro');
    const early = picture(machine.draw());
    const later = machine.advance(0.5);
    // The two steps add up to 0.55 s. The exact list shows that `loop` is the one state entered in
    // the second step, and the empty list after 3 s more that it is not left.
    expect(later).toEqual(['loop']);
    expect(picture(machine.draw())).not.toBe(early);
    expect(machine.advance(3)).toEqual([]);
  });

  it("opens on the page's still: the disc and the seed, where and as the page draws them", async () => {
    const machine = await RunningMachine.start(
      asset('others/splash_screen.riv').build(),
      machineName,
    );
    // A tiny step brings up the first frame with hardly any motion in it.
    machine.advance(0.001);
    // Shapes scaled to nothing draw no area; the sun starts transparent.
    const drawn = machine
      .draw()
      .filter((call) => call.alpha > 0 && !call.path.startsWith('0,0,0,0,'))
      .map((call) => [
        call.style,
        call.path.split('|')[0],
        /moveTo\(0,-([\d.]+)\)/.exec(call.path)?.[1],
      ]);
    // The transform `1,0,0,1,x,y` means unscaled and moved to x, y. The outline starts straight
    // above the centre, so the number taken from `moveTo(0,-r)` is the radius. The list also fixes
    // the order, disc before seed, and allows no third visible shape.
    const { disc, seed } = splashStill;
    expect(drawn).toEqual([
      [rgba(disc.color), `1,0,0,1,${disc.x},${disc.y}`, String(disc.radius)],
      [rgba(seed.color), `1,0,0,1,${seed.x},${seed.y}`, String(seed.radius)],
    ]);
  });
});

describe('the "selector" input', () => {
  const moods = ['angry', 'annoyed', 'calm', 'confused', 'happy', 'excited', 'normal', 'sad'];

  it.each(moods)('%s shows three different strengths', async (mood) => {
    const pictures = [];
    for (const level of [1, 2, 3]) {
      const machine = await start(`emotion_tracker/${mood}.riv`);
      machine.set('selector', level).advance(0.5);
      pictures.push(picture(machine.draw()));
    }
    // A set of three means that no two levels look alike.
    expect(new Set(pictures).size).toBe(3);
  });

  it('starts a mood figure at level 2', async () => {
    const machine = await start('emotion_tracker/happy.riv');
    expect(machine.inputs['selector']?.value).toBe(2);
  });

  it('turns the mood icon into each of the eight moods in its own colour', async () => {
    // The order is that of the selector, which counts from 1: the fifth colour, 0xff82899f,
    // belongs to selector 5 and is expected as `rgba(130,137,159,1)`.
    const moodColors = [
      0xffcf6954, 0xffe2924f, 0xffa495cd, 0xffedc474, 0xff82899f, 0xffd8849b, 0xff5a83b4,
      0xff7eab7d,
    ];
    const pictures = new Set<string>();
    for (const [index, color] of moodColors.entries()) {
      const machine = await start('emotion_tracker/emotions_icon.riv');
      machine.set('selector', index + 1).advance(0.1);
      const calls = machine.draw();
      expect(fills(calls)).toContain(rgba(color));
      pictures.add(picture(calls));
    }
    expect(pictures.size).toBe(8);
  });
});

describe('the streak sheet inputs', () => {
  // The rows fix which input wins when several are on: `recovered` beats both others, and
  // `isRecover` beats `isStreak`.
  it.each([
    [false, false, false, 'no_streak'],
    [false, false, true, 'streak'],
    [false, true, false, 'recover'],
    [false, true, true, 'recover'],
    [true, true, false, 'recovered'],
    [true, false, true, 'recovered'],
  ])(
    'recovered %s, isRecover %s, isStreak %s shows %s',
    async (recovered, isRecover, isStreak, state) => {
      const machine = await start('streak/streak_popup_visual.riv');
      machine.set('recovered', recovered).set('isRecover', isRecover).set('isStreak', isStreak);
      const entered = machine.advance(1);
      // The last state entered counts, so passing through others is allowed. With all inputs off
      // nothing new is entered, as `start` has already settled the machine, and the empty list is
      // read as `no_streak`.
      expect(entered.at(-1) ?? 'no_streak').toBe(state);
    },
  );

  it('draws each of the four looks differently', async () => {
    const looks = new Set<string>();
    for (const [recovered, isRecover, isStreak] of [
      [false, false, false],
      [false, false, true],
      [false, true, false],
      [true, true, false],
    ]) {
      const machine = await start('streak/streak_popup_visual.riv');
      // The rows are plain boolean arrays, so `!` tells the type checker that the three values are
      // there.
      machine
        .set('recovered', recovered!)
        .set('isRecover', isRecover!)
        .set('isStreak', isStreak!)
        .advance(1);
      looks.add(picture(machine.draw()));
    }
    expect(looks.size).toBe(4);
  });

  it('turns a recover day into a recovered one, as the recover button does', async () => {
    const machine = await start('streak/streak_popup_visual.riv');
    machine.set('isRecover', true).advance(1);
    expect(paints(machine.draw())).toContain(rgba(0xffc95841));
    // The same machine goes on from the recover look, so this tests the change between the two
    // states rather than a fresh opening.
    machine.set('recovered', true).set('isStreak', false);
    expect(machine.advance(1)).toEqual(['recovered']);
    expect(paints(machine.draw())).toContain(rgba(0xff129eba));
  });
});

describe('the survey background triggers', () => {
  it.each(['next_page', 'back_page'])(
    '%s moves the picture and settles back to idle',
    async (trigger) => {
      const machine = await start('activities/survey/survey_background.riv');
      const still = picture(machine.draw());
      machine.fire(trigger);
      // After 0.25 s the machine is in the state named after the trigger; within one more second
      // it returns to `idle` with no further input.
      expect(machine.advance(0.25)).toEqual([trigger]);
      expect(picture(machine.draw())).not.toBe(still);
      expect(machine.advance(1)).toEqual(['idle']);
    },
  );

  it('hops forward on next_page and backward on back_page', async () => {
    const walkerX = async (trigger: string) => {
      const machine = await start('activities/survey/survey_background.riv');
      machine.fire(trigger).advance(0.3);
      // The leaf is found by its fill colour, so recolouring it in the animation breaks this
      // lookup.
      const leaf = machine.draw().find((c) => c.style === rgba(0xffdf863b))!;
      // The part before `|` is the transform a,b,c,d,x,y, and index 4 is x: `1,0,0,1,40,12` gives
      // 40.
      return Number(leaf.path.split('|')[0]!.split(',')[4]);
    };
    // Both runs start from the same rest and are read 0.3 s after the trigger, so the larger x
    // comes from the direction of the hop.
    expect(await walkerX('next_page')).toBeGreaterThan(await walkerX('back_page'));
  });
});
