import { Component } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { FormContext } from '../FormContext';
import { FormGroup, FormRow } from './FormGroup';
import { FormStore } from './FormStore';
import type { FormHandlers, FormValues, InputRef } from './FormStore';

export interface FormProps extends FormHandlers {
  /** Look of the form's view: a style, or a record whose `style` part is used. */
  className?: StyleProp<ViewStyle> | { style?: StyleProp<ViewStyle> };
  children?: ReactNode;
  // Inputs a step wizard or a screen may give; they change nothing and are not passed on.
  reviewMode?: boolean;
  next?: unknown;
  previous?: unknown;
  jumpToMe?: unknown;
  jumpToStep?: unknown;
  autoUpdateParent?: unknown;
  shortLabels?: unknown;
  name?: string;
}

function viewStyle(className: FormProps['className']): StyleProp<ViewStyle> {
  if (className && typeof className === 'object' && !Array.isArray(className) && 'style' in className) {
    return className.style;
  }
  // What is left is a style: a record with `style` was taken above.
  return className as StyleProp<ViewStyle>;
}

/**
 * The container of a screen's inputs. Inputs register under their names; the form keeps their records,
 * runs their rules after every change, shows errors once a field has been changed and left, and on submit
 * validates everything and hands the value map to `onSubmit`. Screens keep a ref to call its operations.
 */
export class Form extends Component<FormProps> {
  static Group = FormGroup;
  static Row = FormRow;

  private readonly store = new FormStore(() => this.props);

  getValues = (): { values: FormValues } => this.store.getValues();
  validate = (name: string): boolean => this.store.validate(name);
  validateAll = (): boolean => this.store.validateAll();
  getErrorField = (): string[] => this.store.getErrorField();
  showError = (input: InputRef, error: unknown): void => this.store.showError(input, error);
  hideError = (input: InputRef): void => this.store.hideError(input);
  hideErrors = (wait?: boolean): Promise<void> | undefined => this.store.hideErrors(wait);
  submit = (): void => this.store.submit();

  // Operations offered to the inputs, also reachable through the ref.
  registerComponent: FormStore['registerComponent'] = (kind, input) =>
    this.store.registerComponent(kind, input);
  unregisterComponent: FormStore['unregisterComponent'] = (input) => this.store.unregisterComponent(input);
  setComponentProps: FormStore['setComponentProps'] = (input) => this.store.setComponentProps(input);
  getComponentProps: FormStore['getComponentProps'] = (name) => this.store.getComponentProps(name);

  get errors(): string[] {
    return this.store.errors;
  }

  override render() {
    return (
      <FormContext.Provider value={this.store}>
        <View style={viewStyle(this.props.className)}>{this.props.children}</View>
      </FormContext.Provider>
    );
  }
}
