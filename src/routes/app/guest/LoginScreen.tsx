/*
 * Draws the login form, sends it and decides where the user goes next. The TCKN shared with the
 * other guest screens comes in as a prop from the session state and is copied into the screen's
 * own state when it changes; typing changes only the latter. Submitting stores the number as the
 * carried one, logs in, and then either opens the password change, marks the session as
 * authenticated or marks it as not authenticated. The ways to another guest screen all go through
 * `leaveFor`, whose timer is dropped on unmount.
 */
import { createRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Label, Link, Loader, RightsNoticeFooter } from '@tovinative/controls';
import { Form, PasswordField, RegexpTypes, TextField, numeric, tcknFormat } from '@tovinative/forms';
import { ToviBase, bindState, routeActions } from '@tovinative/framework';
import { Row } from '@tovinative/layout';
import { Colors } from '@tovinative/theme';

import { loginState, sessionState } from '../../../state';
import { GuestRoutes } from '../../../app/navigation';

import { FormPanel } from '../fields/FormPanel';

import { GuestColumn, GuestPage } from './GuestPage';

const logo = require('../../../../public/images/logo.png');
/**
 * Width over height, about 3.27: a box 360 wide becomes 110 high.
 */
const LOGO_ASPECT = 1440 / 440;

// No `required`: an empty field falls back to the TCKN carried over from the other guest screens.
const tcknRules = [
  numeric('Lütfen doğru bir kimlik no giriniz'),
  tcknFormat('Lütfen geçerli bir TCKN giriniz'),
];

interface LoginProps {
  fetching: boolean;
  sessionTckn: string;
}

/**
 * What will be sent. `tckn` can be empty while the field shows a number, because the field's value
 * comes from the `sessionTckn` prop.
 */
interface LoginScreenState {
  tckn: string;
  password: string;
}

/** Login with TCKN and password; also the way to registration and to password recovery. */
class Login extends ToviBase<LoginProps, LoginScreenState> {
  override state: LoginScreenState = { tckn: '', password: '' };
  private readonly form = createRef<Form>();
  /**
   * Tells `handleSubmit`, after its awaits, whether the screen is still there.
   */
  private mounted = false;
  private leaveTimer: ReturnType<typeof setTimeout> | undefined;

  override componentDidMount(): void {
    this.mounted = true;
  }

  /**
   * Runs only for later changes, not for the number present at mounting, which `handleSubmit`
   * picks up itself. The comparison also stops a loop, since setting the state updates the
   * component again with equal props.
   */
  override componentDidUpdate(previous: LoginProps): void {
    // The field follows a TCKN handed over by another screen, and so does what will be sent.
    if (previous.sessionTckn !== this.props.sessionTckn) this.setState({ tckn: this.props.sessionTckn });
  }

  /**
   * Without the clearing, a pending timer would still open its route after the screen has gone.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    clearTimeout(this.leaveTimer);
  }

  /**
   * A value that is not a string counts as empty, and an empty `tckn` means the carried number at
   * submit, even when the user has emptied the field.
   */
  handleTcknChange(_event: unknown, value: unknown): void {
    this.setState({ tckn: typeof value === 'string' ? value : '' });
  }

  handlePasswordChange(_event: unknown, value: unknown): void {
    this.setState({ password: typeof value === 'string' ? value : '' });
  }

  /** Clears the password and, a moment later, hides the form's errors and opens `route`. */
  leaveFor(route: string): void {
    this.setState({ password: '' });
    // A second press within the delay replaces the first, so only the last route is opened.
    clearTimeout(this.leaveTimer);
    this.leaveTimer = setTimeout(() => {
      // The form may be gone by now, hence the `?.`; the route is opened without waiting for the
      // errors to be hidden.
      void this.form.current?.hideErrors();
      routeActions.push(route);
    }, 1);
  }

  handleForgotPassword(): void {
    this.leaveFor(GuestRoutes.forgotPassword);
  }

