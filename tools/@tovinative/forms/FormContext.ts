import { createContext, useContext } from 'react';

import type { FieldRecord } from './rules/types';

/** What a control inside a form may ask of it; a button without its own action submits through it. */
export interface FormHandle {
  submit(): void;
}

/** How a control says what it is when it registers: a checkbox is checkable, a file picker takes files. */
export interface ControlKind {
  isCheckable?: boolean;
  isFileUpload?: boolean;
}

/** The event the form and the screen receive from an input: `target.value` holds the reported value. */
export interface FieldEvent {
  nativeEvent?: { text?: unknown; checked?: boolean; [member: string]: unknown };
  target: { value: unknown; checked?: boolean };
  [member: string]: unknown;
}

/** The operations a form offers to the inputs inside it (the input wrapper uses them). */
export interface FormOperations extends FormHandle {
  registerComponent(kind: ControlKind, input: { name: string; [input: string]: unknown }): void;
  unregisterComponent(input: { name?: string } | string): void;
  setComponentProps(input: { name: string; [input: string]: unknown }): void;
  getComponentProps(
    name: string,
  ): Omit<FieldRecord, 'validations' | 'isCheckable' | 'isFileUpload'> | undefined;
  handleComponentChange(event: FieldEvent | undefined, name: string, value: unknown): void;
  handleComponentBlur(event: FieldEvent | undefined, name: string, value: unknown): void;
  handleCompositeComponentChange(event: FieldEvent | undefined, value: unknown, name: string): void;
  handleCompositeComponentBlur(event: FieldEvent | undefined, value: unknown, name: string): void;
  /** The names of the fields whose record holds an error. */
  readonly errors: string[];
  /** The field's record as it stands; a new object whenever the record changes. */
  getRecord(name: string): FieldRecord | undefined;
  /** Hears of every change of one field's record; returns the way to stop listening. */
  subscribe(name: string, listener: () => void): () => void;
}

export const FormContext = createContext<FormOperations | null>(null);

/** The nearest enclosing form, or null outside any form. */
export function useEnclosingForm(): FormOperations | null {
  return useContext(FormContext);
}
