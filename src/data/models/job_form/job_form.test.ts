/*
 * Checks the data behind the job request form, from the questions and suburb suggestions that are
 * read, through the attribute tree that is written, to the records the form keeps for itself. The
 * readers go through the shared model contract with full, minimal and wrong-typed samples. The
 * writer is tested once fresh and once filled, because both its null placeholders and its key
 * order matter. The last group covers contact validation and the starting state of the form.
 */
import { AnsweredQuestion, Attributes } from '../requests/attributes';
import { describeModelContract } from '../testing/model_contract';
import { CheckBoxAnswer, FormFields, Name, Phone } from './form_records';
import { CreateJobResponse, CreatePendingJobResponse } from './job_request_responses';
import { LocationAutoComplete } from './location_auto_complete';
import { Answer, Question } from './question';

// The real sink pulls in the whole crash and monitoring stack; a recorder is enough here.
jest.mock('@/common/helpers/crashlytics_helper', () => ({
  CrashlyticsHelper: { instance: { addLog: jest.fn(async () => undefined) } },
}));

/**
 * Used three times: inside the question sample, as the full answer, and as the source of the check
 * box option.
 */
const answer = { id: 'a1', answer: 'Yes', rank: 1, nextQuestionId: 12, serviceTypeId: 3 };

// Three keys are required. The second wrong kind sits inside an answer, where 12.5 is not a whole
// number, so the error has to surface through the list. A missing placeholder reads as an empty
// text, a missing hint as undefined.
describeModelContract({
  name: 'Question',
  read: Question.fromJson,
  full: {
    id: 'q1',
    question: 'How many rooms?',
    hint: 'Count bedrooms',
    displayAs: 'radio',
    inputType: 'radio',
    rank: 2,
    allowAttachments: false,
    placeholder: 'e.g. 3',
    optional: 'false',
    clusterQuestion: false,
    clusteredById: null,
    rankInCluster: 1,
    answers: [answer],
  },
  minimal: { id: 'q1', question: 'How many rooms?', rank: 2 },
  required: ['id', 'question', 'rank'],
  wrongKinds: [
    ['rank', '2'],
    ['answers', [{ ...answer, nextQuestionId: 12.5 }]],
  ],
  defaults: { placeholder: '', hint: undefined, answers: undefined },
});

describeModelContract({
  name: 'Answer',
  read: Answer.fromJson,
  full: answer,
  minimal: {},
  required: [],
  wrongKinds: [['serviceTypeId', '3']],
  defaults: { nextQuestionId: undefined },
});

const suburb = {
  id: 'L1',
  value: 'Bondi, NSW 2026',
  suburb: 'Bondi',
  state: 'NSW',
  postcode: '2026',
};
// All five keys are required, so the minimal sample equals the full one and there are no defaults
// to check. The postcode must be a text: the number 2026 is rejected even though it has the same
// digits.
describeModelContract({
  name: 'LocationAutoComplete',
  read: LocationAutoComplete.fromJson,
  full: suburb,
  minimal: suburb,
  required: Object.keys(suburb),
  wrongKinds: [['postcode', 2026]],
  defaults: {},
});

// Even an empty object is accepted, so code that uses the response must expect an undefined id.
describeModelContract({
  name: 'CreateJobResponse',
  read: CreateJobResponse.fromJson,
  full: { id: 99, redirectUrl: 'https://r', user: null },
  minimal: {},
  required: [],
  wrongKinds: [['user', 'WRONG-KIND']],
  defaults: { id: undefined, redirectUrl: undefined, user: undefined },
});

describe('job request answers', () => {
  it('reads the created job user through the user reader', () => {
    // The outer user is the key of the response and the inner one belongs to the user's own JSON
    // shape, which the user reader unwraps to reach id 4.
    const read = CreateJobResponse.fromJson({ id: 99, user: { user: { id: 4 } } });
    expect(read.user?.id).toBe(4);
  });

  it('fails on a fractional pending-job id', () => {
    expect(() => CreatePendingJobResponse.fromJson({ pendingJobId: 1.5 })).toThrow('pendingJobId');
  });
});

describe('Attributes writer', () => {
  it('writes a fresh tree with every key', () => {
    // toEqual tells null from a missing value, so this fails if an unset key is dropped instead of
    // written as null. The unset texts of the job are empty, not null.
    expect(new Attributes().toJson()).toEqual({
      categoryId: 0,
      jobData: {
        jobFormV2: false,
        serviceTypeIds: [],
        job: { attachments: [], description: '', locationId: '', postcode: '', questions: [] },
      },
      userId: null,
      pendingJobId: null,
      user: {
        phone: null,
        facebookAccessToken: null,
        email: null,
        mobileVerified: null,
        gender: null,
        name: null,
        picture: null,
      },
    });
  });

  it('writes the filled tree in key order', () => {
    const attributes = new Attributes();
    attributes.categoryId = 5;
    attributes.pendingJobId = 77;
    attributes.user.email = 'a@b.co';
    attributes.jobData.serviceTypeIds.push('3');
    // The second argument is a single answer and the third a list of answers. The one left out is
    // written as null, so both keys are present for q1 and q2.
    attributes.jobData.job.questions.push(
      new AnsweredQuestion('q1', '3 rooms'),
      new AnsweredQuestion('q2', undefined, ['Monday']),
    );
    const json = attributes.toJson();
    // The order needs its own check on Object.keys, because toEqual ignores the order of keys.
    expect(Object.keys(json)).toEqual(['categoryId', 'jobData', 'userId', 'pendingJobId', 'user']);
    expect((json.jobData as { job: { questions: unknown } }).job.questions).toEqual([
      { answer: '3 rooms', answers: null, questionId: 'q1' },
      { answer: null, answers: ['Monday'], questionId: 'q2' },
    ]);
    expect(json).toMatchObject({ categoryId: 5, pendingJobId: 77, user: { email: 'a@b.co' } });
    expect(Object.keys(json.user as object)).toEqual([
      'phone',
      'facebookAccessToken',
      'email',
      'mobileVerified',
      'gender',
      'name',
      'picture',
    ]);
  });
});

describe('form records', () => {
  // Spaces and the +61 prefix are accepted. The third number also has ten digits yet is refused,
  // so length alone does not decide.
  it.each([
    ['0400 000 000', true],
    ['+61400000000', true],
    ['0290000000', false],
    ['', false],
  ])('Phone %j is valid: %s', (value, valid) => {
    const phone = new Phone();
    phone.value = value;
    expect(phone.isValid).toBe(valid);
  });

  // The name is compared with the empty text and not trimmed, so a single space counts as valid.
  it.each([
    ['', false],
    [' ', true],
  ])('Name %j is valid: %s', (value, valid) => {
    const name = new Name();
    name.value = value;
    expect(name.isValid).toBe(valid);
  });

  it('starts the contact fields empty and an option unticked', () => {
    const fields = new FormFields();
    expect([fields.name.value, fields.name.error, fields.phone.value, fields.phone.error]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    // The option takes over id, text, next question 12 and service type 3. The rank is dropped,
    // and checked comes from the constructor's default.
    expect(CheckBoxAnswer.fromAnswer(Answer.fromJson(answer))).toEqual(
      new CheckBoxAnswer('a1', 'Yes', 12, 3, false),
    );
  });
});
