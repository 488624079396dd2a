import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { AppColors } from '@/common/app/colors';
import { AppNavigator } from '@/core/app_navigator';
import { RouteScopeScreen } from '@/core/route_scope';
import { attachFakeNavigator } from '@/test_support/fake_navigation_driver';

import { AppNavigationBar, NavigationBarLeftImage } from './app_navigation_bar';
import { AppTextField } from './app_text_field';
import { Button, ButtonFace, ButtonType } from './button';
import { CompactCheckboxListTile } from './compact_checkbox_list_tile';
import { DismissKeyboard } from './dismiss_keyboard';
import { FloatingLabelTextField } from './floating_label_text_field';
import { FormFocusScope } from './form_focus_scope';
import { FullScreenLoading } from './full_screen_loading';
import type { KeyboardKind } from './keyboard_kind';
import { LabelledRadio } from './labelled_radio';
import { PageHeader } from './page_header';

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('Button', () => {
  it('without an action keeps its colours and ignores taps', async () => {
    await render(<Button testID="b" title="Next" type={ButtonType.primary} />);
    const button = screen.getByTestId('b');
    expect(styleOf(button).backgroundColor).toBe(AppColors.teal);
    expect(button).toBeDisabled();
  });

  it('of type disabled still runs its action', async () => {
    const onPressed = jest.fn();
    await render(
      <Button testID="b" title="Next" type={ButtonType.disabled} onPressed={onPressed} />,
    );
    await fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(styleOf(screen.getByTestId('b')).backgroundColor).toBe(AppColors.dividerGrey);
  });

  it('outlined has a white label on a transparent fill, on one cut line', async () => {
    await render(<Button testID="b" title="A rather long title" type={ButtonType.outline} />);
    expect(styleOf(screen.getByTestId('b')).backgroundColor).toBe('transparent');
    const label = screen.getByText('A rather long title');
    expect(styleOf(label).color).toBe(AppColors.white);
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.ellipsizeMode).toBe('tail');
  });

  it('drawn inside a row has the look of its type and leaves the tap to the row', async () => {
    const onRow = jest.fn();
    await render(
      <>
        <Pressable testID="row" onPress={onRow} accessibilityRole="button">
          <ButtonFace testID="b" title="Drawn" type={ButtonType.secondarySmall} height={36} />
        </Pressable>
        <Button testID="real" title="Real" type={ButtonType.secondarySmall} height={36} />
      </>,
    );
    expect(styleOf(screen.getByTestId('b'))).toEqual(styleOf(screen.getByTestId('real')));
    // The row is the one control: the drawn button is no button of its own.
    expect(screen.getAllByRole('button').map((button) => button.props.testID)).toEqual([
      'row',
      'real',
    ]);
    await fireEvent.press(screen.getByText('Drawn'));
    expect(onRow).toHaveBeenCalledTimes(1);
  });
});

describe('FloatingLabelTextField', () => {
  it('floats the label with text or focus and shows it as placeholder otherwise', async () => {
    await render(
      <FloatingLabelTextField keyboardType="text" onChanged={() => {}} label="First name" />,
    );
    // The floating label is drawn only; the input itself carries the name.
    const label = { includeHiddenElements: true };
    const input = screen.getByTestId('floating_label_text_field');
    expect(input.props.placeholder).toBe('First name');
    expect(screen.queryByTestId('floating_label_text_field_label', label)).toBeNull();

    await fireEvent(input, 'focus');
    expect(screen.getByTestId('floating_label_text_field_label', label)).toHaveTextContent(
      'First name',
    );
    expect(screen.getByTestId('floating_label_text_field').props.placeholder).toBe('');
    expect(styleOf(screen.getByTestId('floating_label_text_field_focus_bar')).backgroundColor).toBe(
      AppColors.teal,
    );

    await fireEvent.changeText(screen.getByTestId('floating_label_text_field'), 'Ann');
    await fireEvent(screen.getByTestId('floating_label_text_field'), 'blur');
    expect(screen.getByTestId('floating_label_text_field_label', label)).toBeOnTheScreen();
  });

  it('shows a new error at once but keeps the label it was first given', async () => {
    const onChanged = jest.fn();
    const view = await render(
      <FloatingLabelTextField keyboardType="emailAddress" onChanged={onChanged} label="Email" />,
    );
    expect(screen.queryByTestId('floating_label_text_field_error')).toBeNull();
    await view.rerender(
      <FloatingLabelTextField
        keyboardType="emailAddress"
        onChanged={onChanged}
        label="E-mail address"
        error="Please enter a valid email"
      />,
    );
    expect(screen.getByTestId('floating_label_text_field_error')).toHaveTextContent(
      'Please enter a valid email',
    );
    expect(screen.getByTestId('floating_label_text_field').props.placeholder).toBe('Email');
    await fireEvent.changeText(screen.getByTestId('floating_label_text_field'), 'a@b.co');
    expect(onChanged).toHaveBeenCalledWith('a@b.co');
  });

  it.each<[KeyboardKind, string]>([
    ['text', 'words'],
    ['name', 'none'],
    ['visiblePassword', 'none'],
    ['emailAddress', 'none'],
  ])('with the %s keyboard capitalises %s', async (kind, capitalise) => {
    await render(<FloatingLabelTextField keyboardType={kind} onChanged={() => {}} label="L" />);
    expect(screen.getByTestId('floating_label_text_field').props.autoCapitalize).toBe(capitalise);
  });

  it('asks for focus only as the first field of its form', async () => {
    const focus = TextInput.prototype.focus as jest.Mock;
    focus.mockClear();
    await render(
      <FormFocusScope>
        {['first', 'second', 'third'].map((id) => (
          <FloatingLabelTextField
            key={id}
            testID={id}
            keyboardType="text"
            onChanged={() => {}}
            label={id}
          />
        ))}
      </FormFocusScope>,
    );
    const focused = focus.mock.contexts.map(
      (input: { props: { testID?: string } }) => input.props.testID,
    );
    expect(focused).toEqual(['first']);

    focus.mockClear();
    await render(<FloatingLabelTextField keyboardType="text" onChanged={() => {}} label="Alone" />);
    expect(focus).not.toHaveBeenCalled();
  });
});

