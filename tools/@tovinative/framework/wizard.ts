/**
 * The framework's step wizard: one step shown at a time, each handed the wizard's moves. An entry point of its own,
 * so that what starts the app (the store, the slices, the screens' base) does not carry it.
 */
export { StepWizard } from './StepWizard';
export type { StepProps, StepWizardProps } from './StepWizard';
