import type { ControlKind, FieldEvent, FormOperations } from '../FormContext';
import type { FieldRecord, FieldTable, ValidationError } from '../rules/types';

/** The form value map: field name to value (a flat map; a dotted name is one key). */
export type FormValues = Record<string, unknown>;

/** What the screen gives a form: its handlers. */
export interface FormHandlers {
  onSubmit?: (event: { target: { value: null } }, values: FormValues) => void;
  onError?: (event: 'event', errorFields: string[]) => void;
  onChange?: (change: FormValues) => void;
  handleChange?: (event: unknown) => void;
  handleBlur?: (event: unknown) => void;
}

/** An input as the screen refers to it: its name, its inputs or the wrapper holding them. */
export type InputRef = string | { name?: unknown; props?: { name?: unknown } } | null | undefined;

function nameOf(input: InputRef): string | undefined {
  if (typeof input === 'string') return input;
  if (!input) return undefined;
  if (typeof input.name === 'string') return input.name;
  if (input.props && typeof input.props.name === 'string') return input.props.name;
  return undefined;
}

function toError(error: unknown): ValidationError | undefined {
  if (error === undefined || error === null || error === false) return undefined;
  if (typeof error === 'string') return { message: error };
  if (typeof error === 'object' && 'message' in error && typeof error.message === 'string') {
    // A rule's own error record, kept as it is: it may carry more than its message.
    return error as ValidationError;
  }
  return { message: String(error) };
}

