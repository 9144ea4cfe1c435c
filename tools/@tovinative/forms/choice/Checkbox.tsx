import { InputHOC } from '../form/InputHOC';
import { CheckboxView } from './CheckboxView';

/** A checkbox bound to the enclosing form, which collects its ticked state as a boolean. */
export const Checkbox = InputHOC(CheckboxView, { kind: 'Checkbox', isCheckable: true });
