/*
 * Drives the push manager through a fake native channel and checks what it shows, counts, tracks,
 * logs and opens. Before each test the shared recorders are replaced and a new manager is built
 * around them; its constructor registers the channel handler, so a delivered call runs the real
 * dispatch. Received and tapped notifications are handled without holding up the delivery, so
 * tests settle the fake clock before reading results that may arrive late. Destination screens are
 * recorded as strings, while the chat route is pushed on a fake navigator where the current route
 * matters.
 */
import React from 'react';

import { Locator } from '@/core/locator';
import { AppNavigator } from '@/core/app_navigator';
import { LifeCycleController, AppState } from '@/common/helpers/life_cycle_controller';
import type { ChatArgs } from '@/data/navigation/chat_args';
import { ChatRoute } from '@/data/navigation/app_routes';
import type { VandoralNotification } from '@/data/models/push_notification/vandoral_notification';
import { fakePushChannel } from '@/test_support/fake_push_channel';
import { attachFakeNavigator } from '@/test_support/fake_navigation_driver';

import {
  PushNotificationManager,
  type PushDestinations,
  type PushSession,
} from './push_notification_manager';

const Blank = () => React.createElement(React.Fragment);
/**
 * The chat route has to be in the table because some tests push it to make it the current route.
 * The other destinations are faked and need no page here.
 */
const ROUTES = ['/launch', '/tabBar', '/chat'].map((name) => ({ name, page: Blank }));

let session: jest.Mocked<PushSession>;
let tracked: VandoralNotification[];
let breadcrumbs: string[];
let opened: string[];
/**
 * Held as a function so that a test can make it throw, as the real lookup does before the
 * conversation has loaded.
 */
let chatConversationId: () => string;
let subscriptionRuns: boolean;
/**
 * Undefined stands for a settings screen that is not registered: the fake lookup then throws, and
 * the manager must carry on with the notification.
 */
let settingsSeen: string[] | undefined;
let manager: PushNotificationManager;

/**
 * Answering true means the screen exists. A false answer would make the manager log a breadcrumb
 * instead.
 */
const destinations: PushDestinations = {
  openChat: (args: ChatArgs, replace) => {
    opened.push(`chat ${JSON.stringify(args)}${replace ? ' replacing' : ''}`);
    return true;
  },
  openJobForm: () => {
    opened.push('job form');
    return true;
  },
  openWebPage: (title, url) => {
    opened.push(`web ${title} ${url}`);
    return true;
  },
  openJobs: (jobId, action) => {
    opened.push(`jobs ${jobId} ${action}`);
    return true;
  },
};

beforeEach(() => {
  jest.useFakeTimers();
  fakePushChannel.reset();
  Locator.reset();
  attachFakeNavigator(ROUTES, '/tabBar');
  // Must come before `configure`: it also clears the configured parts, and a manager left from the
  // previous test would be patched and kept rather than rebuilt.
  PushNotificationManager.resetInstance();
  session = {
    saveDeviceToken: jest.fn(async (_token: string) => undefined),
    updateDeviceToken: jest.fn(async () => true),
    updateInboxUnreadCount: jest.fn(
      async (_count: number, _options: { increment: boolean }) => undefined,
    ),
  };
  tracked = [];
  breadcrumbs = [];
  opened = [];
  chatConversationId = () => '9001';
  subscriptionRuns = false;
  settingsSeen = undefined;
  // The collaborators are closures over the variables above, so a test can change
  // `subscriptionRuns` or `settingsSeen` after this point and the manager sees the new value.
  PushNotificationManager.configure({
    session: () => session,
    trackNotification: async (n) => {
      tracked.push(n);
    },
    addLog: async (message) => {
      breadcrumbs.push(message);
    },
    viewModels: {
      notificationSettings: () => {
        if (!settingsSeen) throw new Error('not registered');
        return { onNotificationReceived: (id) => settingsSeen!.push(id) };
      },
      openChatConversationId: () => chatConversationId(),
      hasConversationSubscription: () => subscriptionRuns,
    },
    destinations,
  });
  // Reading `instance` builds the manager, which registers its handler on the channel. Without
  // this line the tests that never use `manager` would deliver to no handler.
  manager = PushNotificationManager.instance;
});

afterEach(() => {
  jest.useRealTimers();
});

const android = (data: Record<string, string>) => JSON.stringify(data);
/**
 * The `message` field is itself JSON text inside the flat Android map; the title expected in the
 * shown notification comes from there.
 */
const chatMessage = (conversationId: string) =>
  android({
    type: 'message',
    notification_id: 'n-1',
    conversation_id: conversationId,
    message: '{"title":"Acme Cleaning","body":"Private words"}',
  });

