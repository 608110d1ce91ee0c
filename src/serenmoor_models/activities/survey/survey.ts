/*
 * Models a survey definition as immutable-by-type values and reads it from JSON. Control runs from
 * readSurveyDefinition, which parses the text, through Survey.fromJson down to the readers of
 * questions, choices, results and intervals; the first bad member throws and nothing partial is
 * returned. Wrong member types give TypeError, unknown question kinds CheckedJsonError,
 * unsupported algorithms ArgumentError, and definitions that are well formed but unusable
 * InvalidSurveyError. The constructors check nothing, so values built directly bypass these rules.
 * The value classes also write themselves back with toJson, compare by content and print a
 * readable text.
 */
import { CheckedJsonError } from '../../../db/user_db/user_activity_data';
import {
  listsEqual,
  listText,
  readArray,
  readInt,
  readOptionalString,
  readString,
  asObject,
  type JsonObject,
} from './json_reading';

/** One answer option; `id` is the translation key of its label. */
export class SurveyChoice {
  constructor(
    readonly id: string,
    readonly score: number,
    readonly color?: string,
    readonly assetPath?: string,
  ) {}

  /**
   * Members are read in argument order, so a bad id is reported before a bad score. A fractional
   * score is cut toward zero: 2.9 is stored as 2.
   */
  static fromJson(json: JsonObject): SurveyChoice {
    return new SurveyChoice(
      readString(json, 'SurveyChoice', 'id'),
      readInt(json, 'SurveyChoice', 'score'),
      readOptionalString(json, 'SurveyChoice', 'color'),
      readOptionalString(json, 'SurveyChoice', 'assetPath'),
    );
  }

  /**
   * Absent optional members are written as null rather than left out. The reader turns null back
   * into undefined, so a written choice reads back equal to the original.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      score: this.score,
      color: this.color ?? null,
      assetPath: this.assetPath ?? null,
    };
  }

  equals(other: SurveyChoice): boolean {
    return (
      other instanceof SurveyChoice &&
      this.id === other.id &&
      this.score === other.score &&
      this.color === other.color &&
      this.assetPath === other.assetPath
    );
  }

  toString(): string {
    return `SurveyChoice(id: ${this.id}, score: ${this.score}, color: ${this.color ?? 'null'}, assetPath: ${this.assetPath ?? 'null'})`;
  }
}

type ChoiceQuestionType = 'singleChoice' | 'multipleChoice' | 'likert';
/**
 * The Record type demands an entry for every question type, so adding a type without a printed
 * name does not compile.
 */
const factoryNames: Record<ChoiceQuestionType | 'freeText', string> = {
  singleChoice: 'singleChoice',
  multipleChoice: 'multipleChoice',
  likert: 'likert',
  freeText: 'freeText',
};

/**
 * Shared behaviour of the three question kinds with choices. The parameter T fixes type to one
 * literal per subclass, which keeps the subclasses distinct to the type checker although they have
 * the same members.
 */
abstract class ChoiceQuestion<T extends ChoiceQuestionType> {
  readonly choices: readonly SurveyChoice[];

  constructor(
    readonly id: string,
    choices: readonly SurveyChoice[],
    readonly type: T,
  ) {
    // Copying before freezing leaves the caller's array usable and stops later changes to it from
    // reaching the question. The freeze covers the list, not the choice objects in it.
    this.choices = Object.freeze([...choices]);
  }

  toJson(): JsonObject {
    return { id: this.id, choices: this.choices.map((choice) => choice.toJson()), type: this.type };
  }

  /**
   * The type is compared first, so a likert and a single-choice question with the same id and
   * choices differ. The check for choices also narrows the union, as a free-text question has no
   * such member.
   */
  equals(other: SurveyQuestion): boolean {
    return (
      other.type === this.type &&
      this.id === other.id &&
      'choices' in other &&
      listsEqual(this.choices, other.choices)
    );
  }

  toString(): string {
    return `SurveyQuestion.${factoryNames[this.type]}(id: ${this.id}, choices: ${listText(this.choices)})`;
  }
}

export class SurveyQuestionSingleChoice extends ChoiceQuestion<'singleChoice'> {
  constructor(id: string, choices: readonly SurveyChoice[]) {
    super(id, choices, 'singleChoice');
  }
}

export class SurveyQuestionMultipleChoice extends ChoiceQuestion<'multipleChoice'> {
  constructor(id: string, choices: readonly SurveyChoice[]) {
    super(id, choices, 'multipleChoice');
  }
}

export class SurveyQuestionLikertScale extends ChoiceQuestion<'likert'> {
  constructor(id: string, choices: readonly SurveyChoice[]) {
    super(id, choices, 'likert');
  }
}

export class SurveyQuestionFreeText {
  readonly type = 'freeText' as const;

  constructor(readonly id: string) {}

  toJson(): JsonObject {
    return { id: this.id, type: this.type };
  }

  equals(other: SurveyQuestion): boolean {
    return other instanceof SurveyQuestionFreeText && this.id === other.id;
  }

