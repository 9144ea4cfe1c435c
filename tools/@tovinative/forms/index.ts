/**
 * The forms kit: rules and filters, the `Form` with its groups, rows and messages, the input wrapper and the
 * text inputs. The amount, IBAN, choice and date inputs have their own entry point, `@tovinative/forms/inputs`,
 * so that a screen with only text fields (the login) loads none of them, nor the clipboard they read.
 *
 * Binding a control to the form: `export const MyInput = InputHOC(MyInputControl, { kind: 'MyInput' })`.
 * Inside a `Form`, with a `name` and `partofform` not false, the wrapped input registers under its name
 * (with every input the screen gave it; the control's `defaultProps` and `options.defaults` count for the
 * inputs not given) and the control receives, besides the screen's inputs:
 *   - `value`, `isChanged`, `isUsed`, `error` (`{ message }`) from the field record; the error look is on
 *     while all three are set;
 *   - `onChange(event, value)` and `onBlur(event, value)`, stable across redraws, to report with. The event
 *     carries the new text in `nativeEvent.text` (a checkbox adds `nativeEvent.checked`); the wrapper hands
 *     the form and the screen's own `onChange`/`onBlur` an event whose `target.value` is the value (and
 *     `target.checked` for checkable controls).
 * Outside a form (or with `partofform` false) the control gets the screen's inputs and the same handlers,
 * which then only call the screen's own. New inputs from the screen (`value`, `validations`, ...) are merged
 * into the record. A visible error is shown in the nearest `Form.Group`/`Form.Row` under the field's name.
 * Options: `kind` ("TextField", "Checkbox", "RadioGroup", ... read by `Form.Group` for its spacing),
 * `isCheckable` (checkbox: the form collects `checked`, `required` fails while unticked), `isFileUpload`,
 * `composite`, `defaults`.
 *
 * Composite inputs (a structured value such as an amount) extend `AbstractNested` instead of `Component`:
 * `class AmountInputControl extends AbstractNested<Props, State> { override render() {...} }` and are
 * wrapped the same way; their reports go to the form's composite operations (the field counts as used at
 * its first change, so its error first shows on submit or `validate`). Report `onChange(undefined, value)`
 * or with an event; give the default value through `static defaultProps` so the field registers with it.
 *
 * Inner boxes of a composite (a `TextField` with `partofform={false}`) are not registered; their
 * `onChange(event, value)` goes only to the handler given to them.
 */
export { Form } from './form/Form';
export type { FormProps } from './form/Form';
export { FormStore } from './form/FormStore';
export type { FormHandlers, FormValues, InputRef } from './form/FormStore';
export { FormGroup, FormRow, kindOf } from './form/FormGroup';
export type { FormGroupProps } from './form/FormGroup';
export { Message } from './form/Message';
export type { MessageProps } from './form/Message';
export { MessageSlotContext, useMessageSlot } from './form/MessageSlot';
export type { MessageEntry, MessageSlotHandle, MessageType } from './form/MessageSlot';
export { InputHOC } from './form/InputHOC';
export type {
  ControlEvent,
  FormInputProps,
  InjectedInputProps,
  InputHOCOptions,
  WrappedInputProps,
} from './form/InputHOC';
export { AbstractNested } from './form/AbstractNested';
export { FormContext, useEnclosingForm } from './FormContext';
export type { ControlKind, FieldEvent, FormHandle, FormOperations } from './FormContext';

export * from './rules';

export { TextField, TextFieldControl, keyboardFor } from './text/TextField';
export type { TextFieldLook, TextFieldProps } from './text/TextField';
export { PasswordField } from './text/PasswordField';
export type { PasswordFieldProps } from './text/PasswordField';
export {
  caretAmong,
  caretAmongDigits,
  caretAmongNonBlanks,
  caretAmongNonBlanksUpToLimit,
} from './text/caret';
export type { CaretRule, TypedEdit } from './text/caret';
export { MaskEngine } from './text/MaskEngine';
export type { MaskOptions, MaskSelection } from './text/MaskEngine';

// The IBAN paste (in `@tovinative/forms/inputs`) warns through `onWarning(title, text)` or, without it, through
// the handler the app gives `setWarningHandler` at start-up (its message dialog).
export { setWarningHandler } from './iban/warning';
export type { WarningHandler } from './iban/warning';
