import type { FormValues } from '@tovinative/forms';
import { ToviBase, bindState } from '@tovinative/framework';

import { showOutcome } from '../../../app/modal';
import { requestOf, USER_RECORD_KEYS, userState } from '../../../state';
import type { RootState, UserKey } from '../../../state';

import { FieldGroups } from '../fields/FieldGroups';
import { FormPanel } from '../fields/FormPanel';

import { profileFields } from './profileFields';

type ProfileValues = Record<UserKey, string>;

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** Every field of the user record, as a text; empty where `record` has none. */
function profileValues(record: Readonly<Partial<Record<UserKey, unknown>>>): ProfileValues {
  const values: Partial<ProfileValues> = {};
  for (const key of USER_RECORD_KEYS) values[key] = text(record[key]);
  // The loop above gave every key of the user record its text.
  return values as ProfileValues;
}

const EMPTY = profileValues({});

interface ProfileScreenProps {
  fetching: boolean;
}

/**
 * The user's record, of which the mobile number and the e-mail address can be changed. The record is read on
 * opening, right after an update is sent, and again once its success message is closed.
 */
class UserChangeProfileView extends ToviBase<ProfileScreenProps, ProfileValues> {
  override state: ProfileValues = EMPTY;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    void this.readRecord();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  async readRecord(): Promise<void> {
    // A record that cannot be read gives an empty one: the fields stay empty.
    const record = await userState.kullaniciBilgiGetir();
    if (!this.mounted) return;
    this.setState(profileValues(record));
  }

  handleFieldChange(name: string, value: string): void {
    // Only the fields of the user record are given values, so `name` is always one of its keys.
    this.setState((state) => ({ ...state, [name]: value }));
  }

  async handleSubmit(_event: unknown, values: FormValues): Promise<void> {
    // Only the editable fields are sent; the identity and the name stay as the service holds them.
    const update = userState.kullaniciGuncelle(requestOf('kullaniciGuncelle', (key) => text(values[key])));
    void this.readRecord();
    const result = await update;
    showOutcome(result, { successTitle: 'İşlem Tamam' }, this.readRecord);
  }

  override render() {
    const { fetching } = this.props;
    return (
      <FormPanel
        onSubmit={this.handleSubmit}
        loading={fetching}
        action={{ text: 'Güncelle', disabled: fetching, fetching }}
      >
        <FieldGroups fields={profileFields} values={this.state} onFieldChange={this.handleFieldChange} />
      </FormPanel>
    );
  }
}

export const UserChangeProfileScreen = bindState((state: RootState) => ({
  fetching: Boolean(state.userState.fetching),
}))(UserChangeProfileView);