/**
 * Lets work the handler started without awaiting run to its end. Even 0 ms is useful: it flushes
 * pending promises and fires timers that are already due, such as the zero delay of an ordinary
 * iOS tap.
 */
async function settle(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('the device token', () => {
  test.each(['android_onNewToken', 'ios_didRegisterForRemote'])(
    '%s keeps the token, sends it, and leaves it out of the log',
    async (method) => {
      await fakePushChannel.deliver(method, 'secret-device-token');
      expect(session.saveDeviceToken).toHaveBeenCalledWith('secret-device-token');
      expect(session.updateDeviceToken).toHaveBeenCalled();
      // Exact equality matters: token calls skip the payload description, so nothing may follow
      // the method name.
      expect(breadcrumbs).toEqual([`PushManager - Received: ${method}`]);
    },
  );
});

describe('a notification received while the app runs', () => {
  test('a message is counted when no realtime stream runs, shown, and tracked', async () => {
    await fakePushChannel.deliver('android_DidReceiveRemoteNotification', chatMessage('9002'));
    await settle();
    expect(session.updateInboxUnreadCount).toHaveBeenCalledWith(1, { increment: true });
    expect(fakePushChannel.shown).toEqual([
      expect.objectContaining({ type: 'message', conversation_id: '9002', title: 'Acme Cleaning' }),
    ]);
    expect(tracked.map((n) => n.type)).toEqual(['message']);
  });

  test('the realtime stream keeps the count itself', async () => {
    // With the stream running, an increment here would count the same message twice.
    subscriptionRuns = true;
    await fakePushChannel.deliver('android_DidReceiveRemoteNotification', chatMessage('9002'));
    await settle();
    expect(session.updateInboxUnreadCount).not.toHaveBeenCalled();
    expect(fakePushChannel.shown).toHaveLength(1);
  });

  // The open chat reports 9001 by default. A match returns before both counting and showing, so
  // one number serves both expectations: 0 for 9001, 1 for 9002.
  test.each([
    ['the chat on screen is neither shown nor counted', '9001', 0],
    ['another chat is shown and counted', '9002', 1],
  ])('over an open chat, a message for %s', async (_name, conversationId, times) => {
    void AppNavigator.toNamed(ChatRoute, { fromPush: false, isSupport: false });
    await fakePushChannel.deliver(
      'android_DidReceiveRemoteNotification',
      chatMessage(conversationId),
    );
    await settle();
    expect(fakePushChannel.shown).toHaveLength(times);
    expect(session.updateInboxUnreadCount).toHaveBeenCalledTimes(times);
  });

  // The id lookup throws after tracking but before counting and showing, and the manager's catch
  // ends the handling there.
  test('a message while a chat is still loading its conversation is dropped', async () => {
    chatConversationId = () => {
      throw new Error('conversation not loaded');
    };
    void AppNavigator.toNamed(ChatRoute, { fromPush: false, isSupport: false });
    await fakePushChannel.deliver('android_DidReceiveRemoteNotification', chatMessage('9001'));
    await settle();
    expect(fakePushChannel.shown).toEqual([]);
  });

  // Tracking comes before the type check that returns early, so the event is recorded though
  // nothing is shown.
  test('a "message_seen" is tracked and never shown', async () => {
    await fakePushChannel.deliver(
      'ios_willPresentNotification',
      JSON.stringify({ type: 'message_seen', aps: { alert: 'seen' }, job_id: 3 }),
    );
    await settle();
    expect(tracked.map((n) => [n.type, n.jobId])).toEqual([['message_seen', 3]]);
    expect(fakePushChannel.shown).toEqual([]);
  });

  // The settings screen is told before the payload is read into a notification and before anything
  // is awaited, so no settling is needed and even the unknown type `x` is reported.
  test('the notification settings screen hears of every one, "" for a missing id', async () => {
    settingsSeen = [];
    await fakePushChannel.deliver('android_DidReceiveRemoteNotification', chatMessage('9002'));
    await fakePushChannel.deliver('android_DidReceiveRemoteNotification', android({ type: 'x' }));
    expect(settingsSeen).toEqual(['n-1', '']);
  });

  // Decoding happens synchronously, before the unawaited part starts, so the error rejects the
  // native call itself. The first payload fails as JSON; the second parses, but to an array.
  test('a payload that is not a JSON object fails the call', async () => {
    await expect(
      fakePushChannel.deliver('android_DidReceiveRemoteNotification', 'not json'),
    ).rejects.toThrow();
    await expect(
      fakePushChannel.deliver('android_DidReceiveRemoteNotification', '[1]'),
    ).rejects.toThrow();
  });

  // Reading the payload throws before tracking starts, so both lists stay empty. Unlike
  // undecodable text, this does not reject the call.
  test('a payload its form cannot read is dropped', async () => {
    await fakePushChannel.deliver(
      'ios_willPresentNotification',
      JSON.stringify({ type: 'message', aps: {} }),
    );
    await settle();
    expect(fakePushChannel.shown).toEqual([]);
    expect(tracked).toEqual([]);
  });

  test('the log names the method, type and id, and nothing else of the payload', async () => {
    await fakePushChannel.deliver('android_DidReceiveRemoteNotification', chatMessage('9002'));
    await fakePushChannel.deliver(
      'ios_didReceiveRemoteNotification',
      JSON.stringify({
        type: 'web_view',
        notification_id: 7,
        web_url: 'https://www.example.com/login?token=one-time-secret',
      }),
    );
    expect(breadcrumbs.slice(0, 2)).toEqual([
      'PushManager - Received: android_DidReceiveRemoteNotification, type: message, id: n-1',
      'PushManager - Received: ios_didReceiveRemoteNotification, type: web_view, id: 7',
    ]);
    await settle();
    // Checked again after settling, so that lines logged during the later handling are covered
    // too: no title, body, link token or conversation id may appear.
    expect(breadcrumbs.join('\n')).not.toMatch(/Private|Acme|one-time-secret|9002/);
  });
});

describe('a tapped notification', () => {
  // Arguments are compared as JSON text, so the key order in the manager's chat arguments matters.
  // An iOS payload without `aps` is read as a notification the app showed itself. `jobs 5001 `
  // ends in a space because its action is empty.
  test.each([
    [
      'an Android message',
      'android_OpenedAppFromPush',
      android({ type: 'message', conversation_id: '9002' }),
      'chat {"convId":"9002","fromPush":true,"isSupport":false}',
    ],
    [
      'an iOS new quote',
      'ios_didReceiveRemoteNotification',
      JSON.stringify({ type: 'new_quote', aps: { alert: 'q' }, conversation_id: 9003 }),
      'chat {"convId":"9003","fromPush":true,"isSupport":false}',
    ],
    [
      'an iOS notification the app showed',
      'ios_didReceiveRemoteNotification',
      JSON.stringify({ type: 'self_message', quote_id: '0', job_id: '0', conversation_id: '9004' }),
      'chat {"convId":"9004","fromPush":true,"isSupport":false}',
    ],
    ['a job form', 'android_OpenedAppFromPush', android({ type: 'job_form' }), 'job form'],
    [
      'my jobs',
      'android_OpenedAppFromPush',
      android({ type: 'my_jobs', job_id: '5001' }),
      'jobs 5001 ',
    ],
    [
      'a hired business',
      'android_OpenedAppFromPush',
      android({ type: 'hire_business', job_id: '5002' }),
      'jobs 5002 ',
    ],
    [
      'a request for more quotes',
      'android_OpenedAppFromPush',
      android({ type: 'request_more_quotes', job_id: '5001' }),
      'jobs 5001 request_more_quotes',
    ],
    [
      'a web page',
      'android_OpenedAppFromPush',
      android({ type: 'web_view', page_title: 'Tips', web_url: 'https://www.example.com/tips' }),
      'web Tips https://www.example.com/tips',
    ],
  ])('%s opens its screen', async (_name, method, payload, expected) => {
    await fakePushChannel.deliver(method, payload);
    await settle();
    expect(opened).toEqual([expected]);
    expect(tracked).toHaveLength(1);
  });

  // Ids that stand for no conversation must lead to arguments without `convId`, with `isSupport`
  // set.
  test.each([
    ['absent on Android', android({ type: 'message' })],
    ['"0"', android({ type: 'message', conversation_id: '0' })],
    [
      '"" in a notification the app showed',
      JSON.stringify({ type: 'message', quote_id: '0', job_id: '0' }),
    ],
  ])(
    'a chat notification whose conversation id is %s opens the support chat',
    async (_name, payload) => {
      // `quote_id` marks the one row in the iOS form; the others go through the Android method.
      const method = payload.includes('quote_id')
        ? 'ios_didReceiveRemoteNotification'
        : 'android_OpenedAppFromPush';
      await fakePushChannel.deliver(method, payload);
      await settle();
      expect(opened).toEqual(['chat {"fromPush":true,"isSupport":true}']);
    },
  );

  test('an iOS remote chat notification without a conversation id opens the support chat', async () => {
    await fakePushChannel.deliver(
      'ios_didReceiveRemoteNotification',
      JSON.stringify({ type: 'message', aps: { alert: 'hi' } }),
    );
    await settle();
    expect(opened).toEqual(['chat {"fromPush":true,"isSupport":true}']);
  });

  // The current route is read when the action finally runs, not when the tap arrives; being the
  // chat, it turns the push into a replacement.
  test('a chat notification over an open chat replaces it', async () => {
    void AppNavigator.toNamed(ChatRoute, { fromPush: false, isSupport: false });
    await fakePushChannel.deliver(
      'android_OpenedAppFromPush',
      android({ type: 'message', conversation_id: '9002' }),
    );
    await settle();
    expect(opened).toEqual(['chat {"convId":"9002","fromPush":true,"isSupport":false} replacing']);
  });

  // The first two addresses parse but have the wrong protocol; the last two make the URL
  // constructor throw, which counts as not https. The breadcrumb leaves out the address.
  test.each([
    ['plain http', 'http://www.example.com/tips'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative path', '/tips'],
    ['nothing', ''],
  ])('a web page at %s is dropped with a breadcrumb', async (_name, url) => {
    await fakePushChannel.deliver(
      'android_OpenedAppFromPush',
      android({ type: 'web_view', page_title: 'Tips', web_url: url }),
    );
    await settle();
    expect(opened).toEqual([]);
    expect(breadcrumbs).toContain('PushManager - web page dropped: not an https address');
  });

  // Both fallbacks at once: a missing or empty `web_url` yields to the notification's link, and a
  // missing `page_title` to its title.
  test('a web page without its own address opens the notification link, titled by the alert', async () => {
    await fakePushChannel.deliver(
      'ios_didReceiveRemoteNotification',
      JSON.stringify({
        type: 'web_view',
        aps: { alert: 'Our tips' },
        url: 'https://www.example.com/t',
      }),
    );
    await settle();
    expect(opened).toEqual(['web Our tips https://www.example.com/t']);
  });

  // The missing type is noticed before the notification is built, hence no tracking, unlike the
  // unknown type below.
  test('a tap without a type does nothing and is not tracked', async () => {
    await fakePushChannel.deliver('android_OpenedAppFromPush', android({ job_id: '5001' }));
    await settle();
    expect(opened).toEqual([]);
    expect(tracked).toEqual([]);
  });

  test('a tap with an unknown type is tracked and opens nothing', async () => {
    await fakePushChannel.deliver('android_OpenedAppFromPush', android({ type: 'promo' }));
    await settle();
    expect(opened).toEqual([]);
    expect(tracked).toHaveLength(1);
  });

  // Stopping at 1999 ms and then adding 1 pins the delay to exactly 2000 ms. Other iOS taps wait 0
  // ms.
  test('a tap that opened the app on iOS waits 2 s before routing', async () => {
    await fakePushChannel.deliver(
      'ios_openedAppFromPush',
      JSON.stringify({ type: 'job_form', aps: { alert: 'x' } }),
    );
    await settle(1999);
    expect(opened).toEqual([]);
    await settle(1);
    expect(opened).toEqual(['job form']);
  });

  test('a tap on a screen this build lacks leaves a breadcrumb and does nothing', async () => {
    // The manager already exists, so this patches its live collaborators. The destinations object
    // is replaced as a whole, which is why the other screens are spread back in.
    PushNotificationManager.configure({
      destinations: { ...destinations, openJobForm: () => false },
    });
    await fakePushChannel.deliver('android_OpenedAppFromPush', android({ type: 'job_form' }));
    await settle();
    expect(breadcrumbs).toContain('PushManager - /jobForm is not in this build');
  });

  // No `aps`, so the local form applies, and unlike the local payloads above this one has no
  // `job_id`. The tap handler catches the error, so the delivery still resolves.
  test('a tap whose payload its form cannot read is dropped', async () => {
    await fakePushChannel.deliver(
      'ios_didReceiveRemoteNotification',
      JSON.stringify({ type: 'message', quote_id: '1' }),
    );
    await settle();
    expect(opened).toEqual([]);
  });
});

describe('the permission request', () => {
  test('granted: presentation set, lifecycle followed from resumed', async () => {
    await manager.requestPermission();
    // Presentation options are sent before the answer is known, so they do not depend on it.
    expect(fakePushChannel.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(Locator.find(LifeCycleController).state).toBe(AppState.onResumed);
  });

  // Anything but `authorized` stops the request, provisional permission included. The locator
  // reset before each test keeps a controller from the granted case from showing up here.
  test.each(['denied', 'notDetermined', 'provisional'] as const)(
    '%s: no lifecycle controller',
    async (answer) => {
      fakePushChannel.permission = answer;
      await manager.requestPermission();
      expect(Locator.isRegistered(LifeCycleController)).toBe(false);
    },
  );
});
