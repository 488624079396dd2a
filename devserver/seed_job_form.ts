// The question forms of the seeded categories. Between them they use every step kind the app
// draws (and one it does not know), an "Other" option, options that end the questions early
// and a server location question, so the whole form can be walked against the stand-in.
import type { QuestionRec } from './world';

type Option = [answer: string, nextQuestionId: number | null, serviceTypeId: number | null];

function question(
  id: string,
  rank: number,
  inputType: string,
  text: string,
  answers: Option[],
  more: Partial<QuestionRec> = {},
): QuestionRec {
  return {
    id,
    question: text,
    hint: null,
    displayAs: inputType,
    inputType,
    rank,
    allowAttachments: false,
    placeholder: '',
    optional: null,
    clusterQuestion: false,
    clusteredById: null,
    rankInCluster: null,
    answers: answers.map(([answer, nextQuestionId, serviceTypeId], i) => ({
      id: `${id}${i + 1}`,
      answer,
      rank: i + 1,
      nextQuestionId,
      serviceTypeId,
    })),
    ...more,
  };
}

/** Cleaner: one pass through every step kind the app draws. */
const cleanerForm: QuestionRec[] = [
  question(
    '101',
    1,
    'Radio',
    'What type of clean do you need?',
    [
      ['End of lease clean', 102, 6301],
      ['Regular clean', 102, 6302],
      ['Just a quick quote', null, 6304],
      ['Other', 102, null],
    ],
    { hint: 'Pick the one closest to your job' },
  ),
  question('102', 2, 'Quantifiers', 'How many rooms?', [
    ['Bedrooms', 103, 6320],
    ['Bathrooms', 103, null],
    ['Living areas', 103, null],
  ]),
  question('103', 3, 'Checkbox', 'Do you need any extras?', [
    ['Oven', 104, 6311],
    ['Windows', 104, 6312],
    ['Other extras', 104, null],
  ]),
  question('104', 4, 'Scheduler', 'When do you need it?', [['Timing', 105, 6330]]),
  question('105', 5, 'Datepicker', 'When should it be finished by?', [['Date', 106, null]]),
  question(
    '106',
    6,
    'Textfield',
    'Anything the cleaner should know about access?',
    [['Access', null, null]],
    { hint: 'For example parking, pets or a gate code', placeholder: 'Parking, pets, access' },
  ),
];

/** Plumber: an "Other" option, a date, a text answer, and a kind of step the app does not draw. */
const plumberForm: QuestionRec[] = [
  question('201', 1, 'Radio', 'What do you need help with?', [
    ['Leaking tap', 202, 11901],
    ['Blocked drain', 202, 11902],
    ['Hot water system', 202, 11903],
    ['Gas fitting', 204, 11904],
    ['Other', 202, null],
  ]),
  question('202', 2, 'Datepicker', 'When would you like it done?', [['Date', 203, null]]),
  question(
    '203',
    3,
    'Textfield',
    'Anything the plumber should know about access?',
    [['Access', null, null]],
    { hint: 'For example parking, pets or a gate code', placeholder: 'Parking, pets, access' },
  ),
  // A kind of input this app cannot show: its page is empty and the customer can only go back.
  question('204', 4, 'Slider', 'How much gas work is needed?', [['Some', 203, null]]),
];

/** Gardener: a location asked by the server, and an option that only looks like "Other". */
const gardenerForm: QuestionRec[] = [
  question('301', 1, 'Location', 'Where is the garden?', [['Garden', 302, 7801]]),
  question('302', 2, 'Radio', 'What is the occasion?', [
    ["Mother's Day tidy-up", 303, 7802],
    ['Regular upkeep', 303, 7803],
    ['Other', 303, null],
  ]),
  question('303', 3, 'Checkbox', 'What needs doing?', [
    ['Mowing', null, 7811],
    ['Weeding', null, 7812],
    ['Other', null, null],
  ]),
];

/** The forms of categories without one of their own. */
const defaultForm: QuestionRec[] = [
  question('901', 1, 'Scheduler', 'When do you need it?', [['Timing', null, null]]),
];

export function jobFormSeed(): {
  questionForms: Record<string, QuestionRec[]>;
  defaultQuestionForm: QuestionRec[];
} {
  const copy = (form: QuestionRec[]) => form.map((q) => ({ ...q, answers: [...q.answers] }));
  return {
    questionForms: {
      '63': copy(cleanerForm),
      '119': copy(plumberForm),
      '78': copy(gardenerForm),
      // Painter: a category whose form is empty keeps the customer on the location step.
      '69': [],
    },
    defaultQuestionForm: copy(defaultForm),
  };
}