  toString(): string {
    return `SurveyQuestion.freeText(id: ${this.id})`;
  }
}

/**
 * The union type and the constant below share one name: in a type position it means any question,
 * in an expression the factories and reader.
 */
export type SurveyQuestion =
  | SurveyQuestionSingleChoice
  | SurveyQuestionMultipleChoice
  | SurveyQuestionLikertScale
  | SurveyQuestionFreeText;

/**
 * One handler per question kind, all returning the same result type. An object that lacks a
 * handler does not compile.
 */
export interface SurveyQuestionVisitor<R> {
  freeText(question: SurveyQuestionFreeText): R;
  likert(question: SurveyQuestionLikertScale): R;
  multipleChoice(question: SurveyQuestionMultipleChoice): R;
  singleChoice(question: SurveyQuestionSingleChoice): R;
}

/** A choice question offers at least one answer: a page without one could never go on. */
function readChoices(json: JsonObject, id: string): SurveyChoice[] {
  // A missing or non-array member already fails in readArray with a TypeError; the check below
  // handles a list that is present but empty.
  const choices = readArray(json, 'SurveyQuestion', 'choices', SurveyChoice.fromJson);
  if (choices.length === 0) throw new InvalidSurveyError(`Question "${id}" has no choices`);
  return choices;
}

export const SurveyQuestion = {
  singleChoice: (id: string, choices: readonly SurveyChoice[]) =>
    new SurveyQuestionSingleChoice(id, choices),
  multipleChoice: (id: string, choices: readonly SurveyChoice[]) =>
    new SurveyQuestionMultipleChoice(id, choices),
  likert: (id: string, choices: readonly SurveyChoice[]) =>
    new SurveyQuestionLikertScale(id, choices),
  freeText: (id: string) => new SurveyQuestionFreeText(id),

  fromJson(json: JsonObject): SurveyQuestion {
    const type = json['type'];
    // Reading the id is delayed until the type is known, so a question lacking both is reported
    // for its type. In the choice branches the id is then read before the choices, whose error
    // message quotes it.
    const id = () => readString(json, 'SurveyQuestion', 'id');
    switch (type) {
      case 'singleChoice':
        return new SurveyQuestionSingleChoice(id(), readChoices(json, id()));
      case 'multipleChoice':
        return new SurveyQuestionMultipleChoice(id(), readChoices(json, id()));
      case 'likert':
        return new SurveyQuestionLikertScale(id(), readChoices(json, id()));
      case 'freeText':
        return new SurveyQuestionFreeText(id());
      default: {
        // A missing type and an explicit null give the same text, "null". Matching is exact, so
        // "Likert" ends up here too.
        const value = type === undefined || type === null ? 'null' : String(type);
        throw new CheckedJsonError('type', 'SurveyQuestion', `Invalid union type "${value}"!`);
      }
    }
  },

  // Dispatches by class. The last line relies on single choice being the one kind left after the
  // checks above, so a new kind in the union needs its own check before it.
  map<R>(question: SurveyQuestion, visitor: SurveyQuestionVisitor<R>): R {
    if (question instanceof SurveyQuestionFreeText) return visitor.freeText(question);
    if (question instanceof SurveyQuestionLikertScale) return visitor.likert(question);
    if (question instanceof SurveyQuestionMultipleChoice) return visitor.multipleChoice(question);
    return visitor.singleChoice(question);
  },
};

/** One result band; both bounds are inclusive. */
export class SurveyInterval {
  constructor(
    readonly id: string,
    readonly minScore: number,
    readonly maxScore: number,
  ) {}

  /**
   * Bounds are cut toward zero like scores, so a band written as -0.5 to 9.99 becomes 0 to 9.
   */
  static fromJson(json: JsonObject): SurveyInterval {
    return new SurveyInterval(
      readString(json, 'SurveyInterval', 'id'),
      readInt(json, 'SurveyInterval', 'minScore'),
      readInt(json, 'SurveyInterval', 'maxScore'),
    );
  }

  /**
   * For a band from 0 to 4, scores 0 and 4 are inside and 5 is not. With whole-number scores,
   * neighbouring bands 0 to 4 and 5 to 9 leave no gap.
   */
  contains(score: number): boolean {
    return this.minScore <= score && score <= this.maxScore;
  }

  toJson(): JsonObject {
    return { id: this.id, minScore: this.minScore, maxScore: this.maxScore };
  }

  equals(other: SurveyInterval): boolean {
    return (
      other instanceof SurveyInterval &&
      this.id === other.id &&
      this.minScore === other.minScore &&
      this.maxScore === other.maxScore
    );
  }

