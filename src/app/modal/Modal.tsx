import { memo, type ReactNode, useId, useRef } from 'react';
import { Modal as NativeModal, StyleSheet, View } from 'react-native';

import { Colors } from '@tovinative/theme';

import { useBackClosesDialog } from './dialogBack';
import { useDialogFocus } from './dialogFocus';
import { DialogTitleId, ModalBody, ModalFooter, ModalHeader } from './ModalParts';

export interface ModalProps {
  show: boolean;
  /** Drawn in the platform's own modal window instead of a layer over the app (the app uses false). */
  isNative?: boolean;
  /**
   * Changes when a new dialog is opened; lets the view redraw even when the dialog was closed and
   * reopened before it could draw the closed state.
   */
  revision?: number;
  /** What a back press does while the dialog is shown: the action of its dismissing button. */
  onBack?: () => void;
  /** `Modal.Header`, `Modal.Body` and `Modal.Footer`. */
  children?: ReactNode;
}

function ModalLayer({ show, isNative = false, onBack, children }: ModalProps) {
  const titleId = useId();
  const box = useRef<View>(null);
  useDialogFocus(show && !isNative, box);
  // The dialog drawn is the one shown first (see `sameDialog`): so is the dismissing action a back press runs.
  useBackClosesDialog(show && !isNative ? onBack : undefined);
  if (isNative) {
    return (
      <NativeModal visible={show} transparent animationType="fade" onRequestClose={() => {}}>
        <View style={styles.backdrop}>
          <View style={styles.box}>{children}</View>
        </View>
      </NativeModal>
    );
  }
  if (!show) return <View style={styles.hidden} />;
  return (
    // The backdrop takes the touches but does nothing with them: only the buttons close the dialog.
    <View style={styles.layer} onStartShouldSetResponder={() => true} accessibilityViewIsModal>
      <View style={styles.backdrop}>
        {/* Announced as a modal dialog named by its title, also in the browser where accessibilityViewIsModal is
            not drawn; it takes the focus while it is shown. */}
        <View ref={box} style={styles.box} role="dialog" aria-modal aria-labelledby={titleId} tabIndex={-1}>
          <DialogTitleId.Provider value={titleId}>{children}</DialogTitleId.Provider>
        </View>
      </View>
    </View>
  );
}

/**
 * Redraws only when the dialog is shown or hidden (or its mode or revision changes): a second
 * message raised while one is shown does not replace the visible one.
 */
const sameDialog = (prev: ModalProps, next: ModalProps) =>
  prev.show === next.show && !!prev.isNative === !!next.isNative && prev.revision === next.revision;

export const Modal = Object.assign(memo(ModalLayer, sameDialog), {
  Header: ModalHeader,
  Body: ModalBody,
  Footer: ModalFooter,
});

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 0, height: 0, zIndex: -1 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000, elevation: 1000 },
  backdrop: {
    flex: 1,
    backgroundColor: Colors.dialog_backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: '90%', backgroundColor: Colors.white, borderRadius: 10, overflow: 'hidden' },
});
