import { EmailState } from '@/pages/login/email_state';

import {
  apiError,
  categoryResult,
  flush,
  question,
  signedInUser,
  startForm,
  suburb,
  transportError,
  type FormStage,
} from '../_testing/job_form_fakes';
import type { StepPage } from './questions_view_model';
import { CheckBoxStepState, QuantifierStepState, RadioStepState } from './steps/choice_steps';
import { DatePickerStepState, SchedulerStepState } from './steps/date_steps';
import { CategorySearchStepState, LocationStepState } from './steps/lookup_steps';
import { DescriptionStepState, TextFieldStepState } from './steps/text_steps';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function current<T>(stage: FormStage): T {
  return stage.viewModel.currentPage.state as T;
}

function shown(stage: FormStage): string[] {
  return stage.viewModel.pages.slice(1).map((page: StepPage) => page.name ?? '?');
}

/** Picks a suburb on the location step "5" and waits for the questions. */
async function chooseSuburb(stage: FormStage): Promise<void> {
  current<LocationStepState>(stage).onResultTapped(suburb('1001', 'Bondi, NSW 2026', '2026'));
  await flush();
}

const CLEANER = [
  question('101', 'Radio', [
    ['End of lease clean', 102, 6301],
    ['Just a quote', undefined, 6304],
    ['Other', 102],
  ]),
  question('102', 'Quantifiers', [['Bedrooms', 103, 6320], ['Bathrooms'], ['Living areas']]),
  question('103', 'Checkbox', [['Oven', 104, 6311], ['Windows', 104, 6312], ['Other extras']]),
  question('104', 'Scheduler', [['Timing', 105, 6330]]),
  question('105', 'Textfield', [['Access']]),
];

async function cleanerForm(signedIn: boolean): Promise<FormStage> {
  const stage = await startForm(
    { categoryId: 63, name: 'House Cleaning', formName: 'explore' },
    (s) => {
      s.api.questions = CLEANER;
      if (signedIn) s.session.signIn(signedInUser());
    },
  );
  await chooseSuburb(stage);
  return stage;
}

describe('start', () => {
  it.each([
    { args: undefined, first: '0', title: '' },
    { args: { name: 'Plumber' }, first: '0', title: 'Plumber' },
    { args: { categoryId: 119, name: 'Plumber' }, first: '5', title: 'Plumber' },
    // A category id that is not a whole number opens the search rather than a dead form.
    { args: { categoryId: Number.NaN, name: 'Plumber' }, first: '0', title: 'Plumber' },
    { args: { categoryId: '119' as unknown as number }, first: '0', title: '' },
  ])('$args opens on "$first"', async ({ args, first, title }) => {
    const stage = await startForm(args);
    expect(shown(stage)).toEqual([first]);
    expect(stage.viewModel.categoryName).toBe(title);
    expect(stage.tracker.events.slice(0, 2)).toEqual([
      `screen ${first === '0' ? 'What service do you need?' : 'Where do you need it?'}`,
      `form_start ${first === '0' ? 0 : 119} ${first}`,
    ]);
  });

  it('reads the question-hint flag', async () => {
    const stage = await startForm(undefined, (s) => {
      s.hints = true;
    });
    expect(stage.viewModel.showQuestionHints).toBe(true);
  });
});

