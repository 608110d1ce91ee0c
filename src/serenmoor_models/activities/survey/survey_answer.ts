/*
 * Pairs a survey question with the answer given to it, the time and optional numeric parameters.
 * The SurveyAnswer factories choose the subclass and its matching `type` tag, and the shared base
 * class stores the fields and writes them as JSON or text. The question and answer objects are
 * kept by reference, while the parameters are copied and frozen.
 */
import { format } from 'date-fns';
import type { JsonObject } from './json_reading';
import type {
  SurveyChoice,
  SurveyQuestionFreeText,
  SurveyQuestionLikertScale,
  SurveyQuestionSingleChoice,
} from './survey';

interface AnswerFields<Q, A> {
  readonly question: Q;
  readonly chosenAnswer: A;
  readonly timestamp: Date;
  readonly id?: string;
  readonly evaluationParameters?: Readonly<Record<string, number>>;
}

const factoryNames = { singleChoice: 'singleChoice', singleText: 'singleText', likert: 'likert' };

/** What a run records for one answered question; kept in memory only. */
class Answer<Q extends { toJson(): JsonObject }, A, T extends keyof typeof factoryNames> {
  readonly question: Q;
  readonly chosenAnswer: A;
  readonly timestamp: Date;
  readonly id?: string;
  readonly evaluationParameters: Readonly<Record<string, number>>;

  constructor(
    fields: AnswerFields<Q, A>,
    readonly type: T,
  ) {
    this.question = fields.question;
    this.chosenAnswer = fields.chosenAnswer;
    this.timestamp = fields.timestamp;
    if (fields.id !== undefined) this.id = fields.id;
    // Spreading undefined yields an empty object, so omitted parameters become `{}` and the
    // methods below need no null check. Copying first leaves the caller's object unfrozen.
    this.evaluationParameters = Object.freeze({ ...fields.evaluationParameters });
  }

  toJson(): JsonObject {
    // The answer is a SurveyChoice or plain text, depending on the subclass. Viewed as unknown it
    // can be tested at run time: an object with toJson is converted, and a string is written as it
    // is.
    const answer = this.chosenAnswer as unknown;
    return {
      id: this.id ?? null,
      timestamp: format(this.timestamp, "yyyy-MM-dd'T'HH:mm:ss.SSS"),
      question: this.question.toJson(),
      chosenAnswer:
        typeof answer === 'object' && answer !== null && 'toJson' in answer
          ? (answer as SurveyChoice).toJson()
          : answer,
      evaluationParameters: { ...this.evaluationParameters },
      type: this.type,
    };
  }

  /**
   * Prints the timestamp with a space where toJson puts a "T"; both use local time and carry no
   * zone offset.
   */
  toString(): string {
    const parameters = Object.entries(this.evaluationParameters)
      .map(([key, value]) => `${key}: ${value}`)
      .join(', ');
    return (
      `SurveyAnswer.${factoryNames[this.type]}(id: ${this.id ?? 'null'}, ` +
      `timestamp: ${format(this.timestamp, 'yyyy-MM-dd HH:mm:ss.SSS')}, ` +
      `question: ${String(this.question)}, chosenAnswer: ${String(this.chosenAnswer)}, ` +
      `evaluationParameters: {${parameters}})`
    );
  }
}

/**
 * The subclasses add no code and only fix the types, so a likert question cannot be passed where a
 * single-choice one is expected.
 */
export class SurveyAnswerSingleChoice extends Answer<
  SurveyQuestionSingleChoice,
  SurveyChoice,
  'singleChoice'
> {}
export class SurveyAnswerSingleText extends Answer<SurveyQuestionFreeText, string, 'singleText'> {}
export class SurveyAnswerLikertScale extends Answer<
  SurveyQuestionLikertScale,
  SurveyChoice,
  'likert'
> {}

export type SurveyAnswer =
  SurveyAnswerSingleChoice | SurveyAnswerSingleText | SurveyAnswerLikertScale;

export const SurveyAnswer = {
  singleChoice: (fields: AnswerFields<SurveyQuestionSingleChoice, SurveyChoice>) =>
    new SurveyAnswerSingleChoice(fields, 'singleChoice'),
  singleText: (fields: AnswerFields<SurveyQuestionFreeText, string>) =>
    new SurveyAnswerSingleText(fields, 'singleText'),
  likert: (fields: AnswerFields<SurveyQuestionLikertScale, SurveyChoice>) =>
    new SurveyAnswerLikertScale(fields, 'likert'),
};