describe('AppTextField', () => {
  it('keeps the trailing view of an obscured entry', async () => {
    await render(
      <AppTextField
        placeholder="Password"
        obscureText
        suffix={<Text testID="toggle">Show</Text>}
      />,
    );
    expect(screen.getByTestId('toggle')).toBeOnTheScreen();
  });

  it.each([
    [1, false],
    [3, true],
    [null, true],
  ])('with %p lines and no keyboard is multi-line: %p', async (maxLines, multiline) => {
    await render(<AppTextField testID="f" placeholder="Details" maxLines={maxLines} />);
    expect(screen.getByTestId('f').props.multiline).toBe(multiline);
  });

  it('reports each edit and taps', async () => {
    const onChanged = jest.fn();
    const onTap = jest.fn();
    await render(
      <AppTextField testID="f" placeholder="Name" onChanged={onChanged} onTap={onTap} />,
    );
    await fireEvent.changeText(screen.getByTestId('f'), 'Bo');
    await fireEvent(screen.getByTestId('f'), 'pressIn');
    expect(onChanged).toHaveBeenCalledWith('Bo');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('f').props.value).toBe('Bo');
  });
});

describe('choice rows', () => {
  it.each(['labelled_radio', 'labelled_radio_radio', 'labelled_radio_label'])(
    'a tap on %s reports the row value',
    async (target) => {
      const onChanged = jest.fn();
      await render(
        <LabelledRadio label="Weekly" value="weekly" groupValue="daily" onChanged={onChanged} />,
      );
      // The ring is hidden from screen readers (the row speaks for it) but still takes taps.
      await fireEvent.press(screen.getByTestId(target, { includeHiddenElements: true }));
      expect(onChanged).toHaveBeenCalledWith('weekly');
    },
  );

  it.each([
    [null, true],
    [false, true],
    [true, false],
  ])('a checkbox row holding %p reports %p', async (value, reported) => {
    const onChanged = jest.fn();
    await render(
      <CompactCheckboxListTile value={value} onChanged={onChanged} title={<Text>SMS</Text>} />,
    );
    await fireEvent.press(screen.getByTestId('compact_checkbox_list_tile'));
    expect(onChanged).toHaveBeenCalledWith(reported);
  });
});

