/*
 * Runs each reader of VandoralNotification on sample payloads and compares the results with
 * expected values. The same gap in the input has a different outcome in each form: a missing quote
 * id is 0 for the two remote readers and a failure for the local one, and a missing conversation
 * id comes out as '0', 'null' or ''. The cases pin those differences, then the text map that
 * toJson writes and the order of its keys.
 */
import { ResponseFormatError } from '../response_format_error';

import { MessageNotification } from './message_notification';
import { VandoralNotification } from './vandoral_notification';

/** The fields a reader produced, for table comparison. */
function fields(n: VandoralNotification) {
  return {
    notificationId: n.notificationId,
    conversationId: n.conversationId,
    quoteId: n.quoteId,
    jobId: n.jobId,
    type: n.type,
    title: n.title,
    body: n.body,
    url: n.url,
    avatarUrl: n.avatarUrl,
  };
}

/**
 * conversationId is not here because the two remote readers fill it differently when absent: '0'
 * for Android, 'null' for iOS. Each case has to state it, or toEqual fails.
 */
const EMPTY_REMOTE = {
  notificationId: '',
  quoteId: 0,
  jobId: 0,
  type: '',
  title: '',
  body: '',
  url: '',
  avatarUrl: '',
};

describe('VandoralNotification.fromAndroidJson', () => {
  // '12a' and '1.5' fail the whole-number pattern and fall back to 0, whereas ' 42 ' is trimmed
  // and '-3' keeps its sign. '[1,2]' parses as JSON but yields no alert, so the raw text becomes
  // the title; plain text gets there through the parse error.
  test.each([
    [
      'a full message payload',
      {
        message: '{"title":"Acme Cleaning","body":"Can do Tuesday"}',
        notification_id: 'n-1',
        conversation_id: '9001',
        quote_id: '7001',
        job_id: '5001',
        type: 'message',
        url: 'https://example.com/a',
        avatar_url: 'https://example.com/b.png',
      },
      {
        notificationId: 'n-1',
        conversationId: '9001',
        quoteId: 7001,
        jobId: 5001,
        type: 'message',
        title: 'Acme Cleaning',
        body: 'Can do Tuesday',
        url: 'https://example.com/a',
        avatarUrl: 'https://example.com/b.png',
      },
    ],
    ['an empty map', {}, { ...EMPTY_REMOTE, conversationId: '0' }],
    [
      'a plain-text message',
      { message: 'You have a new quote' },
      { ...EMPTY_REMOTE, conversationId: '0', title: 'You have a new quote' },
    ],
    [
      'a message that is JSON but not an alert object',
      { message: '[1,2]' },
      { ...EMPTY_REMOTE, conversationId: '0', title: '[1,2]' },
    ],
    [
      'a message whose title is not text',
      { message: '{"title":3}' },
      { ...EMPTY_REMOTE, conversationId: '0', title: '{"title":3}' },
    ],
    [
      'an alert with only a title',
      { message: '{"title":"Hi"}' },
      { ...EMPTY_REMOTE, conversationId: '0', title: 'Hi' },
    ],
    [
      'ids that are not whole numbers',
      { quote_id: '12a', job_id: '1.5' },
      { ...EMPTY_REMOTE, conversationId: '0' },
    ],
    [
      'signed and padded ids',
      { quote_id: ' 42 ', job_id: '-3' },
      { ...EMPTY_REMOTE, conversationId: '0', quoteId: 42, jobId: -3 },
    ],
  ])('%s', (_name, payload, expected) => {
    expect(fields(VandoralNotification.fromAndroidJson(payload))).toEqual(expected);
  });

  test('a payload that is not a map fails', () => {
    expect(() => VandoralNotification.fromAndroidJson('text')).toThrow(ResponseFormatError);
  });
});

