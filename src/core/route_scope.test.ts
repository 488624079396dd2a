/*
 * Checks that what a route's bindings register lives exactly as long as that route. Pushes and
 * pops go through `AppNavigator` over a fake navigator, bindings fill the `Locator`, and the view
 * models write their init and close into one shared log. The tests compare that log and the
 * locator's answers with the routes left on the stack. The log, the counter and the locator
 * outlive a single test, so they are put back before each one.
 */
import { createElement } from 'react';

import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { ViewModel } from '@/core/view_model';
import type { Binding } from '@/core/route_entry';
import {
  attachFakeNavigator,
  testRoute,
  type TestRoute,
} from '@/test_support/fake_navigation_driver';

const events: string[] = [];

/**
 * Stands in for a real view model: it does nothing but log its init and close under its label,
 * which makes the order of lifecycle calls comparable as plain strings.
 */
abstract class Recorded extends ViewModel {
  constructor(readonly label: string) {
    super();
  }
  override onInit(): void {
    events.push(`init ${this.label}`);
  }
  override onClose(): void {
    events.push(`close ${this.label}`);
  }
}
class TabBarViewModel extends Recorded {}
class ExploreViewModel extends Recorded {}
class JobsViewModel extends Recorded {}
class InboxViewModel extends Recorded {}
class ChatViewModel extends Recorded {}
class EnterCodeViewModel extends Recorded {}
class ProfileViewModel extends Recorded {}
class ApiClient extends Recorded {}

let made = 0;
/**
 * One counter serves all types, so the number tells the order of making: `chat#5` is the fifth
 * labelled object made in that test, not the fifth chat.
 */
const label = (name: string) => `${name}#${++made}`;

/**
 * The bind line is logged before `register` runs, so an init caused by a binding appears after
 * that binding's own line.
 */
const binding = (name: string, register: () => void): Binding => ({
  dependencies: () => {
    events.push(`bind ${name}`);
    register();
  },
});

// The session's recipes, registered once at start like the app's global dependencies.
function registerGlobals(): void {
  // With `fenix` the recipe outlives its instance: after the instance is closed, the next find
  // makes another one, which later tests rely on.
  Locator.lazyPut(ApiClient, () => new ApiClient(label('api')), { fenix: true });
  Locator.lazyPut(ProfileViewModel, () => new ProfileViewModel(label('profile')), {
    fenix: true,
  });
}

const page = () => createElement('View');
const routes: TestRoute[] = [
  { name: '/launch', page },
  { name: '/welcome', page },
  {
    name: '/tabBar',
    page,
    bindings: [
      binding('tabBar', () => Locator.put(TabBarViewModel, new TabBarViewModel(label('tabBar')))),
      binding('explore', () => {
        // Finding the client here makes it while the scope of `/tabBar` is being filled, so the
        // instance belongs to that route although its recipe is global.
        Locator.find(ApiClient);
        Locator.put(ExploreViewModel, new ExploreViewModel(label('explore')));
      }),
      binding('jobs', () => Locator.lazyPut(JobsViewModel, () => new JobsViewModel(label('jobs')))),
      binding('inbox', () =>
        Locator.lazyPut(InboxViewModel, () => new InboxViewModel(label('inbox'))),
      ),
    ],
  },
  {
    name: '/chat',
    page,
    bindings: [binding('chat', () => Locator.put(ChatViewModel, new ChatViewModel(label('chat'))))],
  },
  {
    name: '/enterCode',
    page,
    bindings: [
      binding('enterCode', () =>
        Locator.lazyPut(EnterCodeViewModel, () => new EnterCodeViewModel(label('code'))),
      ),
    ],
  },
];

beforeEach(() => {
  Locator.reset();
  // Emptied in place because the view models hold on to this same array, and after the reset, so
  // that anything the reset logs is dropped too.
  events.length = 0;
  made = 0;
  registerGlobals();
});

