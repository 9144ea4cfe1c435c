import { Component, createRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type {
  KeyboardTypeOptions,
  NativeSyntheticEvent,
  StyleProp,
  TextInputProps,
  TextInputSelectionChangeEventData,
  TextStyle,
  ViewStyle,
} from 'react-native';

import { Colors, Fonts, colorValue } from '@tovinative/theme';

import { InputHOC } from '../form/InputHOC';
import type { ControlEvent } from '../form/InputHOC';
import { getRegex, validateText } from '../rules/filters';
import type { FilterSpec } from '../rules/filters';
import type { ValidationError } from '../rules/types';
import { caretAfterEdit, editOf } from './caret';
import type { CaretRule, Selection, TypedEdit } from './caret';
import { MaskEngine } from './MaskEngine';
import type { MaskOptions, MaskSelection } from './MaskEngine';
import { typedCaret } from './typedCaret';

export interface TextFieldLook {
  /** The outer view. */
  style?: StyleProp<ViewStyle>;
  /** The text. */
  textStyle?: StyleProp<TextStyle>;
  /** The text's frame or underline. */
  borderStyle?: StyleProp<TextStyle>;
}

type PlatformInputs = Omit<
  TextInputProps,
  'value' | 'onChange' | 'onBlur' | 'onFocus' | 'id' | 'keyboardType' | 'editable' | 'selection' | 'style'
>;

export interface TextFieldProps extends PlatformInputs {
  /** Accessibility label of the platform input. */
  id?: string;
  value?: unknown;
  /** "text", "number", "email", "tel", "password", or a keyboard kind itself. */
  type?: string;
  readOnly?: boolean;
  align?: 'default' | 'right';
  bordered?: boolean;
  /** White text and underline, for dark backgrounds. */
  light?: boolean;
  className?: TextFieldLook;
  /** Input filter: a number of `RegexpTypes`, a pattern or a pattern text. */
  validator?: FilterSpec;
  /** Mask pattern; turns on masked mode. */
  mask?: string;
  placeholderChar?: string;
  formatCharacters?: MaskOptions['formatCharacters'];
  /** In masked mode, report the text as shown instead of the raw value. */
  getMaskedValue?: boolean;
  uppercase?: boolean;
  transparent?: boolean;
  /**
   * Without a mask: where the caret goes after an edit, once the field shows the text its owner made of it (the
   * owner may group, capitalise or refuse what was typed). Without a rule the platform keeps its own caret.
   */
  caret?: CaretRule;
  isChanged?: boolean;
  isUsed?: boolean;
  error?: ValidationError;
  onChange?: (event: ControlEvent, value: string) => void;
  onBlur?: (event: ControlEvent, value: string) => void;
  onFocus?: () => void;
  // Inputs meant for the form, not for the platform input.
  name?: string;
  partofform?: boolean;
  validations?: unknown;
}

interface TextFieldState {
  validatorSpec: FilterSpec;
  validator: RegExp;
  focused: boolean;
}

const keyboards: Record<string, KeyboardTypeOptions> = {
  text: 'default',
  number: 'number-pad',
  email: 'email-address',
  tel: 'phone-pad',
  password: 'number-pad',
};

/** The keyboard a field of this type asks for. */
export function keyboardFor(type: string | undefined): KeyboardTypeOptions {
  if (type === undefined || type === 'default') return 'default';
  // Any other name is handed to the platform as it is, which ignores one it does not know.
  return keyboards[type] ?? (type as KeyboardTypeOptions);
}

/** Inputs whose change redraws a field without a mask; a change of any other input alone does not. */
const redrawInputs = [
  'value',
  'secureTextEntry',
  'isChanged',
  'error',
  'isUsed',
  'validator',
  'readOnly',
  'light',
  'uppercase',
  'transparent',
  'bordered',
  'autoFocus',
  'placeholderChar',
  'formatCharacters',
] as const;

/** Inputs the field uses itself; the rest go to the platform input unchanged. */
const ownInputs = new Set<string>([
  ...redrawInputs,
  'id',
  'type',
  'align',
  'className',
  'placeholder',
  'mask',
  'getMaskedValue',
  'caret',
  'onChange',
  'onBlur',
  'onFocus',
  'name',
  'partofform',
  'validations',
  'style',
]);

/** Redraws per control kind, read by the benchmark from `globalThis.__benchRenders`. */
function countRedraw(kind: string) {
  // The benchmark's counter lives on the global object, which has no type for it.
  const counts = ((globalThis as { __benchRenders?: Record<string, number> }).__benchRenders ??= {});
  counts[kind] = (counts[kind] ?? 0) + 1;
}

const asText = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : typeof value === 'string' ? value : String(value);

/**
 * The caret range before an insertion or a deletion at one place, worked out from the caret the platform reports
 * after it (the browser does; the phone does not); undefined when the texts do not show such an edit.
 */
function rangeBefore(before: string, typed: string, caret: number | undefined): Selection | undefined {
  if (caret === undefined) return undefined;
  const grown = typed.length - before.length;
  const at = caret - grown;
  if (grown >= 0)
    return at >= 0 && before === typed.slice(0, at) + typed.slice(caret) ? { start: at, end: at } : undefined;
  // Deleted before the caret: the caret stood after the deleted characters.
  return typed === before.slice(0, caret) + before.slice(at) ? { start: at, end: at } : undefined;
}

/**
 * The one-line text input. Plain; filtered (`validator`: a change that the filter refuses is dropped, the
 * empty text is always accepted); or masked (`mask`: a mask engine shapes the text position by position and
 * the caret follows the engine). Without a mask it redraws only for the inputs that change what it shows, and,
 * with a caret rule (`caret`), once for each edit, to hand the platform the caret the rule gives.
 */
export class TextFieldControl extends Component<TextFieldProps, TextFieldState> {
  private engine: MaskEngine | undefined;
  /** The mask and value the engine last took, so that each is applied once. */
  private engineInputs: { mask?: string; value?: string } = {};
  /** Masked: the caret range handed to the platform; it follows the user's own moves in place. */
  private maskSelection: MaskSelection = { start: 0, end: 0 };
  private lastText = '';
  private mounted = false;
  private caretTimer: ReturnType<typeof setTimeout> | undefined;
  /** With a caret rule: the caret range the platform last reported, before any edit. */
  private seenSelection: Selection | undefined;
  /** With a caret rule: the range handed to the platform input; it follows the user's own moves in place. */
  private handedSelection: Selection | undefined;
  /** With a caret rule: the edit whose caret is placed at the next redraw. */
  private pendingEdit: TypedEdit | undefined;
  private reportedCaret: number | undefined;
  private input = createRef<TextInput>();

  constructor(props: TextFieldProps) {
    super(props);
    this.state = {
      validatorSpec: props.validator,
      validator: getRegex(props.validator),
      focused: !!props.autoFocus,
    };
    this.syncEngine(props);
  }

  static getDerivedStateFromProps(
    props: TextFieldProps,
    state: TextFieldState,
  ): Partial<TextFieldState> | null {
    if (props.validator === state.validatorSpec) return null;
    return { validatorSpec: props.validator, validator: getRegex(props.validator) };
  }

  override componentDidMount() {
    this.mounted = true;
    // The mask library arrived between the first draw and now: draw again, as a masked field.
    if (this.props.mask && !this.engine && MaskEngine.ready()) this.forceUpdate();
  }

  override componentWillUnmount() {
    this.mounted = false;
    if (this.caretTimer) clearTimeout(this.caretTimer);
  }

  override shouldComponentUpdate(next: TextFieldProps, nextState: TextFieldState): boolean {
    // A masked field redraws on every update, and so does a field that is given its first mask.
    if (this.props.mask || next.mask) return true;
    if (nextState.focused !== this.state.focused || nextState.validator !== this.state.validator) return true;
    return redrawInputs.some((key) => !Object.is(this.props[key], next[key]));
  }

  /** Keeps the engine in step with the inputs: made with the first mask, re-patterned, or given a new value. */
  private syncEngine(props: TextFieldProps) {
    const { mask } = props;
    if (!mask) return;
    const value = asText(props.value);
    const seen = this.engineInputs;
    if (!this.engine) {
      if (!MaskEngine.ready()) {
        // In the browser the mask library is loaded on demand; until it is there the field is a plain one.
        MaskEngine.load().then(
          () => {
            if (this.mounted) this.forceUpdate();
          },
          () => {},
        );
        return;
      }
      this.engine = new MaskEngine({
        pattern: mask,
        value,
        placeholderChar: props.placeholderChar,
        formatCharacters: props.formatCharacters,
      });
    } else if (mask !== seen.mask) {
      const raw = this.rawValue();
      this.engine.setPattern(mask, {
        value: raw !== '' ? raw : (value ?? ''),
        selection: this.engine.selection,
      });
    } else if (value !== seen.value) {
      this.engine.setValue(value);
    }
    this.engineInputs = { mask, value };
  }

  // Masked mode

  private shownText(): string {
    const engine = this.engine;
    if (!engine) return '';
    const text = engine.getValue();
    return text === engine.emptyValue ? '' : text;
  }

  private rawValue(): string {
    const engine = this.engine;
    if (!engine) return '';
    const raw = engine.getRawValue().split(engine.placeholderChar).join('');
    return raw === engine.emptyValue ? '' : raw;
  }

  private reportedValue(): string {
    return this.props.getMaskedValue ? this.shownText() : this.rawValue();
  }

  /**
   * Moves the caret to where the edit left it, after the platform has drawn the new text (the browser puts it at
   * the end of a text set anew, and reports that move before this).
   */
  private placeCaretLater(caret: MaskSelection) {
    if (this.caretTimer) clearTimeout(this.caretTimer);
    this.caretTimer = setTimeout(() => {
      this.caretTimer = undefined;
      if (!this.mounted || !this.engine) return;
      // A new range, which the platform applies; the user's own moves then change it in place.
      this.maskSelection = this.shownText() === '' ? { start: 0, end: 0 } : { ...caret };
      this.seenSelection = { ...this.maskSelection };
      this.forceUpdate();
    }, 0);
  }

  private reportMaskChange(event: ControlEvent | undefined, shown: string) {
    const nativeEvent = { ...(event?.nativeEvent as object | undefined), text: shown };
    this.props.onChange?.({ ...event, nativeEvent }, this.reportedValue());
  }

  /**
   * Every change of a masked field arrives as a text change and is taken from the text alone (a soft keyboard,
   * autofill and voice input send no key events; a hardware keyboard's keys and quick repeated Backspaces each
   * bring one): the engine takes the edit, and the field shows the engine's text with the caret after what was
   * inserted.
   */
  private onMaskedChangeText = (text: string) => {
    const engine = this.engine;
    if (!engine) return;
    const shown = this.shownText();
    const range = rangeBefore(shown, text, this.reportedCaret) ?? this.seenSelection;
    this.reportedCaret = undefined;
    if (engine.applyTypedText(shown, text, range)) {
      this.reportMaskChange({ nativeEvent: { text } }, engine.getValue());
    }
    this.seenSelection = engine.selection;
    this.placeCaretLater(engine.selection);
    // The platform's own editing is discarded: the field shows the engine's text.
    this.forceUpdate();
  };

  /**
   * The user places the caret and selects freely (select all and type over, say); the range handed to the platform
   * follows in place, so that the platform never puts it back, and the engine edits from there.
   */
  private onMaskedSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { selection } = event.nativeEvent;
    if (!selection || !this.engine) return;
    this.seenSelection = { start: selection.start, end: selection.end };
    this.maskSelection.start = selection.start;
    this.maskSelection.end = selection.end;
  };

  // Plain and filtered mode

  private onChangeText = (text: string) => {
    if (this.props.caret) this.noteEdit(text);
    const filtered = this.props.validator !== undefined && this.props.validator !== null;
    // Deleting must always stay possible, so the empty text passes every filter.
    if (filtered && text !== '' && !validateText(text, this.state.validator)) return;
    this.lastText = text;
    // The caret range the change replaced, when the field has seen one: an owner that keeps only part of a change
    // (a length limit) tells from it which part the user typed where the texts alone are ambiguous.
    const selectionBefore = this.seenSelection && { ...this.seenSelection };
    this.props.onChange?.({ nativeEvent: { text, selectionBefore } }, text);
  };

  // Caret of a field with a caret rule

  /** The browser tells the caret with its change event; it comes just before the text. */
  private onPlatformChange = (event: NativeSyntheticEvent<unknown>) => {
    this.reportedCaret = typedCaret(event);
  };

  /**
   * Keeps the edit, to place the caret when the field shows what its owner made of the text. The field redraws
   * once for it, in the same pass as the owner's new value, or alone when the owner refused the change.
   */
  private noteEdit(typed: string) {
    const before = asText(this.props.value) ?? '';
    const caret = this.reportedCaret ?? caretAfterEdit(before, typed, this.seenSelection);
    this.reportedCaret = undefined;
    let selection = this.seenSelection;
    if (!selection) {
      // No caret range seen yet: the part of the text the edit replaced stands for it.
      const { start, end } = editOf(before, typed);
      selection = { start, end };
    }
    this.pendingEdit = { before, selection: { ...selection }, typed, caret };
    this.forceUpdate();
  }

  private onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { selection } = event.nativeEvent;
    if (!selection) return;
    this.seenSelection = { start: selection.start, end: selection.end };
    // The range handed to the platform follows the user, so that the platform never puts the caret back.
    if (this.handedSelection) {
      this.handedSelection.start = selection.start;
      this.handedSelection.end = selection.end;
    }
  };

  /** The caret range to hand the platform: a new one after an edit, else the one it has (or none before any). */
  private caretForDraw(shown: string): Selection | undefined {
    const rule = this.props.caret;
    const edit = this.pendingEdit;
    if (!rule || !edit) return this.handedSelection;
    this.pendingEdit = undefined;
    const placed = rule(edit, shown);
    this.seenSelection = { ...placed };
    this.handedSelection = placed;
    return placed;
  }

  // Both modes

  private onBlur = (event: NativeSyntheticEvent<unknown>) => {
    this.setState({ focused: false });
    const value =
      this.engine && this.props.mask ? this.reportedValue() : (asText(this.props.value) ?? this.lastText);
    const nativeEvent = { ...(event?.nativeEvent as object | undefined), text: value };
    // The native leave event becomes a control event once it carries the field's text.
    this.props.onBlur?.({ ...(event as unknown as ControlEvent), nativeEvent }, value);
  };

  private onFocus = () => {
    // A read-only field shows a value; it is no stop for the caret or the keyboard.
    if (this.props.readOnly) {
      this.input.current?.blur();
      return;
    }
    this.setState({ focused: true });
    this.props.onFocus?.();
  };

  private platformInputs(): Partial<TextInputProps> {
    const rest: Record<string, unknown> = {};
    for (const [key, input] of Object.entries(this.props)) if (!ownInputs.has(key)) rest[key] = input;
    return rest;
  }

  private looks(): StyleProp<TextStyle> {
    const { bordered, light, isChanged, isUsed, error, align, className } = this.props;
    const errorLook = !!(isChanged && isUsed && error);
    const lineColor = errorLook
      ? colorValue('Error')
      : this.state.focused
        ? colorValue('black')
        : bordered
          ? colorValue('DexoraRed')
          : light
            ? colorValue('white')
            : colorValue('light_grey');
    return [
      styles.input,
      bordered ? [styles.bordered, { borderColor: lineColor }] : { borderBottomColor: lineColor },
      light ? styles.light : undefined,
      align === 'right' ? styles.right : undefined,
      className?.textStyle,
      className?.borderStyle,
    ];
  }

  override render() {
    // The benchmark build counts redraws; elsewhere the condition is a constant and the block is dropped.
    if (process.env.EXPO_PUBLIC_KARVELO_BENCH === '1') countRedraw('TextField');
    const { id, type, readOnly, placeholder, secureTextEntry, light, className, mask } = this.props;
    const masked = !!mask;
    if (masked) this.syncEngine(this.props);
    const engine = masked ? this.engine : undefined;
    const hidden = secureTextEntry !== undefined ? secureTextEntry : type === 'password';

    const modeInputs: Partial<TextInputProps> = engine
      ? {
          value: this.shownText(),
          placeholder: placeholder ?? engine.emptyValue,
          // No platform length limit: the unfilled positions' placeholders already take the pattern's length, so
          // a limit would refuse every character typed into a partly filled field. The engine keeps what fits.
          maxLength: undefined,
          selection: this.maskSelection,
          keyboardType: 'default',
          onChange: this.onPlatformChange,
          onChangeText: this.onMaskedChangeText,
          onSelectionChange: this.onMaskedSelectionChange,
        }
      : {
          value: asText(this.props.value),
          placeholder,
          keyboardType: keyboardFor(type),
          onChangeText: this.onChangeText,
          ...(this.props.caret
            ? {
                selection: this.caretForDraw(asText(this.props.value) ?? ''),
                onChange: this.onPlatformChange,
                onSelectionChange: this.onSelectionChange,
              }
            : {}),
        };

    return (
      <View style={[styles.field, className?.style]}>
        <TextInput
          {...this.platformInputs()}
          {...modeInputs}
          ref={this.input}
          accessibilityLabel={id}
          autoFocus={this.props.autoFocus}
          editable={!readOnly}
          // Out of the keyboard's tab order in the browser; screen readers still read the value.
          focusable={!readOnly}
          secureTextEntry={hidden}
          autoCorrect={false}
          underlineColorAndroid="transparent"
          placeholderTextColor={light ? colorValue('white') : Colors.mid_grey}
          onBlur={this.onBlur}
          onFocus={this.onFocus}
          style={this.looks()}
        />
      </View>
    );
  }
}

const textLook = Fonts.body1LeftBlackBold.xs;

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  input: {
    fontFamily: textLook.fontFamily,
    fontSize: textLook.fontSize,
    fontWeight: textLook.fontWeight,
    fontStyle: textLook.fontStyle,
    lineHeight: textLook.lineHeight,
    letterSpacing: textLook.letterSpacing,
    color: textLook.color,
    height: 40,
    paddingBottom: 10,
    borderBottomWidth: 1,
  },
  bordered: { borderWidth: 1, paddingTop: 8, paddingRight: 10, paddingBottom: 5, paddingLeft: 9 },
  light: { color: colorValue('white') },
  right: { textAlign: 'right' },
});

/** The text field bound to the enclosing form. */
export const TextField = InputHOC(TextFieldControl, { kind: 'TextField' });
