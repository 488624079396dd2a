import {
  bool,
  int,
  list,
  readRecord,
  record,
  required,
  type Schema,
  text,
  writeFields,
} from '../json_fields';

/** One answer option of a question. */
export class Answer {
  id?: string;
  answer?: string;
  rank?: number;
  /** The question that follows this option; none leads to the description step. */
  nextQuestionId?: number;
  serviceTypeId?: number;

  static fromJson(json: unknown): Answer {
    return readRecord(() => new Answer(), 'Answer', json, answerFields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(answerFields, this);
  }
}

const answerFields: Schema<Answer> = {
  id: text(),
  answer: text(),
  rank: int(),
  nextQuestionId: int(),
  serviceTypeId: int(),
};

/** One server-driven question of a category's form; `inputType` picks the step page. */
export class Question {
  id = '';
  question = '';
  hint?: string;
  displayAs?: string;
  inputType?: string;
  /** Carried only: the form keeps the API's order. */
  rank = 0;
  allowAttachments?: boolean;
  placeholder = '';
  optional?: string;
  clusterQuestion?: boolean;
  clusteredById?: string;
  rankInCluster?: number;
  answers?: Answer[];

  static fromJson(json: unknown): Question {
    return readRecord(() => new Question(), 'Question', json, questionFields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(questionFields, this);
  }
}

const questionFields: Schema<Question> = {
  id: required(text()),
  question: required(text()),
  hint: text(),
  displayAs: text(),
  inputType: text(),
  rank: required(int()),
  allowAttachments: bool(),
  placeholder: text(''),
  optional: text(),
  clusterQuestion: bool(),
  clusteredById: text(),
  rankInCluster: int(),
  answers: list(record(() => Answer)),
};
