/**
 * The forms kit's structured and choice inputs: amount, IBAN (with its paste from the clipboard), radio
 * groups, checkbox and the date picker. Each binds to a `Form` of `@tovinative/forms` like any text input.
 * Importing this entry point registers the Turkish calendar tables under "tr" once.
 */
export { AmountInput, AmountInputControl } from './amount/AmountInput';
export type { AmountInputProps } from './amount/AmountInput';
export type { AmountValue, Currency } from './amount/amountValue';
export { amountInWords } from './amount/amountInWords';
export { AmountWords } from './amount/AmountWords';
export type { AmountWordsProps } from './amount/AmountWords';
export { IbanInput, IBAN_RULES } from './iban/IbanInput';
export type { IbanInputProps } from './iban/IbanInput';
export { RadioGroup } from './choice/RadioGroup';
export type { RadioGroupProps } from './choice/RadioGroupView';
export { Radio } from './choice/Radio';
export type { RadioProps } from './choice/Radio';
export { Checkbox } from './choice/Checkbox';
export type { CheckboxClassName, CheckboxProps } from './choice/CheckboxView';
export type { ChoiceEvent } from './choice/choiceEvent';
export { Datepicker } from './date/Datepicker';
export type { DateEvent, DatepickerProps } from './date/DatepickerView';
export { TURKISH_CALENDAR } from './date/turkishCalendar';