describe('AppNavigationBar', () => {
  afterEach(() => jest.restoreAllMocks());

  it('closes the screen without an action, and only runs the action when given', async () => {
    const back = jest.spyOn(AppNavigator, 'back').mockImplementation(() => {});
    const view = await render(<AppNavigationBar />);
    await fireEvent.press(screen.getByTestId('leftBarButton'));
    expect(back).toHaveBeenCalledTimes(1);

    const onBackPress = jest.fn();
    await view.rerender(<AppNavigationBar onBackPress={onBackPress} />);
    await fireEvent.press(screen.getByTestId('leftBarButton'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('AppNavigationBar title', () => {
  async function onRoute(bar: React.ReactElement) {
    const driver = attachFakeNavigator(
      [{ name: '/about', title: 'About', page: () => bar }],
      '/about',
    );
    const [route] = driver.getRootState().routes;
    await render(<RouteScopeScreen route={route} />);
  }

  it("shows its route's own title when given no middle", async () => {
    await onRoute(<AppNavigationBar />);
    expect(screen.getByTestId('navigation_bar_title')).toHaveTextContent('About');
  });

  it('shows its middle in place of the route title', async () => {
    await onRoute(<AppNavigationBar middle={<Text>Help</Text>} />);
    expect(screen.queryByTestId('navigation_bar_title')).toBeNull();
    expect(screen.getByText('Help')).toBeTruthy();
  });
});

describe('PageHeader', () => {
  it('shows no subtitle line for an empty subtitle', async () => {
    await render(<PageHeader title="Contact us" subtitle="" />);
    expect(screen.getByTestId('page_header_title')).toHaveTextContent('Contact us');
    expect(screen.queryByTestId('page_header_subtitle')).toBeNull();
  });
});

describe('DismissKeyboard', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [false, 0],
    [true, 1],
  ])(
    'with a focused field: %p hides the keyboard %p times on a bare tap',
    async (focused, times) => {
      const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
      jest
        .spyOn(TextInput.State, 'currentlyFocusedInput')
        .mockReturnValue((focused ? {} : null) as never);
      await render(
        <DismissKeyboard>
          <Text>page</Text>
        </DismissKeyboard>,
      );
      await fireEvent(screen.getByTestId('dismiss_keyboard'), 'responderRelease');
      expect(dismiss).toHaveBeenCalledTimes(times);
    },
  );
});

describe('what a screen reader is told of each control', () => {
  type Query = Parameters<typeof screen.getByRole>;
  it.each<[string, () => React.ReactElement, ...Query]>([
    [
      'a button',
      () => <Button title="Next" type={ButtonType.primary} onPressed={() => {}} />,
      'button',
      { name: 'Next', disabled: false },
    ],
    [
      'a button without an action',
      () => <Button title="Next" type={ButtonType.primary} />,
      'button',
      { name: 'Next', disabled: true },
    ],
    [
      'a chosen radio row',
      () => <LabelledRadio label="Weekly" value="w" groupValue="w" onChanged={() => {}} />,
      'radio',
      { name: 'Weekly', checked: true },
    ],
    [
      'another radio row',
      () => <LabelledRadio label="Daily" value="d" groupValue="w" onChanged={() => {}} />,
      'radio',
      { name: 'Daily', checked: false },
    ],
    [
      'a ticked checkbox row',
      () => <CompactCheckboxListTile value onChanged={() => {}} title={<Text>SMS</Text>} />,
      'checkbox',
      { name: 'SMS', checked: true },
    ],
    [
      'an unticked checkbox row',
      () => <CompactCheckboxListTile value={false} onChanged={() => {}} title={<Text>SMS</Text>} />,
      'checkbox',
      { name: 'SMS', checked: false },
    ],
    [
      'a checkbox row without a value',
      () => <CompactCheckboxListTile value={null} onChanged={() => {}} title={<Text>SMS</Text>} />,
      'checkbox',
      { name: 'SMS', checked: 'mixed' },
    ],
    ['the back arrow', () => <AppNavigationBar />, 'button', { name: 'Back' }],
    [
      'the close cross',
      () => <AppNavigationBar leftImage={NavigationBarLeftImage.cross} />,
      'button',
      { name: 'Close' },
    ],
    [
      'the loading layer',
      () => <FullScreenLoading />,
      'progressbar',
      { name: 'Loading', busy: true },
    ],
    ['a page title', () => <PageHeader title="Your jobs" />, 'header', { name: 'Your jobs' }],
  ])('%s is one element with its role, name and state', async (_, control, role, options) => {
    await render(control());
    // Exactly one: no inner part of the control repeats the role.
    expect(screen.getAllByRole(role)).toHaveLength(1);
    expect(screen.getByRole(role, options)).toBeOnTheScreen();
  });

  it.each([
    [
      'a plain field by its placeholder',
      () => <AppTextField testID="f" placeholder="Email address" />,
      'Email address',
    ],
    [
      'a floating-label field by its label, also once focus clears the placeholder',
      () => (
        <FloatingLabelTextField testID="f" keyboardType="text" label="Name" onChanged={() => {}} />
      ),
      'Name',
    ],
  ])('names %s', async (_, field, name) => {
    await render(field());
    expect(screen.getByLabelText(name)).toBe(screen.getByTestId('f'));
    await fireEvent(screen.getByTestId('f'), 'focus');
    await fireEvent.changeText(screen.getByTestId('f'), 'Ann');
    expect(screen.getByLabelText(name)).toBe(screen.getByTestId('f'));
  });
});
