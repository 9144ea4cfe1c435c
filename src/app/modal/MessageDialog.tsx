import { Button } from '@tovinative/controls';
import { StyleSheet } from 'react-native';

import type { ModalButton } from '../../state';
import { Modal } from './Modal';

export interface MessageDialogProps {
  isShowModal: boolean;
  modalTitle: string;
  modalText: string;
  modalButtons: ModalButton[];
  modalType: string;
  modalRevision: number;
}

/** The one message dialog of the app, drawn from the dialog fields of `appState`. */
export function MessageDialog({
  isShowModal,
  modalTitle,
  modalText,
  modalButtons,
  modalType,
  modalRevision,
}: MessageDialogProps) {
  // The dismissing button is the primary one: "Tamam", or "Hayır" of a question.
  const dismissing =
    [...modalButtons].reverse().find((button) => button.type === 'primary') ?? modalButtons.at(-1);
  return (
    <Modal show={isShowModal} isNative={false} revision={modalRevision} onBack={dismissing?.onClick}>
      <Modal.Header type={modalType}>{modalTitle}</Modal.Header>
      <Modal.Body>{modalText}</Modal.Body>
      <Modal.Footer>
        {modalButtons.map((button, index) => (
          <Button
            key={`${index}-${button.text}`}
            text={button.text}
            secondary={button.type === 'secondary'}
            onClick={button.onClick}
            className={{ style: styles.button }}
          />
        ))}
      </Modal.Footer>
    </Modal>
  );
}

const styles = StyleSheet.create({
  button: { width: '47%' },
});