describe('a signed-in customer walks every kind of step and posts the job', () => {
  it('sends the whole job once, in the order answered, and opens the success page', async () => {
    const stage = await cleanerForm(true);
    const { viewModel, api } = stage;
    expect(api.calls).toContain('getJobFormQuestions 63');
    expect(viewModel.attributes.categoryId).toBe(63);

    current<RadioStepState>(stage).choose(0);
    const rooms = current<QuantifierStepState>(stage);
    rooms.increment(0);
    rooms.increment(0);
    rooms.decrement(1);
    rooms.increment(2);
    rooms.onPressedHandler();
    const extras = current<CheckBoxStepState>(stage);
    extras.onChanged({ index: 0, value: true });
    extras.onChanged({ index: 2, value: true });
    extras.setOtherText('Fridge');
    extras.onPressedHandler();
    current<SchedulerStepState>(stage).setValue('As soon as possible');
    const access = current<TextFieldStepState>(stage);
    access.setValue('Key under the mat');
    access.onPressedHandler();
    expect(shown(stage)).toEqual(['5', '101', '102', '103', '104', '105', '1']);
    const description = current<DescriptionStepState>(stage);
    description.setDescription('Two storeys');
    description.onPressedHandler();
    await flush();

    expect(api.calls.filter((c) => c.startsWith('create'))).toEqual([
      'createPendingJob',
      'createJob',
    ]);
    expect(JSON.stringify(api.sentAttributes[1])).toBe(
      JSON.stringify({
        categoryId: 63,
        jobData: {
          jobFormV2: false,
          serviceTypeIds: ['6301', '6320', '6311', '6330'],
          job: {
            attachments: [],
            description: 'Two storeys',
            locationId: '1001',
            postcode: '2026',
            questions: [
              { answer: null, answers: ['End of lease clean'], questionId: '101' },
              { answer: 'Bedrooms: 2,Living areas: 1', answers: null, questionId: '102' },
              { answer: null, answers: ['Oven', 'Fridge'], questionId: '103' },
              { answer: null, answers: ['As soon as possible'], questionId: '104' },
              { answer: 'Key under the mat', answers: null, questionId: '105' },
            ],
          },
        },
        userId: null,
        pendingJobId: 42001,
        user: {
          phone: '0412345678',
          facebookAccessToken: null,
          email: 'jane@example.com',
          mobileVerified: null,
          gender: null,
          name: 'Jane Citizen',
          picture: null,
        },
      }),
    );
    expect(stage.navigation.successArgs).toEqual([{ categoryName: 'House Cleaning', jobId: 6001 }]);
    expect(stage.tracker.events).toContain('form_complete 63 explore 6001 8');
    // Signed in before the form: the home's view models need no refresh.
    expect(stage.session.refreshViewModels).toHaveBeenCalledTimes(0);
    expect(viewModel.isSubmitting).toBe(false);
  });

  it('sends each step screen once per visit and form_answer only once its checks pass', async () => {
    const stage = await cleanerForm(true);
    const radio = current<RadioStepState>(stage);
    radio.choose(2); // "Other": waits for its text
    radio.onPressedHandler();
    radio.setOtherText('Carpets');
    radio.onPressedHandler();
    radio.onPressedHandler();
    await flush();
    expect(stage.tracker.events).toEqual([
      'screen Where do you need it?',
      'form_start 63 5',
      'form_answer 63 5 2',
      'screen Question 101?',
      'form_continue 63 101 3',
      'change 101 Other',
      'form_answer 63 101 3',
      'screen Question 102?',
      'form_continue 63 102 4',
    ]);
    expect(stage.viewModel.attributes.jobData.job.questions.map((q) => q.answers)).toEqual([
      ['Carpets'],
    ]);
  });
});

describe('the next step', () => {
  it.each([
    { next: undefined, lands: '1', breadcrumb: false },
    { next: 103, lands: '103', breadcrumb: false },
    { next: 0, lands: '1', breadcrumb: true },
    { next: 3, lands: '1', breadcrumb: true },
    { next: 5, lands: '1', breadcrumb: true },
    { next: 999, lands: '1', breadcrumb: true },
    // Back to a question already on the way here is not a way back.
    { next: 101, lands: '1', breadcrumb: true },
  ])('an option naming $next goes to "$lands"', async ({ next, lands, breadcrumb }) => {
    const stage = await startForm({ categoryId: 63 }, (s) => {
      s.api.questions = [
        question('101', 'Radio', [['Go on', next, 7]]),
        question('103', 'Textfield', [['x']]),
      ];
    });
    await chooseSuburb(stage);
    current<RadioStepState>(stage).choose(0);
    expect(shown(stage)).toEqual(['5', '101', lands]);
    expect(stage.navigation.breadcrumbs.some((line) => line.includes('No step'))).toBe(breadcrumb);
  });

  it('never shows a server question with a reserved id, even as the first', async () => {
    const stage = await startForm({ categoryId: 63 }, (s) => {
      s.api.questions = [question('1', 'Radio', [['A', 2]])];
    });
    await chooseSuburb(stage);
    expect(shown(stage)).toEqual(['5', '1']);
    expect(stage.viewModel.currentPage.question?.question).toBe('Any further details?');
  });

  it.each(['Checkbox', 'Quantifiers', 'Scheduler', 'Datepicker', 'Textfield', 'Location'])(
    'a %s question without options goes on to the description with no service type',
    async (inputType) => {
      const stage = await startForm({ categoryId: 63 }, (s) => {
        s.api.questions = [question('101', inputType)];
      });
      await chooseSuburb(stage);
      const state = stage.viewModel.currentPage.state as unknown as { onPressedHandler(): void };
      if (state instanceof TextFieldStepState) state.setValue('typed');
      if (state instanceof SchedulerStepState) state.setValue('Anytime that works');
      if (state instanceof DatePickerStepState) state.selectedDate = new Date(2031, 0, 2);
      if (state instanceof LocationStepState) state.onResultTapped(suburb('9', 'Manly', '2095'));
      state.onPressedHandler();
      if (inputType === 'Checkbox') expect(shown(stage)).toEqual(['5', '101']);
      else expect(shown(stage)).toEqual(['5', '101', '1']);
      expect(stage.viewModel.serviceTypeIds.filter((e) => e.serviceTypeId !== '')).toEqual([]);
    },
  );

  it('an unknown input type gives an empty page the customer can only leave backwards', async () => {
    const stage = await startForm({ categoryId: 63 }, (s) => {
      s.api.questions = [question('101', 'Slider', [['x', 102]])];
    });
    await chooseSuburb(stage);
    expect(stage.viewModel.currentPage.kind).toBe('unknown');
    stage.viewModel.goBack();
    expect(shown(stage)).toEqual(['5']);
  });

  it('a category without questions, or a failed load, stays on the location step', async () => {
    const stage = await startForm({ categoryId: 69 }, (s) => {
      s.api.failures.set('getJobFormQuestions', transportError());
    });
    await chooseSuburb(stage);
    expect(shown(stage)).toEqual(['5']);
    expect(stage.viewModel.isLoadingQuestions).toBe(false);
    // Next can be pressed again, and this time the questions come.
    stage.api.questions = [question('101', 'Textfield', [['x']])];
    current<LocationStepState>(stage).onPressedHandler();
    await flush();
    expect(shown(stage)).toEqual(['5', '101']);
  });
});

