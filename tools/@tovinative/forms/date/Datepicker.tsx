import { InputHOC } from '../form/InputHOC';
import { DatepickerView } from './DatepickerView';

/** The date input bound to the enclosing form, which receives the chosen day as "YYYY-MM-DD" (empty before). */
export const Datepicker = InputHOC(DatepickerView, { kind: 'Datepicker' });