describe('VandoralNotification.fromiOSJson', () => {
  // The number 9001 is written out as '9001'. With no conversation id the reader gives the four
  // letters 'null', not the null value, and without aps it skips the alert and leaves title and
  // body empty.
  test.each([
    [
      'an alert object and numeric ids',
      {
        aps: { alert: { title: 'Acme Cleaning', body: 'Can do Tuesday' } },
        notification_id: 'n-2',
        conversation_id: 9001,
        quote_id: 7001,
        job_id: 5001,
        type: 'new_quote',
      },
      {
        ...EMPTY_REMOTE,
        notificationId: 'n-2',
        conversationId: '9001',
        quoteId: 7001,
        jobId: 5001,
        type: 'new_quote',
        title: 'Acme Cleaning',
        body: 'Can do Tuesday',
      },
    ],
    [
      'a plain-text alert',
      { aps: { alert: 'Your job was posted' } },
      { ...EMPTY_REMOTE, conversationId: 'null', title: 'Your job was posted' },
    ],
    [
      'no "aps" at all',
      { type: 'job_form' },
      { ...EMPTY_REMOTE, conversationId: 'null', type: 'job_form' },
    ],
    [
      'a conversation id given as text',
      { aps: { alert: 'x' }, conversation_id: 'c-12' },
      { ...EMPTY_REMOTE, conversationId: 'c-12', title: 'x' },
    ],
  ])('%s', (_name, payload, expected) => {
    expect(fields(VandoralNotification.fromiOSJson(payload))).toEqual(expected);
  });

  // iOS ids must arrive as whole numbers, so the text '7001' fails here although the Android
  // reader takes it. An aps object with no alert fails too, while leaving aps out altogether is
  // accepted.
  test.each([
    ['"aps" without "alert"', { aps: { badge: 1 } }],
    ['a quote id that is text', { quote_id: '7001' }],
    ['a job id that is not whole', { job_id: 1.5 }],
    ['an alert that is neither text nor an alert object', { aps: { alert: 4 } }],
  ])('%s fails the parse', (_name, payload) => {
    expect(() => VandoralNotification.fromiOSJson(payload)).toThrow(ResponseFormatError);
  });
});

describe('VandoralNotification.fromiOSLocalJson', () => {
  test('reads what toJson wrote, without alert or links', () => {
    const shown = new VandoralNotification(
      'n-3',
      '9001',
      7001,
      5001,
      'message',
      'Acme Cleaning',
      'Can do Tuesday',
      'https://example.com/a',
      '',
    );
    // The ids make the round trip as text: 7001 is written as '7001' and parsed back. The reader
    // passes only five values, so title and body take their '' defaults and the links stay
    // undefined, which toEqual keeps apart from ''.
    expect(fields(VandoralNotification.fromiOSLocalJson(shown.toJson()))).toEqual({
      notificationId: 'n-3',
      conversationId: '9001',
      quoteId: 7001,
      jobId: 5001,
      type: 'message',
      title: '',
      body: '',
      url: undefined,
      avatarUrl: undefined,
    });
  });

  test('an absent conversation id reads ""', () => {
    // Both ids are given because this reader throws without them, so no conversation id could be
    // compared.
    expect(
      VandoralNotification.fromiOSLocalJson({ quote_id: '0', job_id: '0' }).conversationId,
    ).toBe('');
  });

  test.each([
    ['no quote id', { job_id: '1' }],
    ['no job id', { quote_id: '1' }],
    ['a job id that is not a number', { quote_id: '1', job_id: '12a' }],
  ])('%s fails the parse', (_name, payload) => {
    expect(() => VandoralNotification.fromiOSLocalJson(payload)).toThrow(ResponseFormatError);
  });
});

describe('VandoralNotification.toJson', () => {
  test('writes every value as text, in the native layer order', () => {
    const json = new VandoralNotification('n', 'c', 7, 5, 'message', 't', 'b').toJson();
    // Comparing arrays of keys checks their order as well; toEqual on the objects would pass in
    // any order.
    expect(Object.keys(json)).toEqual([
      'notification_id',
      'quote_id',
      'job_id',
      'type',
      'title',
      'url',
      'body',
      'conversation_id',
      'avatar_url',
    ]);
    // toMatchObject compares just these four keys. The links were not passed to the constructor,
    // yet they are written as null, so their keys stay in the map.
    expect(json).toMatchObject({ quote_id: '7', job_id: '5', url: null, avatar_url: null });
  });
});

test('MessageNotification.alertOnly makes the text the title', () => {
  expect(MessageNotification.alertOnly('Hello')).toEqual(new MessageNotification('Hello', ''));
});
