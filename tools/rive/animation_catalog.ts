/*
 * Lists the animation files to produce, each with its path, its inputs and a function that draws
 * it. A fixed part covers screens that exist whatever the content holds, and a second part derives
 * files from the content rows by their ids. Nothing is drawn while the list is put together; the
 * bytes come from calling build on an entry. Motifs and accent colours are computed from id and
 * content colour, so the same content gives the same choices each time.
 */
import { iconFile } from './art/icon_art.ts';
import { moodFile, moodIconFile, moodLooks } from './art/mood_art.ts';
import { type Motif, motifs, sceneMotifs } from './art/motifs.ts';
import { appColorTexts, argbOfColorText, colorChoices, deepen, palette } from './art/palette.ts';
import { sceneFile } from './art/scene_art.ts';
import { splashFile } from './art/splash_art.ts';
import { streakPopupFile } from './art/streak_art.ts';
import { surveyBackgroundFile } from './art/survey_art.ts';
import type { InputKind } from './riv_builder.ts';
import type { ShippedContent } from './shipped_content.ts';

/** One animation file the app can ask for, with the inputs its screens set. */
export interface AnimationAsset {
  /** Relative to the served files, as the app asks for it. */
  readonly path: string;
  readonly inputs: Readonly<Record<string, InputKind>>;
  /**
   * Returns the bytes of the finished file. The work waits until this is called, so a caller can
   * read paths and inputs cheaply.
   */
  readonly build: () => Uint8Array;
}

const dir = 'assets/animations';

/**
 * Wraps around the motif list, so any whole id from 0 up gets a motif and ids one list length
 * apart share it. Reordering or extending sceneMotifs changes which picture an existing id gets.
 */
function motifFor(id: number): Motif {
  return sceneMotifs[id % sceneMotifs.length]!;
}

/** Content colours are pale tints; the drawings take a deeper tone of them. */
function accentOf(colorText: string | undefined, fallback: number): number {
  // A missing colour and a text that yields no colour value both end in the fallback.
  const argb = colorText === undefined ? undefined : argbOfColorText(colorText);
  if (argb === undefined) return fallback;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // The average of the three channels decides, and alpha is left out. #EDF2F7 is 237, 242, 247
  // with an average of 242, so it is deepened; #63A9A3 averages about 144 and is used as it is.
  const isPale = (r + g + b) / 3 > 200;
  return isPale ? deepen(argb) : argb;
}

/**
 * These choices are fixed here instead of coming from the content. Their ids match the four
 * onboarding_choice_3_ texts that the translation test requires, and each names its own motif.
 */
const reminderChoices = [
  { id: 1, color: '#EDF2F7', motif: motifs.sun },
  { id: 2, color: '#FDF8F0', motif: motifs.flower },
  { id: 3, color: '#F5F4FA', motif: motifs.moon },
  { id: 4, color: '#EFF6F6', motif: motifs.bubbles },
];

/**
 * Returns the fixed entries first, then those made from the content. Paths are built from row ids,
 * so ids must be unique within each content list or two entries would claim the same file.
 */
