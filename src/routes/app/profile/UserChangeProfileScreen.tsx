import { Button, Loader, Panel } from '@tovinative/controls';
import { Form } from '@tovinative/forms';
import type { FormValues } from '@tovinative/forms';
import { ToviBase, bindState } from '@tovinative/framework';

import { showErrorModal, showSuccessModal } from '../../../app/modal';
import { failureText, isSuccess, successText, userState } from '../../../state';
import type { RootState, UserRecord } from '../../../state';

import { FieldGroups } from '../fields/FieldGroups';

import { profileFields } from './profileFields';

type ProfileValues = Required<{ [K in keyof UserRecord]: string }>;

const EMPTY: ProfileValues = { tckimlikno: '', ad: '', soyad: '', ceptelno: '', email: '' };

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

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
    const record = (await userState.kullaniciBilgiGetir()) as UserRecord;
    if (!this.mounted) return;
    this.setState({
      tckimlikno: text(record.tckimlikno),
      ad: text(record.ad),
      soyad: text(record.soyad),
      ceptelno: text(record.ceptelno),
      email: text(record.email),
    });
  }

  handleFieldChange(name: string, value: string): void {
    this.setState({ [name]: value } as Pick<ProfileValues, keyof ProfileValues>);
  }

  async handleSubmit(_event: unknown, values: FormValues): Promise<void> {
    // Only the two editable fields are sent; the identity and the name stay as the service holds them.
    const update = userState.kullaniciGuncelle({
      ceptelno: text(values.ceptelno),
      email: text(values.email),
    });
    void this.readRecord();
    const result = await update;
    if (isSuccess(result)) showSuccessModal('İşlem Tamam', successText(result), this.readRecord);
    else showErrorModal('Hata!', failureText(result));
  }

  override render() {
    const { fetching } = this.props;
    return (
      <Form onSubmit={this.handleSubmit}>
        <Loader isFullScreen disabled={!fetching} />
        <Panel hasFooter>
          <Panel.Body>
            <FieldGroups fields={profileFields} values={this.state} onFieldChange={this.handleFieldChange} />
          </Panel.Body>
          <Panel.Footer>
            <Panel.RightFooter>
              <Button id="panel-action-button" text="Güncelle" disabled={fetching} fetching={fetching} />
            </Panel.RightFooter>
          </Panel.Footer>
        </Panel>
      </Form>
    );
  }
}

export const UserChangeProfileScreen = bindState((state: RootState) => ({
  fetching: Boolean(state.userState.fetching),
}))(UserChangeProfileView);
