import { createElement } from 'react';

import {
  AppNavigator,
  SHOW_HOLD_MS,
  UnknownRouteError,
  type NavigationChange,
  type NavigationDriver,
} from '@/core/app_navigator';
import { setScopeErrorHandler } from '@/core/guarded_scope';
import { expectEscapedError } from '@/test_support/escaped_errors';
import { Locator } from '@/core/locator';
import { PageExit } from '@/core/page_exit';
import type { Screen } from '@/core/route_entry';
import { ViewModel } from '@/core/view_model';
import { JobFormRoute } from '@/data/navigation/app_routes';
import {
  attachFakeNavigator,
  FakeNavigationDriver,
  testRoute,
  testTable,
  type TestRoute,
} from '@/test_support/fake_navigation_driver';

const page = () => createElement('View');
const names = ['/launch', '/welcome', '/tabBar', '/chat', '/closeJob'];
const routes: TestRoute[] = names.map((name) => ({ name, page }));

beforeEach(() => {
  Locator.reset();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('AppNavigator results', () => {
  it.each([
    { leaves: 'back with a value', run: () => AppNavigator.back(true), answer: true },
    { leaves: 'back without a value', run: () => AppNavigator.back(), answer: undefined },
    {
      leaves: 'the native back gesture',
      run: (driver: FakeNavigationDriver) => driver.systemBack(),
      answer: undefined,
    },
    {
      leaves: 'a replace',
      run: () => void AppNavigator.offNamed(testRoute('/chat')),
      answer: undefined,
    },
    {
      leaves: 'a clear',
      run: () => void AppNavigator.offAllNamed(testRoute('/welcome')),
      answer: undefined,
    },
    {
      leaves: 'pop until',
      run: () => AppNavigator.until((name) => name === '/tabBar'),
      answer: undefined,
    },
  ])('answers $answer when the route leaves by $leaves', async ({ run, answer }) => {
    const driver = attachFakeNavigator(routes, '/tabBar');
    const result = AppNavigator.toNamed(testRoute('/closeJob'), { jobId: 3 });
    run(driver);
    await expect(result).resolves.toBe(answer);
  });

  it('keeps the answer of a route that is still on the stack pending', async () => {
    attachFakeNavigator(routes, '/tabBar');
    const settled = jest.fn();
    void AppNavigator.toNamed(testRoute('/chat')).then(settled);
    void AppNavigator.toNamed(testRoute('/closeJob'));
    AppNavigator.back(false);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    AppNavigator.back('from chat');
    await Promise.resolve();
    expect(settled).toHaveBeenCalledWith('from chat');
  });
});

describe('AppNavigator stack', () => {
  it('reports the current and previous route of the root stack', () => {
    attachFakeNavigator(routes, '/launch');
    expect([AppNavigator.currentRoute, AppNavigator.previousRoute]).toEqual(['/launch', undefined]);
    void AppNavigator.offNamed(testRoute('/tabBar'));
    void AppNavigator.toNamed(testRoute('/chat'));
    expect([AppNavigator.currentRoute, AppNavigator.previousRoute]).toEqual(['/chat', '/tabBar']);
    expect(['/tabBar', '/chat', '/launch'].map((name) => AppNavigator.isOnStack(name))).toEqual([
      true,
      true,
      false,
    ]);
  });

  it.each([
    { stack: ['/chat', '/closeJob'], target: '/tabBar', left: ['/welcome', '/tabBar'] },
    { stack: [], target: '/tabBar', left: ['/welcome', '/tabBar'] },
    // Nothing matches: the bottom route stays.
    { stack: ['/chat'], target: '/nowhere', left: ['/welcome'] },
  ])('pops until $target from $stack', ({ stack, target, left }) => {
    const driver = attachFakeNavigator(routes, '/welcome');
    void AppNavigator.toNamed(testRoute('/tabBar'));
    stack.forEach((name) => void AppNavigator.toNamed(testRoute(name)));
    AppNavigator.until((name) => name === target);
    expect(driver.routeNamesOnStack).toEqual(left);
  });

  it('never pops the last route', () => {
    const driver = attachFakeNavigator(routes, '/launch');
    AppNavigator.back(true);
    expect(driver.routeNamesOnStack).toEqual(['/launch']);
  });

  it('hands the arguments to the bindings and the page of their route', () => {
    const seen: unknown[] = [];
    class ChatViewModel extends ViewModel {
      readonly args = AppNavigator.arguments;
    }
    attachFakeNavigator(
      [
        { name: '/tabBar', page },
        {
          name: '/chat',
          page,
          bindings: [
            {
              dependencies: () => {
                seen.push(AppNavigator.arguments);
                Locator.lazyPut(ChatViewModel, () => new ChatViewModel());
              },
            },
          ],
        },
      ],
      '/tabBar',
    );
    const args = { convId: '7', fromPush: true };
    void AppNavigator.toNamed(testRoute('/chat'), args);
    void AppNavigator.toPage(page, { arguments: 'over the chat' });
    // Made later by the chat's page, while another route is on top.
    expect(Locator.find(ChatViewModel).args).toBe(args);
    expect(seen).toEqual([args]);
    expect(AppNavigator.arguments).toBe('over the chat');
  });

  describe('a route whose page is not in the table', () => {
    const dev = __DEV__;
    afterEach(() => {
      Object.assign(globalThis, { __DEV__: dev });
      setScopeErrorHandler(null);
    });

    it('throws in a development build and pushes nothing', () => {
      const driver = attachFakeNavigator(routes, '/launch');
      expect(() => AppNavigator.toNamed(JobFormRoute)).toThrow(UnknownRouteError);
      expect(driver.routeNamesOnStack).toEqual(['/launch']);
    });

    it('is reported in a release build and answers nothing', async () => {
      Object.assign(globalThis, { __DEV__: false });
      expectEscapedError(UnknownRouteError);
      const reported = jest.fn();
      setScopeErrorHandler(reported);
      const driver = attachFakeNavigator(routes, '/launch');
      await expect(AppNavigator.toNamed(JobFormRoute)).resolves.toBeUndefined();
      expect(driver.routeNamesOnStack).toEqual(['/launch']);
      expect(reported).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Route /jobForm is not in the route table' }),
        expect.anything(),
      );
    });
  });

  it('lets a back interceptor take a back before the route does', () => {
    const driver = attachFakeNavigator(routes, '/tabBar');
    void AppNavigator.toNamed(testRoute('/chat'));
    let barShowing = true;
    const remove = AppNavigator.addBackInterceptor(() => {
      const consumed = barShowing;
      barShowing = false;
      return consumed;
    });
    AppNavigator.back();
    expect(driver.routeNamesOnStack).toEqual(['/tabBar', '/chat']);
    AppNavigator.back();
    expect(driver.routeNamesOnStack).toEqual(['/tabBar']);
    remove();
  });

  it('holds operations until the container is ready', () => {
    AppNavigator.reset();
    AppNavigator.setRoutes(testTable(routes));
    const inner = new FakeNavigationDriver(names, '/launch');
    let ready = false;
    const driver: NavigationDriver = {
      isReady: () => ready,
      getRootState: () => inner.getRootState(),
      dispatch: (action) => inner.dispatch(action),
    };
    AppNavigator.attach(driver);
    void AppNavigator.offNamed(testRoute('/tabBar'));
    expect(inner.routeNamesOnStack).toEqual(['/launch']);
    ready = true;
    AppNavigator.handleStateChange();
    expect(inner.routeNamesOnStack).toEqual(['/tabBar']);
  });
});

describe('closing a page by its route', () => {
  const exitRoutes: TestRoute[] = [
    ...routes,
    {
      name: '/foundSomeone',
      page,
      bindings: [{ dependencies: () => exits.push(PageExit.ofPage()) }],
    },
  ];
  let exits: PageExit<unknown>[] = [];

  beforeEach(() => {
    exits = [];
  });

  it('closes the route and the routes above it, answering the route and none above', async () => {
    const driver = attachFakeNavigator(exitRoutes, '/tabBar');
    const closed = AppNavigator.toNamed(testRoute('/closeJob'));
    const above = AppNavigator.toNamed(testRoute('/chat'));
    const closeJob = driver.getRootState().routes[1];
    // A bar showing would take a back; closing by id does not ask it.
    const remove = AppNavigator.addBackInterceptor(() => true);
    AppNavigator.closeRoute(AppNavigator.routeFor(closeJob).id, true);
    remove();
    expect(driver.routeNamesOnStack).toEqual(['/tabBar']);
    await expect(closed).resolves.toBe(true);
    await expect(above).resolves.toBeUndefined();
  });

  it('closes nothing for a route that has gone, nor the bottom route', () => {
    const driver = attachFakeNavigator(exitRoutes, '/tabBar');
    void AppNavigator.toNamed(testRoute('/closeJob'));
    const gone = AppNavigator.current!.id;
    AppNavigator.back();
    void AppNavigator.toNamed(testRoute('/chat'));
    AppNavigator.closeRoute(gone, true);
    AppNavigator.closeRoute(AppNavigator.routeFor(driver.getRootState().routes[0]).id);
    expect(driver.routeNamesOnStack).toEqual(['/tabBar', '/chat']);
  });

  it('lets a page close itself with the page beneath, leaving what lies below', async () => {
    const driver = attachFakeNavigator(exitRoutes, '/tabBar');
    const opener = AppNavigator.toNamed(testRoute('/closeJob'));
    void AppNavigator.toNamed(testRoute('/foundSomeone'));
    void AppNavigator.toPage(page);
    expect(AppNavigator.routeBelow(exits[0].routeId)?.name).toBe('/closeJob');
    exits[0].closeWithOpener();
    expect(driver.routeNamesOnStack).toEqual(['/tabBar']);
    await expect(opener).resolves.toBeUndefined();
    // Gone: closing again closes nothing.
    void AppNavigator.toNamed(testRoute('/chat'));
    exits[0].closeWithOpener();
    expect(driver.routeNamesOnStack).toEqual(['/tabBar', '/chat']);
  });

  it('takes the exit only inside a binding of its own route', async () => {
    expect(() => PageExit.ofPage()).toThrow('No route is being bound');
    const wrong = {
      name: '/chat',
      page,
      bindings: [{ dependencies: () => PageExit.of(JobFormRoute) }],
    };
    attachFakeNavigator([...routes.slice(0, 3), wrong], '/tabBar');
    await expect(AppNavigator.toNamed(testRoute('/chat'))).rejects.toThrow(
      'The exit of /jobForm is taken while /chat is bound',
    );
  });
});

describe('AppNavigator observers', () => {
  it('tells each change of the current route, in order', () => {
    const driver = attachFakeNavigator(routes, '/launch');
    const changes: string[] = [];
    const observer = ({ kind, route, previousRoute }: NavigationChange) =>
      changes.push(`${kind} ${previousRoute?.name} -> ${route?.name}`);
    const remove = AppNavigator.addObserver(observer);

    void AppNavigator.offNamed(testRoute('/tabBar'));
    void AppNavigator.toNamed(testRoute('/chat'));
    void AppNavigator.toNamed(testRoute('/closeJob'));
    AppNavigator.back();
    driver.systemBack();
    void AppNavigator.toNamed(testRoute('/chat'));
    void AppNavigator.offAllNamed(testRoute('/welcome'));
    remove();
    void AppNavigator.toNamed(testRoute('/tabBar'));

    expect(changes).toEqual([
      'replace /launch -> /tabBar',
      'push /tabBar -> /chat',
      'push /chat -> /closeJob',
      'pop /closeJob -> /chat',
      'pop /chat -> /tabBar',
      'push /tabBar -> /chat',
      'reset /chat -> /welcome',
    ]);
  });

  it('keeps navigating when an observer throws, and reports the error', () => {
    expectEscapedError('monitoring down');
    const reported = jest.fn();
    setScopeErrorHandler(reported);
    attachFakeNavigator(routes, '/launch');
    AppNavigator.addObserver(() => {
      throw new Error('monitoring down');
    });
    void AppNavigator.toNamed(testRoute('/tabBar'));
    expect(AppNavigator.currentRoute).toBe('/tabBar');
    expect(reported).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'monitoring down' }),
      expect.anything(),
    );
    setScopeErrorHandler(null);
  });
});