describe('back', () => {
  it('leaves the form from its first step', async () => {
    const stage = await startForm(undefined);
    stage.viewModel.goBack();
    expect(stage.navigation.steps).toEqual(['leave']);
  });

  it('back to the category search clears the title; a new category is asked for', async () => {
    const stage = await startForm(undefined, (s) => {
      s.api.categoryAnswers.set('plu', [categoryResult('119', 'Plumber')]);
    });
    const search = current<CategorySearchStepState>(stage);
    search.onTextChanged('plu');
    jest.advanceTimersByTime(500);
    await flush();
    search.onResultTapped(stage.viewModel.fuzzySearches[0]);
    expect([shown(stage), stage.viewModel.categoryName, stage.viewModel.categoryId]).toEqual([
      ['0', '5'],
      'Plumber',
      119,
    ]);
    stage.viewModel.goBack();
    expect([shown(stage), stage.viewModel.categoryName]).toEqual([['0'], '']);
  });

  it('forgets the answers of the step returned to, so answering again does not repeat them', async () => {
    const stage = await cleanerForm(false);
    current<RadioStepState>(stage).choose(0);
    stage.viewModel.goBack();
    expect(stage.viewModel.serviceTypeIds).toEqual([]);
    expect(stage.viewModel.attributes.jobData.job.questions).toEqual([]);
    const radio = current<RadioStepState>(stage);
    expect([radio.selectedAnswer, radio.showsNext]).toEqual(['End of lease clean', true]);
    radio.onPressedHandler();
    expect(stage.viewModel.serviceTypeIds).toEqual([{ questionId: '101', serviceTypeId: '6301' }]);
    expect(stage.viewModel.attributes.jobData.job.questions).toHaveLength(1);
  });

  it('a step that is no longer on show does not move the form', async () => {
    const stage = await cleanerForm(false);
    const radio = current<RadioStepState>(stage);
    radio.choose(0);
    radio.choose(0);
    radio.onPressedHandler();
    expect(shown(stage)).toEqual(['5', '101', '102']);
    expect(stage.viewModel.attributes.jobData.job.questions).toHaveLength(1);
  });
});

