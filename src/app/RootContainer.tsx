/*
 * Connects the store to the outermost view: bindState turns login and app state into props, and
 * the view chooses the area and the layers above it from them. A change of authenticated swaps one
 * area for the other, while the message dialog stays mounted across it.
 */
import { bindState, ToviBase } from '@tovinative/framework';
import { Colors } from '@tovinative/theme';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar, StyleSheet, View } from 'react-native';

import { appState, type RootState } from '../state';
import { ErrorBoundary } from './ErrorBoundary';
import { LogoutConfirmation } from './logout';
import { MessageDialog, type MessageDialogProps } from './modal';
import { GuestNavigator } from './navigation/GuestNavigator';
import { SignedInArea } from './navigation/signedInArea';

interface RootContainerProps extends MessageDialogProps {
  authenticated: boolean;
  logoutOpen: boolean;
}

/**
 * The app container: the guest or the signed-in area, above it the logout confirmation while it is
 * open, and the one message dialog on top.
 */
class RootContainerView extends ToviBase<RootContainerProps> {
  override componentDidMount(): void {
    // App draws nothing until the fonts are ready, so hiding at mount avoids an empty window. A
    // rejected call is ignored.
    SplashScreen.hideAsync().catch(() => {});
  }

  /**
   * Acts only on the change from signed in to signed out. The update caused by showLogout finds
   * authenticated already false before it, so it does not trigger another.
   */
  override componentDidUpdate(previous: RootContainerProps): void {
    // A confirmation still open when the session ends goes away with the signed-in area.
    if (previous.authenticated && !this.props.authenticated) void appState.showLogout(false);
  }

  override render() {
    // Whatever is not named here goes to the message dialog, so a new prop meant for the container
    // has to be taken out here.
    const { authenticated, logoutOpen, ...dialog } = this.props;
    return (
      <ErrorBoundary>
        <StatusBar backgroundColor={Colors.status_bar} />
        <View style={styles.window}>
          {authenticated ? <SignedInArea /> : <GuestNavigator />}
          {logoutOpen ? <LogoutConfirmation /> : null}
          <MessageDialog {...dialog} />
        </View>
      </ErrorBoundary>
    );
  }
}

export const RootContainer = bindState((state: RootState): RootContainerProps => ({
  authenticated: state.loginState.authenticated,
  logoutOpen: state.appState.logoutOpen,
  isShowModal: state.appState.isShowModal,
  modalTitle: state.appState.modalTitle,
  modalText: state.appState.modalText,
  modalButtons: state.appState.modalButtons,
  modalType: state.appState.modalType,
  modalRevision: state.appState.modalRevision,
}))(RootContainerView);

const styles = StyleSheet.create({
  window: { flex: 1 },
});
