/** Types of the mask engine's package, which ships none: only what the kit uses. */
declare module 'inputmask-core' {
  interface Selection {
    start: number;
    end: number;
  }

  interface FormatCharacter {
    validate(char: string): boolean;
    transform?(char: string): string;
  }

  interface InputMaskOptions {
    pattern: string;
    value?: string;
    selection?: Selection;
    placeholderChar?: string;
    /**
     * A null entry unsets a built-in format character, so the pattern takes that character
     * literally.
     */
    formatCharacters?: Record<string, FormatCharacter | null>;
    isRevealingMask?: boolean;
  }

  class InputMask {
    constructor(options: InputMaskOptions);
    selection: Selection;
    emptyValue: string;
    pattern: { length: number; isEditableIndex(index: number): boolean };
    /**
     * False means the character was refused and the value stays as it was.
     */
    input(char: string): boolean;
    backspace(): boolean;
    paste(text: string): boolean;
    setValue(value: string | null | undefined): void;
    setPattern(pattern: string, options?: { value?: string; selection?: Selection }): void;
    setSelection(selection: Selection): boolean;
    getValue(): string;
    getRawValue(): string;
  }

  // The class itself is the module's export, so `typeof InputMask` in the loaders is its
  // constructor type, and their default import relies on CommonJS interop.
  export = InputMask;
}