describe('submission, signed out', () => {
  async function atContact(email: string, known = false): Promise<FormStage> {
    const stage = await startForm({ categoryId: 63, name: 'Cleaner' }, (s) => {
      s.api.questions = [
        question('101', 'Radio', [
          ['Regular', undefined, 6302],
          ['None', undefined],
        ]),
      ];
      if (known)
        s.api.accounts.set(email, signedInUser({ phone: '0499 999 999', firstName: 'Jo' }));
    });
    await chooseSuburb(stage);
    current<RadioStepState>(stage).choose(0);
    current<DescriptionStepState>(stage).onPressedHandler();
    expect(shown(stage)).toEqual(['5', '101', '1', '3']);
    stage.viewModel.setEmail(email);
    jest.advanceTimersByTime(1000);
    await flush();
    return stage;
  }

  async function fillNewCustomer(stage: FormStage, name: string, mobile: string): Promise<void> {
    stage.viewModel.updateFormFields((fields) => {
      fields.name.value = name;
      fields.phone.value = mobile;
    });
    jest.advanceTimersByTime(500);
    await flush();
  }

  it('an existing customer: code requested, the code screen opens with the account phone', async () => {
    const stage = await atContact('jo@example.com', true);
    expect(stage.viewModel.emailState).toBe(EmailState.existingUser);
    expect(stage.viewModel.showsRequestQuotes).toBe(true);
    stage.viewModel.contactSubmit();
    await flush();
    expect(stage.api.calls.slice(-2)).toEqual([
      'createPendingJob',
      'resendVerificationCode jo@example.com',
    ]);
    expect(stage.api.sentAttributes[0].user).toMatchObject({
      email: 'jo@example.com',
      name: 'Jo',
      phone: '0499999999',
    });
    expect(
      (stage.api.sentAttributes[0].jobData as { serviceTypeIds: string[] }).serviceTypeIds,
    ).toEqual(['6302']);
    expect(stage.navigation.codeArgs).toEqual([
      {
        mobileAuthentication: undefined,
        email: 'jo@example.com',
        phone: '0499999999',
        isExistingUser: true,
        pendingJobId: 42001,
      },
    ]);
    expect(stage.navigation.breadcrumbs.join()).not.toContain('0499');
  });

  it('a new customer: the account is made with the mobile without spaces, then the code screen', async () => {
    const stage = await atContact('nora@example.com');
    expect(stage.viewModel.emailState).toBe(EmailState.newUser);
    expect(stage.viewModel.showsRequestQuotes).toBe(false);
    await fillNewCustomer(stage, 'Nora', '0412 345 678');
    expect(stage.viewModel.showsRequestQuotes).toBe(true);
    stage.viewModel.contactSubmit();
    await flush();
    expect(stage.api.calls.slice(-3)).toEqual([
      'createPendingJob',
      'createUserWithPendingJob Nora 42001 0412345678',
      'resendVerificationCode nora@example.com',
    ]);
    expect(stage.navigation.codeArgs[0]).toMatchObject({
      phone: '0412345678',
      isExistingUser: false,
    });
  });

  it('an address erased after name and mobile were filled hides the button and sends nothing', async () => {
    const stage = await atContact('nora@example.com');
    await fillNewCustomer(stage, 'Nora', '0412 345 678');
    stage.viewModel.setEmail('');
    jest.advanceTimersByTime(1000);
    await flush();
    expect([stage.viewModel.emailState, stage.viewModel.showsRequestQuotes]).toEqual([
      EmailState.empty,
      false,
    ]);
    stage.viewModel.contactSubmit();
    stage.viewModel.validateForm();
    await flush();
    expect(stage.api.calls.filter((call) => call.startsWith('create'))).toEqual([]);
    expect(stage.api.calls.filter((call) => call.startsWith('resend'))).toEqual([]);
  });

  it('an invalid mobile is refused under its field and nothing is sent', async () => {
    const stage = await atContact('nora@example.com');
    await fillNewCustomer(stage, 'Nora', '02 9999 9999');
    stage.viewModel.contactSubmit();
    await flush();
    expect(stage.viewModel.formFields.phone.error).toBe('Please enter a valid mobile number');
    expect(stage.api.calls).not.toContain('createPendingJob');
  });

  it.each([
    { method: 'createPendingJob', error: apiError('Email is banned'), shown: 'Email is banned' },
    {
      method: 'createPendingJob',
      error: transportError(),
      shown: 'Something went wrong, please try again',
    },
    { method: 'createUserWithPendingJob', error: apiError('Phone taken'), shown: 'Phone taken' },
  ])(
    'a failed $method shows "$shown" and keeps the customer on the step',
    async ({ method, error, shown: message }) => {
      const stage = await atContact('nora@example.com');
      await fillNewCustomer(stage, 'Nora', '0412345678');
      stage.api.failures.set(method, error);
      stage.viewModel.contactSubmit();
      await flush();
      expect(stage.navigation.failures).toEqual([message]);
      expect(stage.navigation.steps).toEqual([]);
      expect(shown(stage).at(-1)).toBe('3');
      expect(stage.viewModel.isSubmitting).toBe(false);
      // Free to press again.
      stage.viewModel.contactSubmit();
      await flush();
      expect(stage.navigation.steps).toEqual(['enterCode']);
    },
  );

  it.each([
    { lack: 'a pending job id', setUp: (s: FormStage) => (s.api.pendingJobId = undefined) },
    { lack: 'a redirect address', setUp: (s: FormStage) => (s.api.redirectUrl = undefined) },
  ])('an answer without $lack shows the failure bar and stops', async ({ setUp }) => {
    const stage = await atContact('nora@example.com');
    await fillNewCustomer(stage, 'Nora', '0412345678');
    setUp(stage);
    stage.viewModel.contactSubmit();
    await flush();
    expect(stage.navigation.failures).toEqual(['Something went wrong, please try again']);
    expect(stage.navigation.steps).toEqual([]);
    expect(stage.api.calls).not.toContain('resendVerificationCode nora@example.com');
  });

  it.each([
    { who: 'a new', email: 'nora@example.com', known: false, held: 'createUserWithPendingJob' },
    { who: 'a new', email: 'nora@example.com', known: false, held: 'resendVerificationCode' },
    { who: 'an existing', email: 'jo@example.com', known: true, held: 'resendVerificationCode' },
  ])(
    '$who customer: overlay up and back refused while $held runs, until the code screen',
    async ({ email, known, held }) => {
      const stage = await atContact(email, known);
      if (!known) await fillNewCustomer(stage, 'Nora', '0412345678');
      stage.api.hold(held);
      stage.viewModel.contactSubmit();
      await flush();
      expect(stage.api.calls.at(-1)).toMatch(new RegExp(`^${held}`));
      expect(stage.viewModel.isSubmitting).toBe(true);
      stage.viewModel.goBack();
      expect([shown(stage).at(-1), stage.navigation.steps]).toEqual(['3', []]);
      stage.api.release(held);
      await flush();
      expect([stage.navigation.steps, stage.viewModel.isSubmitting]).toEqual([
        ['enterCode'],
        false,
      ]);
      expect(shown(stage).at(-1)).toBe('3');
    },
  );

  it('back works again once a failure shows', async () => {
    const stage = await atContact('nora@example.com');
    await fillNewCustomer(stage, 'Nora', '0412345678');
    stage.api.failures.set('createUserWithPendingJob', apiError('Phone taken'));
    stage.viewModel.contactSubmit();
    await flush();
    expect(stage.viewModel.isSubmitting).toBe(false);
    stage.viewModel.goBack();
    expect(shown(stage).at(-1)).toBe('1');
  });

  it('a double press posts one pending job and makes one account', async () => {
    const stage = await atContact('nora@example.com');
    await fillNewCustomer(stage, 'Nora', '0412345678');
    stage.api.hold('createPendingJob');
    stage.viewModel.contactSubmit();
    stage.viewModel.contactSubmit();
    await flush();
    expect(stage.viewModel.isSubmitting).toBe(true);
    stage.api.release('createPendingJob');
    await flush();
    expect(stage.api.calls.filter((c) => c.startsWith('create'))).toHaveLength(2);
    expect(stage.navigation.steps).toEqual(['enterCode']);
  });

  it('a sign-in inside the form finishes the job, refreshes the home and opens the success page', async () => {
    const stage = await atContact('jo@example.com', true);
    stage.viewModel.contactSubmit();
    await flush();
    stage.session.signIn(signedInUser());
    await Promise.all([stage.viewModel.createJob(), stage.viewModel.createJob()]);
    expect(stage.api.calls.filter((c) => c === 'createJob')).toHaveLength(1);
    // The sign-in fetches the profile itself; fetching it again would send the device token
    // once more.
    expect(stage.session.refreshViewModels.mock.calls).toEqual([[{ skipProfile: true }]]);
    expect(stage.navigation.successArgs).toEqual([{ categoryName: 'Cleaner', jobId: 6001 }]);
  });

  it('a failed job shows its message and stays', async () => {
    const stage = await atContact('jo@example.com', true);
    stage.viewModel.contactSubmit();
    await flush();
    stage.api.failures.set('createJob', apiError('Suburb not served'));
    await stage.viewModel.createJob();
    expect(stage.navigation.failures).toEqual(['Suburb not served']);
    expect(stage.navigation.successArgs).toEqual([]);
    expect(stage.session.refreshViewModels).toHaveBeenCalledTimes(0);
  });
});

