import type InputMask from 'inputmask-core';

import { loadedMaskLibrary, loadMaskLibrary } from './maskLibrary';

export interface MaskSelection {
  start: number;
  end: number;
}

export interface MaskOptions {
  pattern: string;
  value?: string;
  /** Shown in unfilled positions; a blank when not given. */
  placeholderChar?: string;
  formatCharacters?: Record<
    string,
    { validate(char: string): boolean; transform?(char: string): string } | null
  >;
}

/**
 * The operations a masked text field needs of its mask engine. In a pattern, 1 is an editable position for
 * one digit; further pattern characters come with `formatCharacters`.
 */
export class MaskEngine {
  private readonly mask: InputMask;
  readonly placeholderChar: string;

  /** Whether an engine can be made now (in the browser the mask library loads on demand). */
  static ready(): boolean {
    return loadedMaskLibrary() !== undefined;
  }

  /** Loads what an engine needs; resolves when `ready()` is true. */
  static load(): Promise<void> {
    return loadMaskLibrary().then(() => undefined);
  }

  /** Makes an engine; only once `ready()` is true. */
  constructor({ pattern, value, placeholderChar, formatCharacters }: MaskOptions) {
    const InputMaskLibrary = loadedMaskLibrary();
    if (!InputMaskLibrary) throw new Error('A mask engine is made before the mask library has loaded');
    this.placeholderChar = placeholderChar && placeholderChar.length === 1 ? placeholderChar : ' ';
    this.mask = new InputMaskLibrary({
      pattern,
      value: value ?? '',
      placeholderChar: this.placeholderChar,
      formatCharacters: formatCharacters ?? undefined,
    });
  }

  /** The text as shown: fixed characters, and the placeholder in unfilled positions. */
  getValue(): string {
    return this.mask.getValue();
  }

  get emptyValue(): string {
    return this.mask.emptyValue;
  }

  /** Only the editable positions, in order. */
  getRawValue(): string {
    return this.mask.getRawValue();
  }

  /** Puts a character at the caret when the pattern takes it there; true when the value changed. */
  input(character: string): boolean {
    const before = this.mask.getValue();
    this.mask.input(character);
    return this.mask.getValue() !== before;
  }

  /** Removes the character before the caret; true when the value changed. */
  backspace(): boolean {
    const before = this.mask.getValue();
    this.mask.backspace();
    return this.mask.getValue() !== before;
  }

  setValue(text: string | null | undefined): void {
    this.mask.setValue(text ?? '');
  }

  setPattern(pattern: string, options: { value?: string; selection?: MaskSelection } = {}): void {
    this.mask.setPattern(pattern, options);
  }

  get selection(): MaskSelection {
    return { ...this.mask.selection };
  }

  set selection(selection: MaskSelection) {
    this.mask.selection = { ...selection };
  }

  /** Characters of the pattern, fixed ones included. */
  get length(): number {
    return this.mask.pattern.length;
  }

  /** Number of positions the user fills. */
  get editableLength(): number {
    let count = 0;
    for (let index = 0; index < this.mask.pattern.length; index++)
      if (this.mask.pattern.isEditableIndex(index)) count++;
    return count;
  }
}
