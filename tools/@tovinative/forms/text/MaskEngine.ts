import type InputMask from 'inputmask-core';

import { editOf } from './caret';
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

  /** Whether the user fills the position (rather than the pattern). */
  isEditable(index: number): boolean {
    return this.mask.pattern.isEditableIndex(index);
  }

  /**
   * Takes a text the platform reports after an edit of `shown` (the text the field showed, empty when nothing was
   * entered), with the caret range the edit replaced when it is known. The text alone decides: one character or
   * many, typed, pasted, filled in or deleted, with or without a key event. The characters entered before the
   * edit and after it are kept in their order, what was inserted is put between them where the pattern takes it
   * (what it refuses, or what no longer fits, is dropped), and the caret goes after the inserted characters. A
   * deletion that took only unfilled or fixed positions (Backspace after the placeholder blank) takes the entered
   * character before them, as Backspace does in any text. Returns whether the value changed.
   */
  applyTypedText(shown: string, typed: string, selection?: MaskSelection): boolean {
    const edit = editOf(shown, typed, selection);
    const entered: { character: string; at: number }[] = [];
    [...shown].forEach((character, at) => {
      if (this.isEditable(at) && character !== this.placeholderChar) entered.push({ character, at });
    });
    let kept = entered.filter(({ at }) => at < edit.start || at >= edit.end);
    if (edit.inserted === '' && edit.end > edit.start && kept.length === entered.length) {
      const before = kept.filter(({ at }) => at < edit.start).at(-1);
      kept = kept.filter((entry) => entry !== before);
    }
    const valueBefore = this.getValue();
    this.mask.setValue('');
    this.mask.selection = { start: 0, end: 0 };
    for (const { character } of kept.filter(({ at }) => at < edit.start)) this.mask.input(character);
    for (const character of edit.inserted) this.mask.input(character);
    const caret = this.mask.selection.start;
    for (const { character } of kept.filter(({ at }) => at >= edit.end)) this.mask.input(character);
    this.mask.selection = { start: caret, end: caret };
    return this.getValue() !== valueBefore;
  }

  /** Number of positions the user fills. */
  get editableLength(): number {
    let count = 0;
    for (let index = 0; index < this.mask.pattern.length; index++)
      if (this.mask.pattern.isEditableIndex(index)) count++;
    return count;
  }
}