  toString(): string {
    return `SurveyInterval(id: ${this.id}, minScore: ${this.minScore}, maxScore: ${this.maxScore})`;
  }
}

/**
 * The type and the list of supported values are both derived from this object, so a new entry here
 * is accepted by the reader and named in its error messages without further edits there.
 */
export const SurveyResultsAlgorithm = { sum: 'sum' } as const;
export type SurveyResultsAlgorithm =
  (typeof SurveyResultsAlgorithm)[keyof typeof SurveyResultsAlgorithm];

const supportedAlgorithms = Object.values(SurveyResultsAlgorithm);

/** A value outside an enum's supported texts. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

function readAlgorithm(json: JsonObject): SurveyResultsAlgorithm {
  const value = json['algorithm'];
  const supported = supportedAlgorithms.join(', ');
  if (value === undefined || value === null) {
    throw new ArgumentError(`A value must be provided. Supported values: ${supported}`);
  }
  // Searching the list, instead of testing membership, yields a value that already has the
  // algorithm type, so no cast is needed. The comparison is strict: "Sum" or a number is rejected.
  const found = supportedAlgorithms.find((member) => member === value);
  if (found === undefined) {
    throw new ArgumentError(
      `\`${String(value)}\` is not one of the supported values: ${supported}`,
    );
  }
  return found;
}

export class SurveyResults {
  readonly intervals: readonly SurveyInterval[];

  constructor(
    readonly algorithm: SurveyResultsAlgorithm,
    intervals: readonly SurveyInterval[],
  ) {
    // The bands are kept in the order given, as a frozen copy that the caller's array cannot
    // alter.
    this.intervals = Object.freeze([...intervals]);
  }

  /**
   * The algorithm is read first, so when both members are bad its ArgumentError is the one thrown.
   */
  static fromJson(json: JsonObject): SurveyResults {
    return new SurveyResults(
      readAlgorithm(json),
      readArray(json, 'SurveyResults', 'intervals', SurveyInterval.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      algorithm: this.algorithm,
      intervals: this.intervals.map((interval) => interval.toJson()),
    };
  }

  equals(other: SurveyResults): boolean {
    return (
      other instanceof SurveyResults &&
      this.algorithm === other.algorithm &&
      listsEqual(this.intervals, other.intervals)
    );
  }

  toString(): string {
    return `SurveyResults(algorithm: SurveyResultsAlgorithm.${this.algorithm}, intervals: ${listText(this.intervals)})`;
  }
}

/** A definition that reads but could never run. */
export class InvalidSurveyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidSurveyError';
  }
}

/** A survey definition, as stored in the data column of its activity row. */
export class Survey {
  readonly questions: readonly SurveyQuestion[];

  constructor(
    readonly id: number,
    questions: readonly SurveyQuestion[],
    readonly results: SurveyResults,
  ) {
    this.questions = Object.freeze([...questions]);
  }

  /** Rejects a definition without questions or result bands: a run could never finish. */
  static fromJson(json: JsonObject): Survey {
    // All members are read before either emptiness check. A definition with an empty question list
    // and no results therefore fails with the TypeError for results, not with the message about
    // questions.
    const id = readInt(json, 'Survey', 'id');
    const questions = readArray(json, 'Survey', 'questions', SurveyQuestion.fromJson);
    const results = SurveyResults.fromJson(asObject(json['results'], 'Survey', 'results'));
    if (questions.length === 0) {
      throw new InvalidSurveyError(`Survey ${id} has no questions`);
    }
    if (results.intervals.length === 0) {
      throw new InvalidSurveyError(`Survey ${id} has no result intervals`);
    }
    return new Survey(id, questions, results);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      questions: this.questions.map((question) => question.toJson()),
      results: this.results.toJson(),
    };
  }

  /**
   * Comparing the lengths first guarantees that index i exists in both lists. Question order
   * counts, as does the order of choices and bands inside.
   */
  equals(other: Survey): boolean {
    return (
      other instanceof Survey &&
      this.id === other.id &&
      this.questions.length === other.questions.length &&
      this.questions.every((question, i) =>
        question.equals(other.questions[i] as SurveyQuestion),
      ) &&
      this.results.equals(other.results)
    );
  }

  toString(): string {
    return `Survey(id: ${this.id}, questions: ${listText(this.questions)}, results: ${this.results})`;
  }
}

/**
 * The one reader of a stored definition: the JSON text of activity row `activityId`'s data
 * column, read whole or rejected whole. The definition's own id must be the row's, as the
 * screens find a run by either.
 */
export function readSurveyDefinition(data: string, activityId: number): Survey {
  let json: unknown;
  // The try block covers parsing alone, so errors thrown later by Survey.fromJson keep their own
  // class and message.
  try {
    json = JSON.parse(data);
  } catch {
    throw new InvalidSurveyError(`The definition of survey ${activityId} is not JSON`);
  }
  // Both null and arrays have typeof "object", so each needs its own test before the cast below.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new InvalidSurveyError(`The definition of survey ${activityId} is not a JSON object`);
  }
  const survey = Survey.fromJson(json as JsonObject);
  // The id compared is the one already cut to an integer: 8 in row 7 is rejected, while 7.9 reads
  // as 7 and passes there.
  if (survey.id !== activityId) {
    throw new InvalidSurveyError(`Survey ${survey.id} is stored in activity ${activityId}`);
  }
  return survey;
}
