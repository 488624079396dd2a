// The question form's own records; none of them is sent.
import { isValidPhoneNumber } from '@/common/helpers/string_extension';

import type { Answer } from './question';

/** One option of a multiple-choice step and whether its box is ticked. */
export class CheckBoxAnswer {
  constructor(
    public id: string | undefined,
    public answer: string | undefined,
    public nextQuestionId: number | undefined,
    public serviceTypeId: number | undefined,
    public checked = false,
  ) {}

  static fromAnswer(option: Answer): CheckBoxAnswer {
    return new CheckBoxAnswer(
      option.id,
      option.answer,
      option.nextQuestionId,
      option.serviceTypeId,
    );
  }
}

/** A remembered choice of one question. */
export class FormAnswer {
  constructor(public answers: string[]) {}
}

/** A validated contact field; `error` is "" when there is none. */
export class FieldAttributes {
  error = '';
}

export class Name extends FieldAttributes {
  value = '';

  get isValid(): boolean {
    return this.value !== '';
  }
}

export class Phone extends FieldAttributes {
  value = '';

  /** An Australian mobile number, spaces allowed. */
  get isValid(): boolean {
    return isValidPhoneNumber(this.value);
  }
}

/** A new customer's contact. */
export class FormFields {
  name = new Name();
  phone = new Phone();
}
