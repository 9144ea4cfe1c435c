import { InputHOC } from '../form/InputHOC';
import { RadioGroupView } from './RadioGroupView';

/** A radio group bound to the enclosing form, which collects the value of the chosen `Radio` (empty while none). */
export const RadioGroup = InputHOC(RadioGroupView, { kind: 'RadioGroup' });
