import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { AppNavigationRoot, presentationOptions } from '@/core/navigation_root';
import type { Screen } from '@/core/route_entry';
import { useRouteArguments } from '@/core/route_scope';
import { ViewModel } from '@/core/view_model';
import { testRoute, testTable, type TestRoute } from '@/test_support/fake_navigation_driver';

class GreetViewModel extends ViewModel {
  closed = false;
  override onClose(): void {
    this.closed = true;
  }
}

function HomePage() {
  return <Text>Home</Text>;
}

function GreetPage() {
  const args = useRouteArguments<{ name: string }>();
  // Throws when the binding has not run before the page is built.
  const viewModel = Locator.find(GreetViewModel);
  return (
    <Pressable testID="done" onPress={() => AppNavigator.back(`bye ${args?.name}`)}>
      <Text>{`Hello ${args?.name}${viewModel.isClosed ? '' : '!'}`}</Text>
    </Pressable>
  );
}

const routes: TestRoute[] = [
  { name: '/home', page: () => <HomePage /> },
  {
    name: '/greet',
    page: () => <GreetPage />,
    bindings: [{ dependencies: () => Locator.put(GreetViewModel, new GreetViewModel()) }],
    fullscreenDialog: true,
  },
];

beforeEach(() => {
  Locator.reset();
  AppNavigator.reset();
});

describe('AppNavigationRoot', () => {
  it('shows a pushed route with its arguments and answers what its page passes back', async () => {
    await render(<AppNavigationRoot routes={testTable(routes)} initialRoute="/home" />);
    expect(screen.getByText('Home')).toBeTruthy();

    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = AppNavigator.toNamed(testRoute('/greet'), { name: 'Ann' });
    });
    expect(screen.getByText('Hello Ann!')).toBeTruthy();
    const viewModel = Locator.find(GreetViewModel);

    await act(async () => {
      fireEvent.press(screen.getByTestId('done'));
    });
    await expect(result).resolves.toBe('bye Ann');
    expect(AppNavigator.currentRoute).toBe('/home');
    expect(viewModel.closed).toBe(true);
    expect(Locator.isRegistered(GreetViewModel)).toBe(false);
  });
});

describe('a push that holds its first showing', () => {
  it('covers the stack while it waits for the page, then shows the route', async () => {
    let ready: () => void = () => undefined;
    const held: TestRoute[] = [
      routes[0],
      {
        name: '/greet',
        page: () => <GreetPage />,
        bindings: [
          {
            dependencies: () => Locator.put(GreetViewModel, new GreetViewModel()),
            readyToShow: () => new Promise<void>((resolve) => (ready = resolve)),
          },
        ],
      },
    ];
    await render(<AppNavigationRoot routes={testTable(held)} initialRoute="/home" />);
    await act(async () => {
      void AppNavigator.toNamed(testRoute('/greet'), { name: 'Ann' });
    });
    expect(screen.getByTestId('held_push_shield')).toBeTruthy();
    expect(screen.queryByText('Hello Ann!')).toBeNull();

    await act(async () => ready());
    expect(screen.queryByTestId('held_push_shield')).toBeNull();
    expect(screen.getByText('Hello Ann!')).toBeTruthy();
  });
});

describe('the screens of the route table', () => {
  it('load when their route is first opened, once, and not before', async () => {
    const loads: string[] = [];
    const row = (name: string, screen: Screen): TestRoute => ({
      name,
      load: () => {
        loads.push(name);
        return screen;
      },
    });
    const table = testTable([
      row('/home', { page: () => <HomePage /> }),
      row('/greet', {
        page: () => <GreetPage />,
        bindings: [{ dependencies: () => Locator.put(GreetViewModel, new GreetViewModel()) }],
      }),
      row('/never', { page: () => <Text>Never</Text> }),
    ]);
    await render(<AppNavigationRoot routes={table} initialRoute="/home" />);
    expect(loads).toEqual(['/home']);

    for (const name of ['Ann', 'Bo']) {
      await act(async () => {
        void AppNavigator.toNamed(testRoute('/greet'), { name });
      });
      expect(screen.getByText(`Hello ${name}!`)).toBeTruthy();
      await act(async () => AppNavigator.back());
    }
    expect(loads).toEqual(['/home', '/greet']);
  });
});

describe('presentationOptions', () => {
  it.each([
    [{ fullscreenDialog: false, opaque: true }, 'card'],
    [{ fullscreenDialog: true, opaque: true }, 'fullScreenModal'],
    [{ fullscreenDialog: true, opaque: false }, 'transparentModal'],
  ])('presents %o as %s', (setup, presentation) => {
    expect(presentationOptions(setup).presentation).toBe(presentation);
  });
});
