import { Button } from '@tovinative/controls';
import { StyleSheet } from 'react-native';

import { appState, loginState } from '../../state';
import { Modal } from '../modal';

/**
 * The question before the session ends. "Evet" stays pressable while the logout request runs; the dialog goes
 * away with the signed-in area when the session ends, whatever ended it.
 */
const stay = () => void appState.showLogout(false);

export function LogoutConfirmation() {
  return (
    // A back press answers "Hayır".
    <Modal show isNative={false} onBack={stay}>
      <Modal.Header type="INFO">Çıkış</Modal.Header>
      <Modal.Body>Çıkış yapmak istediğinizden emin misiniz?</Modal.Body>
      <Modal.Footer>
        <Button
          text="Evet"
          secondary
          onClick={() => void loginState.logout()}
          className={{ style: styles.button }}
        />
        <Button text="Hayır" onClick={stay} className={{ style: styles.button }} />
      </Modal.Footer>
    </Modal>
  );
}

const styles = StyleSheet.create({
  button: { width: '47%' },
});