describe('route scopes', () => {
  it('runs the four bindings of "/tabBar" in order before anything else happens', () => {
    attachFakeNavigator(routes, '/launch');
    void AppNavigator.toNamed(testRoute('/tabBar'));
    // `put` takes a finished instance, so its init follows its bind line at once; `lazyPut` only
    // stores a recipe, so jobs and inbox leave no init line. The client comes out as #2, before
    // explore as #3, because the binding finds it first.
    expect(events).toEqual([
      'bind tabBar',
      'init tabBar#1',
      'bind explore',
      'init api#2',
      'init explore#3',
      'bind jobs',
      'bind inbox',
    ]);
    expect([JobsViewModel, InboxViewModel].map((key) => Locator.isPrepared(key))).toEqual([
      false,
      false,
    ]);
    expect(AppNavigator.currentRoute).toBe('/tabBar');
  });

  // Stack before each case: /launch, /tabBar (with jobs made), /chat.
  it.each([
    {
      operation: 'back',
      run: () => AppNavigator.back(),
      closed: ['close chat#5'],
      stack: ['/launch', '/tabBar'],
    },
    {
      operation: 'system back gesture',
      // The one case started from the driver and not from `AppNavigator`: the scope must close for
      // a pop the app did not ask for as well.
      run: (driver: ReturnType<typeof attachFakeNavigator>) => driver.systemBack(),
      closed: ['close chat#5'],
      stack: ['/launch', '/tabBar'],
    },
    {
      operation: 'replace',
      run: () => void AppNavigator.offNamed(testRoute('/welcome')),
      closed: ['close chat#5'],
      stack: ['/launch', '/tabBar', '/welcome'],
    },
    {
      operation: 'pop until "/launch"',
      run: () => AppNavigator.until((name) => name === '/launch'),
      closed: ['close chat#5', 'close jobs#4', 'close explore#3', 'close api#2', 'close tabBar#1'],
      stack: ['/launch'],
    },
    {
      operation: 'clear to "/welcome"',
      // This clears `/launch` as well, but that route has no bindings, so the closed list equals
      // that of the pop until `/launch`.
      run: () => void AppNavigator.offAllNamed(testRoute('/welcome')),
      closed: ['close chat#5', 'close jobs#4', 'close explore#3', 'close api#2', 'close tabBar#1'],
      stack: ['/welcome'],
    },
  ])('$operation closes exactly what the leaving routes registered', ({ run, closed, stack }) => {
    const driver = attachFakeNavigator(routes, '/launch');
    void AppNavigator.toNamed(testRoute('/tabBar'));
    // Makes jobs as #4 while `/tabBar` is on top, which ties it to that route and leaves #5 for
    // the chat. Inbox is never found, so no close line is expected for it.
    Locator.find(JobsViewModel);
    void AppNavigator.toNamed(testRoute('/chat'));
    // Drops the lines written by the setup, so that only what `run` causes is compared.
    events.length = 0;

    run(driver);

    expect(events).toEqual(closed);
    expect(driver.routeNamesOnStack).toEqual(stack);
    const tabBarStays = stack.includes('/tabBar');
    expect(Locator.isRegistered(ChatViewModel)).toBe(false);
    expect(Locator.isRegistered(TabBarViewModel)).toBe(tabBarStays);
    expect(Locator.isRegistered(InboxViewModel)).toBe(tabBarStays);
    // The global recipes stay whatever leaves; the client made by "/tabBar" is made anew.
    expect(Locator.isRegistered(ApiClient)).toBe(true);
    // Registered and prepared part ways here: once `/tabBar` has gone the recipe is still there,
    // but no instance is.
    expect(Locator.isPrepared(ApiClient)).toBe(tabBarStays);
  });

  it('keeps a global instance made outside any route, and remakes one a route made', () => {
    attachFakeNavigator(routes, '/launch');
    // Found before the push, so the profile is not part of the scope of `/tabBar` and must survive
    // its pop, unlike the client found below.
    const profile = Locator.find(ProfileViewModel);
    void AppNavigator.toNamed(testRoute('/tabBar'));
    const api = Locator.find(ApiClient);
    AppNavigator.back();

    expect(Locator.find(ProfileViewModel)).toBe(profile);
    expect(profile.isClosed).toBe(false);
    expect(api.isClosed).toBe(true);
    expect(Locator.find(ApiClient)).not.toBe(api);
  });

  it('lets the lower route answer again when a route above with the same type goes', () => {
    attachFakeNavigator(routes, '/launch');
    void AppNavigator.toNamed(testRoute('/chat'));
    const lower = Locator.find(ChatViewModel);
    void AppNavigator.toNamed(testRoute('/chat'));
    const upper = Locator.find(ChatViewModel);
    expect(upper).not.toBe(lower);

    AppNavigator.back();
    // The upper chat only covered the lower registration; popping it uncovers the same lower
    // instance, still open.
    expect(Locator.find(ChatViewModel)).toBe(lower);
    expect([lower.isClosed, upper.isClosed]).toEqual([false, true]);

    // A chat that replaces a chat keeps the new one registered.
    void AppNavigator.offNamed(testRoute('/chat'));
    // Old and new route register the same type, so closing the old scope must not take away the
    // registration the new one has just made.
    const replacement = Locator.find(ChatViewModel);
    expect(replacement).not.toBe(lower);
    expect(lower.isClosed).toBe(true);
  });

  it('makes a lazily registered view model anew after its route was popped and pushed again', () => {
    attachFakeNavigator(routes, '/launch');
    void AppNavigator.toNamed(testRoute('/enterCode'));
    const first = Locator.find(EnterCodeViewModel);
    AppNavigator.back();
    expect(Locator.isRegistered(EnterCodeViewModel)).toBe(false);
    void AppNavigator.toNamed(testRoute('/enterCode'));
    expect(Locator.find(EnterCodeViewModel)).not.toBe(first);
    expect(first.isClosed).toBe(true);
  });

  it('binds the initial route it adopts, once', () => {
    const bound = jest.fn();
    attachFakeNavigator(
      [{ name: '/launch', page, bindings: [{ dependencies: bound }] }],
      '/launch',
    );
    // Reports a state change while `/launch` is already adopted; a second run of its bindings
    // would register its view models again.
    AppNavigator.handleStateChange();
    expect(bound).toHaveBeenCalledTimes(1);
  });

  it('gives a page pushed without a name a scope of its own', async () => {
    attachFakeNavigator(routes, '/launch');
    const result = AppNavigator.toPage(page, {
      name: 'web_view',
      bindings: [binding('page', () => Locator.put(ChatViewModel, new ChatViewModel('page')))],
    });
    expect(AppNavigator.currentRoute).toBe('web_view');
    // The value given to `back` is what the promise of `toPage` resolves with, and the same pop
    // closes the page's scope.
    AppNavigator.back('closed');
    await expect(result).resolves.toBe('closed');
    expect(events).toEqual(['bind page', 'init page', 'close page']);
  });

  it('undoes a binding that fails and rejects the push', async () => {
    attachFakeNavigator(
      [
        { name: '/launch', page },
        {
          name: '/broken',
          page,
          bindings: [
            binding('first', () => Locator.put(ChatViewModel, new ChatViewModel('first'))),
            binding('second', () => {
              // Thrown after the first binding has already put its chat view model, so there is
              // something to undo: the registration must go and `/launch` must stay current.
              throw new Error('no client');
            }),
          ],
        },
      ],
      '/launch',
    );
    await expect(AppNavigator.toNamed(testRoute('/broken'))).rejects.toThrow('no client');
    expect(Locator.isRegistered(ChatViewModel)).toBe(false);
    expect(AppNavigator.currentRoute).toBe('/launch');
  });
});
