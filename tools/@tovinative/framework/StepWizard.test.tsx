/*
 * Renders the real wizard around three copies of a small probe step and checks navigation, changes
 * of the `currentStep` input and what becomes of typed text. The wizard hands its controls to each
 * step, whose buttons call them, and the tests read the resulting position from the "step …" text
 * on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { StepWizard, type StepProps } from './wizard';

/**
 * The props are partial because `wizard` creates these elements with only a `moduleName`; the jump
 * functions arrive when the wizard clones the step.
 */
function Step({ moduleName, jumpToStep, jumpToModule }: Partial<StepProps>) {
  // Local state lives only while the step is mounted, so this text reveals whether a step was
  // unmounted or merely hidden.
  const [typed, setTyped] = useState('');
  return (
    <>
      <Text>step {moduleName}</Text>
      <TextInput accessibilityLabel={`input ${moduleName}`} value={typed} onChangeText={setTyped} />
      <Pressable accessibilityRole="button" onPress={() => jumpToStep?.(2)}>
        <Text>to index 2</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => jumpToModule?.('Select')}>
        <Text>to Select</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => jumpToStep?.(9)}>
        <Text>to nowhere</Text>
      </Pressable>
    </>
  );
}

const wizard = (props: { currentStep?: number; enablePreviewMode?: boolean } = {}) => (
  <StepWizard {...props}>
    <Step moduleName="Select" />
    <Step moduleName="Owner" />
    <Step moduleName="Legal" />
  </StepWizard>
);

describe('StepWizard', () => {
  it('starts at step 0 and moves by index and by module name, ignoring unknown targets', () => {
    render(wizard());
    expect(screen.getByText('step Select')).toBeTruthy();
    expect(screen.queryByText('step Owner')).toBeNull();
    fireEvent.press(screen.getByText('to index 2'));
    expect(screen.getByText('step Legal')).toBeTruthy();
    // With three steps the valid indexes are 0 to 2, so 9 leaves Legal on screen.
    fireEvent.press(screen.getByText('to nowhere'));
    expect(screen.getByText('step Legal')).toBeTruthy();
    fireEvent.press(screen.getByText('to Select'));
    expect(screen.getByText('step Select')).toBeTruthy();
  });

  it('follows a new currentStep input', () => {
    const view = render(wizard({ currentStep: 1 }));
    expect(screen.getByText('step Owner')).toBeTruthy();
    // Rerendering keeps the same wizard instance, so this exercises the move from 1 to 2 rather
    // than the initial position.
    view.rerender(wizard({ currentStep: 2 }));
    expect(screen.getByText('step Legal')).toBeTruthy();
  });

  it.each([
    [true, ''],
    [false, 'kept'],
  ])('with preview mode %s a step shown again holds "%s"', (enablePreviewMode, expected) => {
    render(wizard({ enablePreviewMode }));
    fireEvent.changeText(screen.getByLabelText('input Select'), 'kept');
    fireEvent.press(screen.getAllByText('to index 2')[0]);
    // After the jump, the last match belongs to Legal, the final step, even if hidden steps are
    // matched too.
    fireEvent.press(screen.getAllByText('to Select').at(-1)!);
    expect(screen.getByLabelText('input Select').props.value).toBe(expected);
  });
});
