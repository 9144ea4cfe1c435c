/*
 * Collects a new user's details and two consents, and registers them with the service. The
 * consents live in the component's own state, apart from the form values, and both are needed to
 * enable the button. On submission the two sources are merged into one record; success stores the
 * TCKN in the session, and the outcome dialog leads on to the password change, which shows that
 * number.
 */
import { StyleSheet, View } from 'react-native';

import { Link, Loader } from '@tovinative/controls';
import { Checkbox } from '@tovinative/forms/inputs';
import type { FormValues } from '@tovinative/forms';
import { ToviBase, bindState, routeActions } from '@tovinative/framework';
import { Col, Row } from '@tovinative/layout';

import { isSuccess, registerState, sessionState, settings } from '../../../state';
import { showOutcome } from '../../../app/modal';
import { GuestRoutes } from '../../../app/navigation';
import type { ScreenProps } from '../../../app/navigation';

import { Documents, openDocument } from './documents';
import type { DocumentPath } from './documents';
import { GuestColumn, GuestPage } from './GuestPage';
import { FieldGroups } from '../fields/FieldGroups';
import { FormPanel } from '../fields/FormPanel';

import { registrationFields } from './guestFields';

/**
 * fetching comes from the store binding at the end; the navigator's props are optional, so the
 * screen can also be drawn without them.
 */
interface RegisterProps extends Partial<ScreenProps> {
  fetching: boolean;
}

/**
 * The keys serve three purposes: state fields, checkbox ids and names, and the ids in
 * consentLines. Renaming one means changing all of these together.
 */
interface Consents {
  kosul_1: boolean;
  kosul_2: boolean;
}

/** The two consents, each a checkbox beside the link that opens its document. */
const consentLines: { id: keyof Consents; text: string; document: DocumentPath }[] = [
  { id: 'kosul_1', text: 'Aydınlatma Metni ve Sözleşme Öncesi Bilgi Formu', document: Documents.notice },
  { id: 'kosul_2', text: 'Karvelo Sözleşmesini Okudum ve Onaylıyorum', document: Documents.contract },
];

/** Registration: identity, name, serial number, phone and e-mail, after consenting to two documents. */
class Register extends ToviBase<RegisterProps, Consents> {
  /**
   * Both start unticked, so the button is disabled until the user has acted on each.
   */
  override state: Consents = { kosul_1: false, kosul_2: false };

  override componentDidMount(): void {
    this.props.navigation?.setParams({ Title: 'Kayıt Oluştur' });
  }

  toggle(id: keyof Consents, checked: boolean): void {
    // The updater form builds on the latest state, so two toggles in quick succession cannot
    // overwrite each other.
    this.setState((state) => ({ ...state, [id]: checked }));
  }

  async handleSubmit(_event: unknown, values: FormValues): Promise<void> {
    // Read from the state at the time of submission, since the values argument is not where the
    // consents are kept. Both ticked gives kvkkFlag 1; one or none gives 0.
    const consented = this.state.kosul_1 && this.state.kosul_2;
    // Each value becomes a string, with '' for an untouched field, so an omitted e-mail is sent as
    // empty text.
    const record = {
      tckimlikno: String(values.tckimlikno ?? ''),
      ad: String(values.ad ?? ''),
      soyad: String(values.soyad ?? ''),
      serino: String(values.serino ?? ''),
      ceptelno: String(values.ceptelno ?? ''),
      email: String(values.email ?? ''),
      kvkkFlag: consented ? 1 : 0,
    };
    const result = await registerState.register(record);
    // Awaited before the dialog, whose callback opens the change form: that form takes its
    // read-only TCKN from the session. A failed result leaves the session alone, and the user
    // stays on this form.
    if (isSuccess(result)) await sessionState.setSessionTckn(record.tckimlikno);
    showOutcome(result, { successTitle: 'Başarılı' }, () => routeActions.push(GuestRoutes.changePassword));
  }

  override render() {
    const { fetching } = this.props;
    // Worked out again on each render, so a toggle updates the button at once.
    const consented = this.state.kosul_1 && this.state.kosul_2;
    return (
      <GuestPage>
        <GuestColumn>
          <Loader isFullScreen disabled={!fetching} />
          <View style={styles.spacer} />
          <FormPanel
            onSubmit={this.handleSubmit}
            action={{ text: 'Kaydet', disabled: !consented, fetching }}
            belowBody={
              <View style={styles.consents}>
                {consentLines.map((line) => (
                  <Row key={line.id} className={styles.consentLine}>
                    <Col xs={1}>
                      <Checkbox
                        id={line.id}
                        name={line.id}
                        partofform={false}
                        accessibilityLabel={line.text}
                        checked={this.state[line.id]}
                        onChange={(_event: unknown, checked: unknown) =>
                          this.toggle(line.id, checked === true)
                        }
                      />
                    </Col>
                    <Col xs={10}>
                      <Link text={line.text} onClick={() => openDocument(settings.docsUrl, line.document)} />
                    </Col>
                  </Row>
                ))}
              </View>
            }
          >
            <FieldGroups fields={registrationFields} />
          </FormPanel>
        </GuestColumn>
      </GuestPage>
    );
  }
}

/**
 * Passes the store's request flag in as a plain boolean. It drives the full-screen loader and the
 * button's busy state, and an absent flag counts as idle.
 */
export const RegisterScreen = bindState((state: { registerState: { fetching?: boolean } }) => ({
  fetching: Boolean(state.registerState.fetching),
}))(Register);

const styles = StyleSheet.create({
  spacer: { height: 20 },
  consents: { paddingHorizontal: 15, paddingTop: 10 },
  consentLine: { alignItems: 'center' },
});