describe('the e-mail check', () => {
  async function contact(): Promise<FormStage> {
    const stage = await startForm({ categoryId: 63 }, (s) => {
      s.api.questions = [question('101', 'Textfield', [['x']])];
      s.api.accounts.set('jane@example.com', signedInUser());
    });
    await chooseSuburb(stage);
    const text = current<TextFieldStepState>(stage);
    text.setValue('a');
    text.onPressedHandler();
    current<DescriptionStepState>(stage).onPressedHandler();
    return stage;
  }

  it('a change makes the verdict stale and hides the button; "" is empty', async () => {
    const stage = await contact();
    const { viewModel } = stage;
    viewModel.setEmail('jane@example.com');
    jest.advanceTimersByTime(1000);
    await flush();
    expect(viewModel.emailState).toBe(EmailState.existingUser);
    viewModel.setEmail('jane@example.co');
    expect([viewModel.emailState, viewModel.showsRequestQuotes]).toEqual([
      EmailState.validating,
      false,
    ]);
    viewModel.setEmail('');
    jest.advanceTimersByTime(1000);
    await flush();
    expect(viewModel.emailState).toBe(EmailState.empty);
    expect(stage.api.calls.filter((c) => c.startsWith('validateEmail'))).toHaveLength(1);
  });

  it('applies only the check of the address on show', async () => {
    const stage = await contact();
    const { viewModel, api } = stage;
    api.hold('validateEmail');
    viewModel.setEmail('jane@example.com');
    jest.advanceTimersByTime(1000);
    await flush();
    viewModel.setEmail('nobody');
    api.release('validateEmail');
    await flush();
    expect(viewModel.emailState).toBe(EmailState.validating);
    expect(viewModel.formFields.phone.value).toBe('');
    jest.advanceTimersByTime(1000);
    await flush();
    expect(viewModel.emailState).toBe(EmailState.invalid);
  });

  it.each([
    { error: apiError('Not an address'), state: EmailState.invalid, failures: [] },
    {
      error: transportError(),
      state: EmailState.validating,
      failures: ['Something went wrong, please try again'],
    },
  ])('a failed check: $state', async ({ error, state, failures }) => {
    const stage = await contact();
    stage.api.failures.set('validateEmail', error);
    stage.viewModel.setEmail('jane@example.com');
    jest.advanceTimersByTime(1000);
    await flush();
    expect(stage.viewModel.emailState).toBe(state);
    expect(stage.navigation.failures).toEqual(failures);
  });

  it('its listeners start once however often the questions load, and stop with the form', async () => {
    const stage = await contact();
    for (let i = 0; i < 2; i++) await stage.viewModel.setupJobForm();
    stage.viewModel.setEmail('jane@example.com');
    jest.advanceTimersByTime(1000);
    await flush();
    expect(stage.api.calls.filter((c) => c.startsWith('validateEmail'))).toHaveLength(1);
    stage.viewModel.close();
    stage.viewModel.setEmail('sam@example.com');
    jest.advanceTimersByTime(1000);
    await flush();
    expect(stage.api.calls.filter((c) => c.startsWith('validateEmail'))).toHaveLength(1);
  });
});