describe('AppNavigator.trackable', () => {
  it('reports each route that becomes current, by id and name', () => {
    attachFakeNavigator(routes, '/launch');
    const seen: (string | undefined)[] = [];
    const listener = () => seen.push(AppNavigator.trackable.getCurrentRoute()?.name);
    AppNavigator.trackable.addListener('state', listener);
    void AppNavigator.toNamed(testRoute('/chat'));
    const first = AppNavigator.trackable.getCurrentRoute()?.key;
    AppNavigator.back();
    void AppNavigator.toNamed(testRoute('/chat'));
    expect(AppNavigator.trackable.canGoBack()).toBe(true);
    AppNavigator.trackable.removeListener('state', listener);
    void AppNavigator.toNamed(testRoute('/closeJob'));
    expect(seen).toEqual(['/chat', '/launch', '/chat']);
    expect(AppNavigator.trackable.getCurrentRoute()?.key).not.toBe(first);
  });
});

describe('a route whose screen comes in a chunk of its own', () => {
  /** A screen load that the test lets through, or fails, when it wants. */
  function slowScreen() {
    const bound = jest.fn();
    let resolve: (screen: Screen) => void = () => undefined;
    let reject: (error: Error) => void = () => undefined;
    const load = jest.fn(
      () =>
        new Promise<Screen>((resolveLoad, rejectLoad) => {
          resolve = resolveLoad;
          reject = rejectLoad;
        }),
    );
    return {
      row: { name: '/chat', load },
      load,
      bound,
      arrive: () => resolve({ page, bindings: [{ dependencies: bound }] }),
      fail: () => reject(new Error('chunk not fetched')),
    };
  }

  /** Lets the promise callbacks waiting on a settled load run. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('shows the route once its screen has come, its bindings run first, and keeps its answer', async () => {
    const chat = slowScreen();
    const driver = attachFakeNavigator([{ name: '/tabBar', page }, chat.row], '/tabBar');
    const answer = AppNavigator.toNamed(testRoute('/chat'), { convId: '7' });
    await settle();
    expect(driver.routeNamesOnStack).toEqual(['/tabBar']);
    expect(chat.bound).not.toHaveBeenCalled();

    chat.arrive();
    await settle();
    expect(driver.routeNamesOnStack).toEqual(['/tabBar', '/chat']);
    expect(chat.bound).toHaveBeenCalledTimes(1);
    expect(AppNavigator.current?.arguments).toEqual({ convId: '7' });
    AppNavigator.back('sent');
    await expect(answer).resolves.toBe('sent');

    // A second push takes the screen as it came, at once.
    void AppNavigator.toNamed(testRoute('/chat'));
    expect(driver.routeNamesOnStack).toEqual(['/tabBar', '/chat']);
    expect(chat.load).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      next: 'a push of a route at hand',
      run: () => void AppNavigator.toNamed(testRoute('/closeJob')),
      stack: ['/tabBar', '/chat', '/closeJob'],
    },
    {
      next: 'a replace',
      run: () => void AppNavigator.offNamed(testRoute('/closeJob')),
      stack: ['/tabBar', '/closeJob'],
    },
    { next: 'a back', run: () => AppNavigator.back(), stack: ['/tabBar'] },
    {
      next: 'a second push of the same route',
      run: () => void AppNavigator.toNamed(testRoute('/chat')),
      stack: ['/tabBar', '/chat', '/chat'],
    },
  ])('holds $next asked for while the screen comes until it has been shown', async (item) => {
    const chat = slowScreen();
    const driver = attachFakeNavigator(
      [{ name: '/tabBar', page }, chat.row, { name: '/closeJob', page }],
      '/tabBar',
    );
    void AppNavigator.toNamed(testRoute('/chat'));
    item.run();
    expect(driver.routeNamesOnStack).toEqual(['/tabBar']);
    chat.arrive();
    await settle();
    expect(driver.routeNamesOnStack).toEqual(item.stack);
    expect(chat.load).toHaveBeenCalledTimes(1);
  });

  it('fails the push when the screen cannot be fetched, lets the next one through and tries again', async () => {
    const chat = slowScreen();
    const driver = attachFakeNavigator(
      [{ name: '/tabBar', page }, chat.row, { name: '/closeJob', page }],
      '/tabBar',
    );
    const failed = AppNavigator.toNamed(testRoute('/chat'));
    void AppNavigator.toNamed(testRoute('/closeJob'));
    chat.fail();
    await expect(failed).rejects.toThrow(
      'The screen of /chat could not be loaded: Error: chunk not fetched',
    );
    await settle();
    expect(driver.routeNamesOnStack).toEqual(['/tabBar', '/closeJob']);
    expect(chat.bound).not.toHaveBeenCalled();

    const retried = AppNavigator.toNamed(testRoute('/chat'));
    expect(chat.load).toHaveBeenCalledTimes(2);
    chat.arrive();
    await settle();
    expect(driver.routeNamesOnStack).toEqual(['/tabBar', '/closeJob', '/chat']);
    AppNavigator.back(1);
    await expect(retried).resolves.toBe(1);
  });
});

describe('a route whose page holds its first showing', () => {
  /** A route whose binding says when its page is ready: when the test lets it. */
  function heldScreen(outcome: 'ready' | 'fails' = 'ready') {
    let settle: () => void = () => undefined;
    const binding = {
      dependencies: jest.fn(),
      readyToShow: jest.fn(
        () =>
          new Promise<void>((resolve, reject) => {
            settle = outcome === 'ready' ? resolve : () => reject(new Error('no first page'));
          }),
      ),
    };
    return { row: { name: '/chat', page, bindings: [binding] }, binding, settle: () => settle() };
  }

  const flush = () => jest.advanceTimersByTimeAsync(0);

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(['ready', 'fails'] as const)(
    'shows the route as soon as its page %s, holding what is asked meanwhile and taps below',
    async (outcome) => {
      const chat = heldScreen(outcome);
      const driver = attachFakeNavigator(
        [{ name: '/tabBar', page }, chat.row, { name: '/closeJob', page }],
        '/tabBar',
      );
      const holding: boolean[] = [];
      AppNavigator.subscribeToHolds(() => holding.push(AppNavigator.isHoldingPush));
      const answer = AppNavigator.toNamed(testRoute('/chat'), { convId: '7' });
      void AppNavigator.toNamed(testRoute('/closeJob'));
      await flush();
      // Bound at the push, asked after its bindings ran; not shown yet, and nothing after it.
      expect(chat.binding.dependencies).toHaveBeenCalledTimes(1);
      expect(chat.binding.readyToShow).toHaveBeenCalledTimes(1);
      expect(driver.routeNamesOnStack).toEqual(['/tabBar']);
      expect(AppNavigator.isHoldingPush).toBe(true);

      chat.settle();
      await flush();
      expect(driver.routeNamesOnStack).toEqual(['/tabBar', '/chat', '/closeJob']);
      expect(holding).toEqual([true, false]);
      AppNavigator.back();
      AppNavigator.back('read');
      await expect(answer).resolves.toBe('read');
    },
  );

  it('shows the route once the hold runs out when its page never says it is ready', async () => {
    const chat = heldScreen();
    const driver = attachFakeNavigator([{ name: '/tabBar', page }, chat.row], '/tabBar');
    void AppNavigator.toNamed(testRoute('/chat'));
    await jest.advanceTimersByTimeAsync(SHOW_HOLD_MS - 1);
    expect(driver.routeNamesOnStack).toEqual(['/tabBar']);
    await jest.advanceTimersByTimeAsync(1);
    expect(driver.routeNamesOnStack).toEqual(['/tabBar', '/chat']);
    expect(AppNavigator.isHoldingPush).toBe(false);
    // Ready late: nothing more happens.
    chat.settle();
    await flush();
    expect(driver.routeNamesOnStack).toEqual(['/tabBar', '/chat']);
  });
});
