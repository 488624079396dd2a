import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { AppNavigationRoot, presentationOptions } from '@/core/navigation_root';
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

describe('presentationOptions', () => {
  it.each([
    [{ fullscreenDialog: false, opaque: true }, 'card'],
    [{ fullscreenDialog: true, opaque: true }, 'fullScreenModal'],
    [{ fullscreenDialog: true, opaque: false }, 'transparentModal'],
  ])('presents %o as %s', (setup, presentation) => {
    expect(presentationOptions(setup).presentation).toBe(presentation);
  });
});