describe('lookups', () => {
  it('show only the latest answer and stop once a result is tapped', async () => {
    const stage = await startForm({ categoryId: 63 }, (s) => {
      s.api.locationAnswers.set('bon', [suburb('1001', 'Bondi', '2026')]);
      s.api.locationAnswers.set('bondi j', [suburb('1002', 'Bondi Junction', '2022')]);
    });
    const step = current<LocationStepState>(stage);
    stage.api.hold('getAutoCompleteLocations');
    step.onTextChanged('bon');
    jest.advanceTimersByTime(500);
    step.onTextChanged('bondi j');
    jest.advanceTimersByTime(500);
    stage.api.release('getAutoCompleteLocations');
    await flush();
    expect(stage.viewModel.locations.map((l) => l.id)).toEqual(['1002']);

    step.onTextChanged('bon');
    jest.advanceTimersByTime(300);
    stage.api.questions = [question('101', 'Textfield', [['x']])];
    step.onResultTapped(stage.viewModel.locations[0]);
    jest.advanceTimersByTime(1000);
    await flush();
    const searches = stage.api.calls.filter((c) => c.startsWith('getAutoCompleteLocations'));
    expect(searches).toEqual([
      'getAutoCompleteLocations bon',
      'getAutoCompleteLocations bondi j',
      'getAutoCompleteLocations',
    ]);
    expect(stage.viewModel.attributes.jobData.job.locationId).toBe('1002');
  });
});
