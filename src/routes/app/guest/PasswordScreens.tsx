/*
 * Runs the forgotten-password and change-password forms through one component that is configured
 * by a kind record. The submitted values go to the kind's send function. A successful result
 * stores the TCKN in the session, and the outcome dialog then leads to the kind's next route. The
 * two screens form a chain: a forgotten password leads to the change form, which reads that TCKN
 * back through the store binding, and a changed password leads to the login.
 */
import { StyleSheet } from 'react-native';

import type { FormValues } from '@tovinative/forms';
import { ToviBase, bindState, routeActions } from '@tovinative/framework';

import { isSuccess, passwordTransactionsState, sessionState } from '../../../state';
import type { MessageItem, ServiceResult } from '../../../state';
import { showOutcome } from '../../../app/modal';
import { GuestRoutes } from '../../../app/navigation';
import type { GuestRoute, ScreenProps } from '../../../app/navigation';

import { GuestPage, PasswordBlock } from './GuestPage';
import type { TextFieldSpec } from '../fields/fieldTable';
import { FieldGroups } from '../fields/FieldGroups';
import { FormPanel } from '../fields/FormPanel';

import { changePasswordFields, forgotPasswordFields } from './guestFields';

/** What tells the two password screens apart. */
interface PasswordScreenKind {
  title: string;
  fields: readonly TextFieldSpec[];
  send(values: FormValues): Promise<ServiceResult<MessageItem>>;
  successTitle: string;
  /** The route opened once the success message is closed. */
  next: GuestRoute;
  /** The form stretches to the full width of the page. */
  fullWidth?: boolean;
  /** The read-only TCKN shows, and follows, the session's TCKN. */
  showsSessionTckn?: boolean;
}

/**
 * A null or undefined field becomes '' instead of the text "undefined"; other values keep their
 * text, so 0 gives "0".
 */
const text = (values: FormValues, name: string) => String(values[name] ?? '');

/**
 * Has no showsSessionTckn, so the TCKN field gets no value from the session and the user types it.
 */
const forgotPassword: PasswordScreenKind = {
  title: 'Şifremi Unuttum',
  fields: forgotPasswordFields,
  send: (values) =>
    passwordTransactionsState.forgotPassword({
      tckimlikno: text(values, 'tckimlikno'),
      ceptelno: text(values, 'ceptelno'),
    }),
  successTitle: 'Bilgilendirme',
  next: GuestRoutes.changePassword,
  fullWidth: true,
};

const changePassword: PasswordScreenKind = {
  title: 'Şifre Değiştir',
  fields: changePasswordFields,
  // The keys read here must match the names in changePasswordFields: a renamed field would arrive
  // as '' without any error.
  send: (values) =>
    passwordTransactionsState.changePassword({
      tckimlikno: text(values, 'tckimlikno'),
      eskisifre: text(values, 'eskisifre'),
      yenisifre: text(values, 'yenisifre'),
      yenisifretekrar: text(values, 'yenisifretekrar'),
    }),
  successTitle: 'İşleminiz Başarılı',
  next: GuestRoutes.login,
  showsSessionTckn: true,
};

/**
 * The wrappers below supply kind, while fetching and sessionTckn come from the store. Navigation
 * may be absent, which is why the title is set through an optional call.
 */
interface PasswordScreenProps extends Partial<ScreenProps> {
  kind: PasswordScreenKind;
  fetching: boolean;
  sessionTckn: string;
}

/** A password screen of the guest area: one form on the blue page, sent with "Kaydet". */
class PasswordScreen extends ToviBase<PasswordScreenProps> {
  /**
   * Setting the title once is enough, because each exported screen passes a constant kind.
   */
  override componentDidMount(): void {
    this.props.navigation?.setParams({ Title: this.props.kind.title });
  }

  async handleSubmit(_event: unknown, values: FormValues): Promise<void> {
    const { kind } = this.props;
    const result = await kind.send(values);
    // The session write is awaited before the dialog appears, so the change form already finds the
    // TCKN when the dialog opens it. After a failed result the session keeps its former value.
    if (isSuccess(result)) await sessionState.setSessionTckn(text(values, 'tckimlikno'));
    showOutcome(result, { successTitle: kind.successTitle }, () => routeActions.push(kind.next));
  }

  override render() {
    const { kind, fetching, sessionTckn } = this.props;
    return (
      <GuestPage>
        <PasswordBlock>
          <FormPanel
            onSubmit={this.handleSubmit}
            formClassName={kind.fullWidth ? styles.fullWidth : undefined}
            loading={fetching}
            action={{ text: 'Kaydet', disabled: fetching, fetching }}
          >
            <FieldGroups
              fields={kind.fields}
              values={kind.showsSessionTckn ? { tckimlikno: sessionTckn } : undefined}
            />
          </FormPanel>
        </PasswordBlock>
      </GuestPage>
    );
  }
}

/**
 * The part of the store that the binding reads. A missing fetching flag counts as false.
 */
interface PasswordStoreState {
  passwordTransactionsState: { fetching?: boolean };
  sessionState: { sessionTckn: string };
}

const BoundPasswordScreen = bindState((state: PasswordStoreState) => ({
  fetching: Boolean(state.passwordTransactionsState.fetching),
  sessionTckn: state.sessionState.sessionTckn,
}))(PasswordScreen);

/** Asks for the TCKN and the mobile number; the service sends a temporary password. */
export function ForgotPasswordScreen(props: Partial<ScreenProps>) {
  // kind comes after the spread, so a prop of that name from the navigator cannot replace it.
  return <BoundPasswordScreen {...props} kind={forgotPassword} />;
}

/** Replaces a temporary password by one of the user's own. */
export function ChangePasswordScreen(props: Partial<ScreenProps>) {
  return <BoundPasswordScreen {...props} kind={changePassword} />;
}

/**
 * Declared below the class that uses it, which works because render reads it after the module has
 * finished loading.
 */
const styles = StyleSheet.create({
  fullWidth: { width: '100%' },
});