export function animationCatalog(content: ShippedContent): AnimationAsset[] {
  // One list from the app's own colours and those of the content, handed to the files below that
  // have a color input. A new content colour therefore reaches all of them.
  const colors = colorChoices([...appColorTexts, ...content.colorTexts]);
  // The const assertion keeps 'number' as a literal type; widened to string it would no longer fit
  // InputKind.
  const color = { color: 'number' } as const;
  const still = {} as const;

  const fixed: AnimationAsset[] = [
    { path: `${dir}/others/splash_screen.riv`, inputs: still, build: splashFile },
    {
      path: `${dir}/welcome/welcome.riv`,
      inputs: still,
      build: () =>
        sceneFile({
          name: 'welcome',
          motif: motifs.sprout,
          accent: palette.teal,
          width: 390,
          height: 320,
        }),
    },
    {
      path: `${dir}/onboarding/first_assessment.riv`,
      inputs: still,
      build: () =>
        sceneFile({
          name: 'first_assessment',
          motif: motifs.mountain,
          accent: palette.blue,
          width: 400,
          height: 300,
        }),
    },
    {
      path: `${dir}/activities/badges/activity_badge_done.riv`,
      inputs: color,
      build: () =>
        iconFile({
          name: 'badge_done',
          motif: motifs.check,
          accent: palette.teal,
          colors,
          popsIn: true,
        }),
    },
    {
      path: `${dir}/activities/daily_task/daily_task_background.riv`,
      inputs: still,
      build: () =>
        sceneFile({
          name: 'daily_task_background',
          motif: motifs.sprout,
          accent: palette.tealPale,
          width: 350,
          height: 210,
          isOverlay: true,
        }),
    },
    {
      path: `${dir}/activities/daily_task/daily_task_icon.riv`,
      inputs: color,
      build: () =>
        iconFile({ name: 'daily_task_icon', motif: motifs.sprout, accent: palette.teal, colors }),
    },
    {
      path: `${dir}/activities/reflection/reflection_background.riv`,
      inputs: still,
      build: () =>
        sceneFile({
          name: 'reflection_background',
          motif: motifs.moon,
          accent: palette.tealPale,
          width: 350,
          height: 210,
          isOverlay: true,
        }),
    },
    {
      path: `${dir}/activities/reflection/reflection_icon.riv`,
      inputs: color,
      build: () =>
        iconFile({ name: 'reflection_icon', motif: motifs.moon, accent: palette.blue, colors }),
    },
    {
      path: `${dir}/activities/survey/survey_background.riv`,
      inputs: { color: 'number', next_page: 'trigger', back_page: 'trigger' },
      // Takes the same colour list as the icons, and is the one entry here that also declares
      // triggers for moving between pages.
      build: () => surveyBackgroundFile(colors),
    },
    {
      path: `${dir}/activities/survey/survey_results_celebration.riv`,
      inputs: still,
      build: () =>
        sceneFile({
          name: 'celebration',
          motif: motifs.flower,
          accent: palette.orange,
          width: 390,
          height: 300,
          isOverlay: true,
        }),
    },
    {
      path: `${dir}/emotion_tracker/emotions_icon.riv`,
      inputs: { selector: 'number' },
      build: () => moodIconFile(),
    },
    ...moodLooks.map((look) => ({
      path: `${dir}/emotion_tracker/${look.name}.riv`,
      inputs: { selector: 'number' } as const,
      // One file per mood look, with the look's name as the file name, so renaming a look also
      // moves its file.
      build: () => moodFile(look),
    })),
    {
      path: `${dir}/streak/streak_header.riv`,
      inputs: still,
      // This icon has no color input, so no colour list is passed and the accent is what sets its
      // tone.
      build: () => iconFile({ name: 'streak_header', motif: motifs.flame, accent: palette.orange }),
    },
    {
      path: `${dir}/streak/streak_icon.riv`,
      inputs: still,
      build: () => iconFile({ name: 'streak_icon', motif: motifs.flame, accent: palette.orange }),
    },
    {
      path: `${dir}/streak/streak_popup_visual.riv`,
      inputs: { recovered: 'bool', isRecover: 'bool', isStreak: 'bool' },
      build: streakPopupFile,
    },
    {
      path: `${dir}/tools/icons/emotion_tracker_tool.riv`,
      inputs: color,
      build: () =>
        iconFile({
          name: 'emotion_tracker_tool',
          motif: motifs.face,
          accent: palette.teal,
          colors,
        }),
    },
    {
      path: `${dir}/tools/icons/reflection_journal_tool.riv`,
      inputs: still,
      build: () =>
        iconFile({ name: 'reflection_journal_tool', motif: motifs.journal, accent: palette.blue }),
    },
  ];

  // The text activity header always shows visual 1, whatever the content holds.
  const visuals = [
    { id: 1, color: '#63A9A3' },
    ...content.visualActivities.filter((row) => row.id !== 1),
  ];
  // Grows with the content: an area with id 3 adds both area_icon_3.riv and area_visual_3.riv, and
  // a sheet adds one file per page.
  const perId: AnimationAsset[] = [
    ...visuals.map((row) => ({
      path: `${dir}/activities/visuals/activity_visual_${row.id}.riv`,
      inputs: still,
      build: () =>
        sceneFile({
          name: `activity_${row.id}`,
          motif: motifFor(row.id),
          accent: accentOf(row.color, palette.teal),
          width: 200,
          height: 200,
        }),
    })),
    ...content.areas.flatMap((row) => [
      {
        path: `${dir}/areas/icons/area_icon_${row.id}.riv`,
        inputs: still,
        build: () =>
          iconFile({
            name: `area_icon_${row.id}`,
            motif: motifFor(row.id),
            accent: accentOf(row.color, palette.teal),
          }),
      },
      {
        path: `${dir}/areas/visuals/area_visual_${row.id}.riv`,
        inputs: still,
        // Uses the same motif and accent as the area's icon above, so the two pictures belong
        // together. Change them in both places.
        build: () =>
          sceneFile({
            name: `area_${row.id}`,
            motif: motifFor(row.id),
            accent: accentOf(row.color, palette.teal),
            width: 390,
            height: 260,
          }),
      },
    ]),
    ...content.onboardingSheets.flatMap((sheet) =>
      Array.from({ length: sheet.pages }, (_, i) => ({
        path: `${dir}/onboarding/onboarding_visual_${sheet.id}_${i + 1}.riv`,
        inputs: still,
        // File names count pages from 1, but the motif uses the index from 0. Sheet 1 takes motif
        // numbers 3, 4, 5 for its first three pages and sheet 2 starts at 6, so sheets of up to
        // three pages do not reuse each other's numbers before the list wraps around.
        build: () =>
          sceneFile({
            name: `onboarding_${sheet.id}_${i + 1}`,
            motif: motifFor(sheet.id * 3 + i),
            accent: palette.teal,
            width: 280,
            height: 180,
          }),
      })),
    ),
    ...choiceIcons(1, content.motivationReasons),
    ...choiceIcons(2, content.goals),
    ...choiceIcons(3, reminderChoices),
  ];
  return [...fixed, ...perId];
}

/**
 * Makes one icon per answer of an onboarding question. The question number is part of both the
 * path and the name, so equal row ids in different questions do not collide.
 */
function choiceIcons(
  question: number,
  rows: readonly {
    readonly id: number;
    readonly color: string | undefined;
    /**
     * When left out, the motif comes from row id plus question number: id 1 gets number 2 in
     * question 1 and number 3 in question 2, which gives the same id different numbers across
     * questions.
     */
    readonly motif?: Motif;
  }[],
): AnimationAsset[] {
  return rows.map((row) => ({
    path: `${dir}/onboarding/choices/onboarding_choice_${question}_${row.id}.riv`,
    inputs: {},
    // The pale reminder tints go through accentOf as well: #FDF8F0 averages 247, so the icon is
    // drawn in a deeper tone of it. A row without a colour gets teal.
    build: () =>
      iconFile({
        name: `choice_${question}_${row.id}`,
        motif: row.motif ?? motifFor(row.id + question),
        accent: accentOf(row.color, palette.teal),
      }),
  }));
}
