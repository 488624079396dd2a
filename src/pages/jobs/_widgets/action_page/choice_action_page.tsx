import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/common/app/app_theme';
import { unawaited } from '@/core/guarded_scope';
import { Button, ButtonType } from '@/widgets/button';
import { LabelledRadio } from '@/widgets/labelled_radio';
import { Text } from '@/widgets/scaled_text';

import { ActionPageFrame } from './action_page_frame';
import { FadingHint } from './fading_hint';

/** What the frame and the button read of a choice page's view model. */
export interface ChoiceActionModel {
  readonly isLoading: boolean;
  readonly buttonTitle: string;
  readonly isSubmitEnabled: boolean;
  onClosePressed(): void;
  onButtonPressed(): Promise<void> | void;
}

/** The frame's and the button's props, read by the page (an observer) as it draws. */
export function actionPropsOf(viewModel: ChoiceActionModel) {
  return {
    onClosePressed: () => viewModel.onClosePressed(),
    isLoading: viewModel.isLoading,
    buttonTitle: viewModel.buttonTitle,
    onButtonPressed: viewModel.isSubmitEnabled
      ? () => unawaited(viewModel.onButtonPressed())
      : undefined,
  };
}

export interface ChoiceActionPageProps<T extends string> {
  /** The page's key. */
  testID: string;
  title: string;
  /** The action button's key. */
  buttonTestID: string;
  /** A choice's key is this prefix, "_" and the choice. */
  choiceTestIDPrefix: string;
  onClosePressed: () => void;
  isLoading: boolean;
  buttonTitle: string;
  /** None while the button is disabled. */
  onButtonPressed: (() => void) | undefined;
  /** The paragraphs above the choices. */
  intro: readonly string[];
  choices: readonly T[];
  selected: T | undefined;
  labelOf: (choice: T) => string;
  /** The note shown under the selected choice, if it has one. */
  selectedHint: string | undefined;
  onChanged: (choice: T) => void;
  /** Drawn below the choices. */
  children?: ReactNode;
}

/**
 * A job action page that asks for one choice (why the job closes, what its status is): the
 * frame, the intro, the choices with the selected one's note, and the action button.
 */
export function ChoiceActionPage<T extends string>({
  testID,
  title,
  buttonTestID,
  choiceTestIDPrefix,
  onClosePressed,
  isLoading,
  buttonTitle,
  onButtonPressed,
  intro,
  choices,
  selected,
  labelOf,
  selectedHint,
  onChanged,
  children,
}: ChoiceActionPageProps<T>) {
  return (
    <ActionPageFrame
      testID={testID}
      title={title}
      onClosePressed={onClosePressed}
      isLoading={isLoading}
      button={
        <Button
          title={buttonTitle}
          type={ButtonType.primary}
          onPressed={onButtonPressed}
          testID={buttonTestID}
        />
      }
    >
      {intro.map((paragraph) => (
        <Text key={paragraph} style={styles.intro}>
          {paragraph}
        </Text>
      ))}
      {choices.map((choice) => {
        const hint = choice === selected ? selectedHint : undefined;
        return (
          <View key={choice}>
            <LabelledRadio
              label={labelOf(choice)}
              value={choice}
              groupValue={selected}
              onChanged={onChanged}
              testID={`${choiceTestIDPrefix}_${choice}`}
            />
            {hint ? <FadingHint key={choice} text={hint} /> : null}
          </View>
        );
      })}
      {children}
    </ActionPageFrame>
  );
}

const styles = StyleSheet.create({
  intro: { ...AppTheme.textTheme().bodyMedium, marginHorizontal: 16, marginBottom: 8 },
});
