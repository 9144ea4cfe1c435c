import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@tovinative/theme';

import { AbstractNested } from '../form/AbstractNested';
import { InputHOC } from '../form/InputHOC';
import type { ControlEvent } from '../form/InputHOC';
import { RegexpTypes } from '../rules/filters';
import { maxValueAmount, minValueAmount, requiredAmount } from '../rules/rules';
import { caretAmongDigits } from '../text/caret';
import { MaskEngine } from '../text/MaskEngine';
import { TextField } from '../text/TextField';
import {
  afterDecimalChange,
  afterIntegerChange,
  completeDecimals,
  currencyText,
  DEFAULT_AMOUNT_VALUE,
  DEFAULT_CURRENCY_LIST,
  matchCurrency,
  shownInteger,
  splitAmount,
} from './amountValue';
import type { AmountValue, Currency } from './amountValue';
import { AmountWords } from './AmountWords';

// The kuruş box is a masked field: in the browser its mask library is fetched as soon as this input's code is
// loaded, usually well before a form shows the box.
MaskEngine.load().catch(() => {});

export interface AmountInputProps {
  name?: string;
  /** Id of the integer box. */
  id?: string;
  /** The amount to show; the amount text may use a comma or a point before the decimals. */
  value?: Partial<AmountValue> | null;
  withDecimalPart?: boolean;
  withCurrency?: boolean;
  /** Most characters the integer box holds, thousands separators included. */
  maxLength?: number;
  currencyList?: readonly Currency[];
  /** Look of the outer row. */
  className?: StyleProp<ViewStyle>;
  /** Extra text look of both boxes. */
  textClassName?: StyleProp<TextStyle>;
  onSubmitEditing?: () => void;
  /** Writes the amount in words under the boxes while it is typed ("Yalnız yüz elli bin Türk Lirası"). */
  withWords?: boolean;
  isChanged?: boolean;
  isUsed?: boolean;
  error?: unknown;
  onChange?: (event: ControlEvent | undefined, value: AmountValue) => void;
  onBlur?: (event: ControlEvent | undefined, value: AmountValue) => void;
}

interface AmountInputState {
  integerValue: string;
  decimalValue: string;
  currency: Currency;
  /** The value last taken, to take a new one only when it differs. */
  taken: { amount: string | undefined; currency: string | undefined } | null;
}

function fingerprint(value: AmountInputProps['value']) {
  return {
    amount: value?.amount === undefined || value.amount === null ? undefined : String(value.amount),
    currency: value?.currency?.value,
  };
}

/**
 * The amount of a sale: an integer box with thousands separators, a two-digit decimal box and the currency text.
 * Its value in the form is always an amount value. A change is reported and comes back through the form as the
 * new value, which formats the boxes again; so separators typed or deleted by the user return to their places.
 */
export class AmountInputControl extends AbstractNested<AmountInputProps, AmountInputState> {
  static defaultProps = {
    value: DEFAULT_AMOUNT_VALUE,
    withDecimalPart: true,
    withCurrency: true,
    maxLength: 12,
    currencyList: DEFAULT_CURRENCY_LIST,
  };

  override state: AmountInputState = {
    integerValue: '0',
    decimalValue: '',
    currency: { value: '', label: '' },
    taken: null,
  };

  static getDerivedStateFromProps(
    props: AmountInputProps,
    state: AmountInputState,
  ): Partial<AmountInputState> | null {
    const taken = fingerprint(props.value);
    if (state.taken && state.taken.amount === taken.amount && state.taken.currency === taken.currency)
      return null;
    const value = props.value;
    const currency = matchCurrency(
      value?.currency,
      props.currencyList ?? DEFAULT_CURRENCY_LIST,
      state.currency,
    );
    const parts = value ? splitAmount(value.amount) : splitAmount(undefined);
    return { ...parts, currency, taken };
  }

  private report(event: ControlEvent | undefined, value: AmountValue) {
    this.props.onChange?.(event, value);
  }

  private onIntegerChange = (event: ControlEvent | undefined, text: unknown) => {
    const value = afterIntegerChange(String(text ?? ''), this.state, this.state.currency);
    if (!value) return;
    const integer = splitAmount(value.amount).integerValue;
    // The limit counts the separators, so a digit that would push the grouped text past it is refused.
    if (shownInteger(integer).length > (this.props.maxLength ?? 12)) return;
    this.report(event, value);
  };

  private onDecimalChange = (event: ControlEvent | undefined, raw: unknown) => {
    this.report(event, afterDecimalChange(String(raw ?? ''), this.state, this.state.currency));
  };

  /** Only the shown decimals are completed (5 shows as 50); the form keeps the value as it was. */
  private onDecimalBlur = () => {
    this.setState((state) => ({ decimalValue: completeDecimals(state.decimalValue) }));
  };

  override render() {
    const {
      id,
      withDecimalPart,
      withCurrency,
      maxLength,
      currencyList,
      className,
      textClassName,
      onSubmitEditing,
      withWords,
    } = this.props;
    const { integerValue, decimalValue, currency } = this.state;
    const row = (
      <View style={[styles.row, className]}>
        <TextField
          partofform={false}
          name="amount"
          id={id}
          placeholder="0"
          type="number"
          maxLength={maxLength}
          validator={RegexpTypes.Version}
          contextMenuHidden
          align="right"
          caret={caretAmongDigits}
          value={shownInteger(integerValue)}
          onChange={this.onIntegerChange}
          onSubmitEditing={onSubmitEditing}
          className={{ style: styles.integerBox, textStyle: textClassName }}
        />
        {withDecimalPart ? (
          <>
            <Text style={styles.comma}>,</Text>
            <TextField
              partofform={false}
              name="decimals"
              // Spoken as the kuruş of the amount it belongs to.
              id={id === undefined ? undefined : `${id} kuruş`}
              placeholder="00"
              mask="11"
              type="number"
              maxLength={2}
              validator={RegexpTypes.Version}
              contextMenuHidden
              value={decimalValue}
              onChange={this.onDecimalChange}
              onBlur={this.onDecimalBlur}
              onSubmitEditing={onSubmitEditing}
              className={{ style: styles.decimalBox, textStyle: textClassName }}
            />
          </>
        ) : null}
        {withCurrency && currencyList ? (
          <Text style={styles.currency}>{currencyText(currencyList)}</Text>
        ) : null}
      </View>
    );
    if (!withWords) return row;
    return (
      <View>
        {row}
        <AmountWords
          amount={decimalValue ? `${integerValue}.${decimalValue}` : integerValue}
          currency={currency.value || 'TL'}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', maxHeight: 50, justifyContent: 'flex-end', alignItems: 'center' },
  integerBox: { flex: 1 },
  comma: { fontSize: 16, marginHorizontal: 2 },
  decimalBox: { width: 60 },
  currency: { marginLeft: 5, marginTop: 5, fontSize: 16, fontWeight: '300', color: Colors.currency_text },
});

/**
 * The amount input bound to the enclosing form, with the amount rules it offers to screens:
 * `AmountInput.requiredAmount(message?)`, `AmountInput.minValueAmount(n, message?)`,
 * `AmountInput.maxValueAmount(n, message?)`.
 */
export const AmountInput = Object.assign(InputHOC(AmountInputControl, { kind: 'AmountInput' }), {
  requiredAmount,
  minValueAmount,
  maxValueAmount,
});
