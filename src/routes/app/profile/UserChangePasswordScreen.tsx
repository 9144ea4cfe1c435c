import type { FormValues } from '@tovinative/forms';
import { ToviBase, bindState } from '@tovinative/framework';

import { showOutcome } from '../../../app/modal';
import { loginState, passwordTransactionsState, userState } from '../../../state';
import type { RootState } from '../../../state';

import { FieldGroups } from '../fields/FieldGroups';
import { FormPanel } from '../fields/FormPanel';

import { passwordFields } from './profileFields';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

interface PasswordScreenProps {
  fetching: boolean;
}

interface PasswordScreenState {
  /** The TCKN of the user record, shown read-only and sent with the change. */
  tckimlikno: string;
}

/**
 * Replaces the current password. The session ends once the user has read the success message: the service has
 * closed every session of the user by then, and the next login takes the new password.
 */
class UserChangePasswordView extends ToviBase<PasswordScreenProps, PasswordScreenState> {
  override state: PasswordScreenState = { tckimlikno: '' };
  private mounted = false;

  override async componentDidMount(): Promise<void> {
    this.mounted = true;
    // A record that cannot be read gives an empty one: the fields stay empty.
    const record = await userState.kullaniciBilgiGetir();
    if (this.mounted) this.setState({ tckimlikno: text(record.tckimlikno) });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  async handleSubmit(_event: unknown, values: FormValues): Promise<void> {
    const result = await passwordTransactionsState.changePassword({
      tckimlikno: text(values.tckimlikno),
      eskisifre: text(values.eskisifre),
      yenisifre: text(values.yenisifre),
      yenisifretekrar: text(values.yenisifretekrar),
    });
    showOutcome(result, { successTitle: 'İşleminiz Başarılı' }, () => void loginState.logout());
  }

  override render() {
    const { fetching } = this.props;
    return (
      <FormPanel
        onSubmit={this.handleSubmit}
        loading={fetching}
        action={{ text: 'Kaydet', disabled: fetching, fetching }}
      >
        <FieldGroups fields={passwordFields} values={{ ...this.state }} />
      </FormPanel>
    );
  }
}

// Busy while the user record loads and, so that one press sends one change, while the change itself is sent.
export const UserChangePasswordScreen = bindState((state: RootState) => ({
  fetching: Boolean(state.userState.fetching || state.passwordTransactionsState.fetching),
}))(UserChangePasswordView);
