import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Locator } from '@/core/locator';

import {
  flush,
  question,
  signedInUser,
  startForm,
  suburb,
  type FormStage,
} from '../_testing/job_form_fakes';
import { QuestionsPage } from './questions_page';
import { QuestionsViewModel } from './questions_view_model';
import type { LocationStepState } from './steps/lookup_steps';

jest.mock('@/platform/web_view', () => jest.requireActual('@/test_support/fake_web_view'));
jest.mock(
  '@/platform/date_picker',
  () => jest.requireActual('@/test_support/fake_date_picker').fakeDatePicker,
);

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function show(stage: FormStage) {
  Locator.reset();
  Locator.put(QuestionsViewModel, stage.viewModel);
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <QuestionsPage />
    </SafeAreaProvider>,
  );
}

async function pickSuburb(stage: FormStage) {
  await act(async () => {
    (stage.viewModel.currentPage.state as LocationStepState).onResultTapped(
      suburb('1001', 'Bondi', '2026'),
    );
    await flush();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the question page', () => {
  it('shows the loading bars while the questions load, then the first question', async () => {
    const stage = await startForm({ categoryId: 63, name: 'Cleaner' }, (s) => {
      s.api.questions = [question('101', 'Textfield', [['x']], 'Where to park')];
      s.hints = true;
      s.api.hold('getJobFormQuestions');
    });
    await show(stage);
    expect(screen.getByTestId('job_form_title')).toHaveTextContent('Cleaner');
    await pickSuburb(stage);
    expect(screen.getByTestId('shimmer', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => {
      stage.api.release('getJobFormQuestions');
      await flush();
    });
    expect(screen.queryByTestId('shimmer', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Question 101?')).toBeTruthy();
    expect(screen.getByTestId('question_hint')).toHaveTextContent('Where to park');
  });

  it.each([
    { hints: false, hint: 'Where to park', shown: false },
    { hints: true, hint: '', shown: false },
    { hints: true, hint: 'Where to park', shown: true },
  ])('hints $hints with hint "$hint": line shown $shown', async ({ hints, hint, shown }) => {
    const stage = await startForm({ categoryId: 63 }, (s) => {
      s.api.questions = [question('101', 'Textfield', [['x']], hint)];
      s.hints = hints;
    });
    await show(stage);
    await pickSuburb(stage);
    expect(screen.queryByTestId('question_hint') !== null).toBe(shown);
  });

  it('draws an unknown input type as an empty page; back leaves it', async () => {
    const stage = await startForm({ categoryId: 63 }, (s) => {
      s.api.questions = [question('101', 'Slider', [['x', 102]])];
    });
    await show(stage);
    await pickSuburb(stage);
    expect(screen.getByTestId('empty_step')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('leftBarButton'));
    expect(screen.getByText('Where do you need it?')).toBeTruthy();
  });

  it.each([
    { signedIn: true, title: 'Request Quotes' },
    { signedIn: false, title: 'Next' },
  ])('the description button reads "$title" signed in: $signedIn', async ({ signedIn, title }) => {
    const stage = await startForm({ categoryId: 63 }, (s) => {
      s.api.questions = [question('101', 'Radio', [['Go', undefined]])];
      if (signedIn) s.session.signIn(signedInUser());
    });
    await show(stage);
    await pickSuburb(stage);
    await fireEvent.press(screen.getByText('Go'));
    expect(screen.getByTestId('description_next_button')).toHaveTextContent(title);
  });

  it('"Specific date" shows the empty field and "I\'m flexible"; OK on the day offered shows it', async () => {
    jest.setSystemTime(new Date(2031, 2, 4, 10, 30));
    const stage = await startForm({ categoryId: 63 }, (s) => {
      s.api.questions = [question('101', 'Scheduler', [['When', undefined]])];
    });
    await show(stage);
    await pickSuburb(stage);
    await fireEvent.press(screen.getByText('Specific date'));
    expect(screen.getByTestId('datepicker')).toHaveTextContent('dd/mm/yyyy');
    // The title is the text itself; the gap beside the box is layout.
    expect(screen.getByText("I'm flexible", { normalizer: (text) => text })).toBeTruthy();
    stage.picker.answer = new Date(2031, 2, 4, 10, 30);
    await act(async () => {
      await fireEvent.press(screen.getByTestId('datepicker'));
      await flush();
    });
    expect(screen.getByTestId('datepicker')).toHaveTextContent('04/03/2031');
  });

  it('a new customer types name and mobile, the mobile with the phone keyboard', async () => {
    const stage = await startForm({ categoryId: 63 }, (s) => {
      s.api.questions = [question('101', 'Radio', [['Go', undefined]])];
    });
    await show(stage);
    await pickSuburb(stage);
    await fireEvent.press(screen.getByText('Go'));
    await fireEvent.press(screen.getByTestId('skip_this_step'));
    await fireEvent.changeText(screen.getByTestId('contact_email_field'), 'nora@example.com');
    await act(async () => {
      jest.advanceTimersByTime(1000);
      await flush();
    });
    expect(screen.queryByTestId('request_quotes_button')).toBeNull();
    expect(screen.getByTestId('contact_mobile_field').props.keyboardType).toBe('phone-pad');
    await fireEvent.changeText(screen.getByTestId('contact_name_field'), 'Nora');
    await fireEvent.changeText(screen.getByTestId('contact_mobile_field'), '0412 345 678');
    await act(async () => {
      jest.advanceTimersByTime(500);
      await flush();
    });
    expect(screen.getByTestId('request_quotes_button')).toBeTruthy();
  });
});