function sameError(a: ValidationError | undefined, b: ValidationError | undefined): boolean {
  if (a === b) return true;
  return !!a && !!b && a.message === b.message;
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The records of one form, kept outside React state: an input listens to its own record only, so a change
 * of one field redraws that field and nothing else. Every change is applied at once, in order, and followed
 * by the re-evaluation of every field's rules.
 */
export class FormStore implements FormOperations {
  private meta = new Map<string, FieldRecord>();
  private listeners = new Map<string, Set<() => void>>();

  constructor(private readonly handlers: () => FormHandlers) {}

  // Reading

  getRecord = (name: string): FieldRecord | undefined => this.meta.get(name);

  subscribe = (name: string, listener: () => void): (() => void) => {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };

  /** The records by name, in the order of registration. */
  table(): FieldTable {
    return Object.fromEntries(this.meta);
  }

  getValues = (): { values: FormValues } => {
    const values: FormValues = {};
    for (const [name, record] of this.meta) values[name] = record.isCheckable ? record.checked : record.value;
    return { values };
  };

  getErrorField = (): string[] => {
    const names: string[] = [];
    for (const [name, record] of this.meta) if (record.error) names.push(name);
    return names;
  };

  get errors(): string[] {
    return this.getErrorField();
  }

  getComponentProps = (name: string) => {
    const record = this.meta.get(name);
    if (!record) return undefined;
    const { validations: _rules, isCheckable: _checkable, isFileUpload: _files, ...rest } = record;
    return rest;
  };

  // Registration

  registerComponent = (kind: ControlKind, input: { name: string; [input: string]: unknown }): void => {
    const name = input?.name;
    if (typeof name !== 'string' || name === '' || this.meta.has(name)) return;
    const isCheckable = !!kind?.isCheckable;
    const given = input.value;
    const missing =
      given === undefined || given === null || (typeof given === 'number' && Number.isNaN(given));
    const record: FieldRecord = {
      ...input,
      name,
      isCheckable,
      isFileUpload: !!kind?.isFileUpload,
      value: isCheckable ? String(!!input.checked) : missing ? '' : given,
      isChanged: false,
      isUsed: false,
    };
    if (isCheckable) record.checked = !!input.checked;
    const changed = new Set([name]);
    this.meta.set(name, record);
    this.reevaluate(changed);
    this.notify(changed);
  };

  unregisterComponent = (input: { name?: string } | string): void => {
    const name = nameOf(input);
    if (name === undefined || !this.meta.delete(name)) return;
    this.notify(new Set([name]));
  };

  setComponentProps = (input: { name: string; [input: string]: unknown }): void => {
    const record = input && this.meta.get(input.name);
    if (!record) return;
    // Nothing new: the record and its error stay as they are.
    if (Object.keys(input).every((key) => Object.is(record[key], input[key]))) return;
    this.meta.set(input.name, { ...record, ...input });
    this.commit(input.name);
  };

  // Reports of the inputs

  handleComponentChange = (event: FieldEvent | undefined, name: string, value: unknown): void => {
    const record = this.meta.get(name);
    if (record) {
      const reported = isEmpty(value) || value === false || value === 0 ? event?.target?.value : value;
      this.meta.set(name, {
        ...record,
        isChanged: true,
        isUsed: record.isFileUpload ? true : record.isUsed,
        value: reported,
        checked: record.isCheckable ? !!event?.target?.checked : null,
      });
      this.commit(name);
    }
    const { handleChange, onChange } = this.handlers();
    handleChange?.(event);
    const isUntickedBox = record?.isCheckable && value === false;
    onChange?.({ [name]: isUntickedBox ? event?.target?.checked : value });
  };

  handleComponentBlur = (event: FieldEvent | undefined, name: string, value: unknown): void => {
    const record = this.meta.get(name);
    const reported = isEmpty(value) ? event?.target?.value : value;
    if (record) {
      this.meta.set(name, { ...record, isUsed: true, value: reported });
      this.commit(name);
    }
    const { handleBlur, onChange } = this.handlers();
    handleBlur?.(event);
    onChange?.({ [name]: reported });
  };

  handleCompositeComponentChange = (event: FieldEvent | undefined, value: unknown, name: string): void => {
    this.compositeReport(event, value, name, 'change');
  };

  handleCompositeComponentBlur = (event: FieldEvent | undefined, value: unknown, name: string): void => {
    this.compositeReport(event, value, name, 'blur');
  };

  private compositeReport(
    event: FieldEvent | undefined,
    value: unknown,
    name: string,
    kind: 'change' | 'blur',
  ) {
    const record = this.meta.get(name);
    if (record) {
      // A structured value counts as used from its first change; it is only marked changed by validation.
      this.meta.set(name, { ...record, isUsed: true, value });
      this.commit(name);
    }
    const handlers = this.handlers();
    const handler = kind === 'change' ? handlers.handleChange : handlers.handleBlur;
    handler?.(event ?? value);
    handlers.onChange?.({ [name]: value ?? event?.target?.value ?? '' });
  }

  // Operations of the screen

  validate = (name: string): boolean => {
    const record = this.meta.get(name);
    if (!record) return true;
    this.meta.set(name, { ...record, isChanged: true, isUsed: true });
    this.commit(name);
    return !this.meta.get(name)?.error;
  };

  validateAll = (): boolean => {
    const changed = new Set<string>();
    for (const [name, record] of this.meta) {
      if (!record.isChanged || !record.isUsed) {
        this.meta.set(name, { ...record, isChanged: true, isUsed: true });
        changed.add(name);
      }
    }
    this.reevaluate(changed);
    this.notify(changed);
    return this.getErrorField().length === 0;
  };

  /** Lands on the next turn, after the re-evaluation of a change made in the same handler. */
  showError = (input: InputRef, error: unknown): void => {
    const name = nameOf(input);
    if (name === undefined) return;
    setTimeout(() => {
      const record = this.meta.get(name);
      if (!record) return;
      this.meta.set(name, { ...record, isChanged: true, isUsed: true, error: toError(error) });
      this.notify(new Set([name]));
    }, 0);
  };

  hideError = (input: InputRef): void => {
    const name = nameOf(input);
    const record = name === undefined ? undefined : this.meta.get(name);
    if (!record || name === undefined) return;
    this.meta.set(name, { ...record, error: undefined, isChanged: false, isUsed: false });
    this.notify(new Set([name]));
  };

  hideErrors = (wait?: boolean): Promise<void> | undefined => {
    const changed = new Set<string>();
    for (const [name, record] of this.meta) {
      if (record.error || record.isChanged || record.isUsed) {
        this.meta.set(name, { ...record, error: undefined, isChanged: false, isUsed: false });
        changed.add(name);
      }
    }
    this.notify(changed);
    return wait ? Promise.resolve() : undefined;
  };

  submit = (): void => {
    const valid = this.validateAll();
    const { values } = this.getValues();
    const { onSubmit, onError } = this.handlers();
    if (valid) onSubmit?.({ target: { value: null } }, values);
    else onError?.('event', this.getErrorField());
  };

  // Inner working

  private commit(name: string) {
    const changed = new Set([name]);
    this.reevaluate(changed);
    this.notify(changed);
  }

  /** Runs every field's rules in order; the first failure is kept. Fields without rules keep their error. */
  private reevaluate(changed: Set<string>) {
    const table = this.table();
    for (const [name, record] of this.meta) {
      const rules = record.validations;
      if (!Array.isArray(rules) || rules.length === 0) continue;
      let error: ValidationError | undefined;
      // The record keeps the screen's inputs untyped; each rule is checked to be a function before it runs.
      for (const rule of rules) {
        if (typeof rule !== 'function') continue;
        error = toError(rule(record.value, record, table));
        if (error) break;
      }
      if (!sameError(record.error, error)) {
        this.meta.set(name, { ...record, error });
        changed.add(name);
      }
    }
  }

  private notify(changed: Set<string>) {
    for (const name of changed) this.listeners.get(name)?.forEach((listener) => listener());
  }
}