  handleSignUp(): void {
    this.leaveFor(GuestRoutes.signup);
  }

  /**
   * Runs in a fixed order: the user name is carried first, so that the password change can show it
   * after a temporary login, and only then is the request sent. With `tckn` empty and
   * "10000000146" carried, that number is sent; with both empty, the user name is "". The
   * temporary mark is tested before the token because a reply may hold both, and testing the token
   * first would start a session with a password that must be replaced.
   */
  async handleSubmit(): Promise<void> {
    const { tckn, password } = this.state;
    const username = tckn !== '' ? tckn : this.props.sessionTckn;
    await sessionState.setSessionTckn(username);
    const result = await loginState.login({ password, username });

    if (result.tempCredential) {
      // A temporary password: it has to be replaced before the session can start.
      if (this.mounted) this.leaveFor(GuestRoutes.changePassword);
    } else if (result.access_token) {
      // Cleared only here: the other two outcomes keep the number, for the password change or for
      // another try.
      await sessionState.setSessionTckn('');
      await loginState.setIsAuthenticated(true);
    } else {
      // Any message was already shown by the request pipeline.
      await loginState.setIsAuthenticated(false);
    }
  }

  /**
   * The password field shows the screen's state, so that `leaveFor` can empty it, while the TCKN
   * field is given the carried number. `FormPanel` gets no `loading`, because the loader is drawn
   * here, last, over the whole screen with its footer.
   */
  override render() {
    const { fetching, sessionTckn } = this.props;
    return (
      <View style={styles.screen}>
        <GuestPage>
          <GuestColumn>
            <View style={styles.logoBox}>
              <Image source={logo} resizeMode="contain" style={styles.logo} accessibilityLabel="Karvelo" />
            </View>
            <FormPanel
              formRef={this.form}
              onSubmit={this.handleSubmit}
              action={{ text: 'Giriş Yap', disabled: fetching, fetching }}
              besideAction={
                // The registration link stands beside the login button, in the same row.
                <Link
                  text="Yeni Üyelik"
                  onClick={this.handleSignUp}
                  className={{ style: styles.signUp, textStyle: styles.signUpText }}
                />
              }
            >
              <Form.Group name="tckn">
                <Label text="TCKN" />
                <TextField
                  id="TCKN"
                  name="tckn"
                  type="number"
                  validator={RegexpTypes.Numeric}
                  maxLength={11}
                  value={sessionTckn}
                  validations={tcknRules}
                  onChange={this.handleTcknChange}
                />
              </Form.Group>
              <Form.Group name="password">
                <Label text="Şifre" />
                <PasswordField
                  id="Şifre"
                  name="password"
                  value={this.state.password}
                  onChange={this.handlePasswordChange}
                />
              </Form.Group>
              <Row className={styles.forgotRow}>
                <Link text="Şifremi Unuttum" onClick={this.handleForgotPassword} />
              </Row>
            </FormPanel>
          </GuestColumn>
          <View style={styles.footerRoom} />
        </GuestPage>
        <RightsNoticeFooter />
        <Loader isFullScreen disabled={!fetching} />
      </View>
    );
  }
}

interface GuestStoreState {
  loginState: { fetching?: boolean };
  sessionState: { sessionTckn: string };
}

/**
 * `fetching` may be undefined in the store and is made a plain false then; it drives the button
 * and the loader alike.
 */
export const LoginScreen = bindState((state: GuestStoreState) => ({
  fetching: Boolean(state.loginState.fetching),
  sessionTckn: state.sessionState.sessionTckn,
}))(Login);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The box keeps the logo's proportions at the full width; the picture fills it.
  logoBox: { width: '100%', aspectRatio: LOGO_ASPECT, marginVertical: 10 },
  logo: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  forgotRow: { justifyContent: 'flex-end' },
  signUp: { alignSelf: 'center', marginLeft: 10 },
  signUpText: { color: Colors.accent_yellow, fontSize: 20 },
  footerRoom: { height: 40 },
});
