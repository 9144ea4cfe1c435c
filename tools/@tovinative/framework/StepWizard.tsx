import { Children, cloneElement, isValidElement, useState, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

/** What every step of a `StepWizard` receives besides its own inputs. */
export interface StepProps {
  moduleName?: string;
  /** Shows the step with this 0-based index. */
  jumpToStep: (index: number) => void;
  /** Shows the step whose `moduleName` is `name`. */
  jumpToModule: (name: string) => void;
  /** Index of the step being shown. */
  currentStep: number;
}

export interface StepWizardProps {
  /** Step shown first, and whenever this input changes. Default 0. */
  currentStep?: number;
  /**
   * On (the default): only the step being shown is mounted, so a step shown again starts afresh.
   * Off: every step stays mounted and keeps its input; the others are merely hidden.
   */
  enablePreviewMode?: boolean;
  /** Called after the wizard has moved to another step. */
  onStepChange?: (index: number) => void;
  /** The steps, each an element that may carry a `moduleName`. */
  children?: ReactNode;
}

type StepElement = ReactElement<Partial<StepProps>>;

/** Shows its children one at a time and lets each move the wizard by index or by module name. */
export function StepWizard({
  currentStep = 0,
  enablePreviewMode = true,
  onStepChange,
  children,
}: StepWizardProps) {
  // The wizard's children are its steps; React's element guard does not say of what props.
  const steps = Children.toArray(children).filter(isValidElement) as StepElement[];
  const [position, setPosition] = useState({ requested: currentStep, shown: currentStep });

  // A new `currentStep` input moves the wizard there.
  let shown = position.shown;
  if (position.requested !== currentStep) {
    shown = currentStep;
    setPosition({ requested: currentStep, shown });
  }

  const jumpToStep = (index: number) => {
    if (!Number.isInteger(index) || index < 0 || index >= steps.length) return;
    setPosition((p) => ({ ...p, shown: index }));
    onStepChange?.(index);
  };
  const jumpToModule = (name: string) =>
    jumpToStep(steps.findIndex((step) => step.props.moduleName === name));

  const withControls = (step: StepElement) =>
    cloneElement(step, { jumpToStep, jumpToModule, currentStep: shown });

  if (enablePreviewMode) {
    const step = steps[shown];
    return step ? withControls(step) : null;
  }
  return (
    <>
      {steps.map((step, index) => (
        <View key={step.key ?? index} style={index === shown ? undefined : { display: 'none' }}>
          {withControls(step)}
        </View>
      ))}
    </>
  );
}
