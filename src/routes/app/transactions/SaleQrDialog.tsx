import { useId, useRef } from 'react';
import { Modal as NativeModal, StyleSheet, Text, View } from 'react-native';

import { Button } from '@tovinative/controls';
import { Colors, FontFamilies } from '@tovinative/theme';

import { DialogTitleId, Modal, useBackClosesDialog, useDialogFocus } from '../../../app/modal';

import { QrCode } from './QrCode';

export interface SaleQrDialogProps {
  refno: string;
  /** The link the code carries: the same one the share message carries. */
  link: string;
  onClose: () => void;
}

/** Drawn at this width when the screen allows; a 360 px phone gives the dialog about 324 px. */
const CODE_SIZE = 232;

/**
 * The sale handed over in person: the QR code of the sale's link for the buyer to scan with the phone's camera,
 * and the reference number in large type on one line, to read out or type. Drawn only while it is open, in a
 * window of its own over the app. Android's back, the browser's Back and Escape close it and nothing else: the
 * list under it stays as it was, as under the message dialog.
 */
export default function SaleQrDialog({ refno, link, onClose }: SaleQrDialogProps) {
  const titleId = useId();
  const box = useRef<View>(null);
  useDialogFocus(true, box);
  useBackClosesDialog(onClose);
  return (
    <NativeModal visible transparent animationType="fade" onRequestClose={onClose} aria-labelledby={titleId}>
      <View style={styles.backdrop}>
        <View ref={box} style={styles.box} tabIndex={-1}>
          <DialogTitleId.Provider value={titleId}>
            <Modal.Header>Karekod</Modal.Header>
          </DialogTitleId.Provider>
          <View style={styles.body}>
            <QrCode value={link} size={CODE_SIZE} accessibilityLabel="Satışın karekodu" />
            <Text style={styles.label}>Referans No</Text>
            <Text style={styles.refno} numberOfLines={1} testID="sale-qr-refno">
              {refno}
            </Text>
            <Text style={styles.hint}>
              Alıcı bu karekodu telefonunun kamerasıyla okutup açılan bağlantıyla satışa katılabilir.
            </Text>
          </View>
          <Modal.Footer>
            <Button text="Kapat" onClick={onClose} className={{ style: styles.button }} />
          </Modal.Footer>
        </View>
      </View>
    </NativeModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.dialog_backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: '90%', maxWidth: 420, backgroundColor: Colors.white, borderRadius: 10, overflow: 'hidden' },
  body: { alignItems: 'center', paddingTop: 20, paddingBottom: 16, paddingHorizontal: 12 },
  label: { marginTop: 12, fontFamily: FontFamilies.medium, fontSize: 13, color: Colors.note_text },
  // Sixteen letters and digits on one line on the narrowest phone.
  refno: {
    marginTop: 2,
    fontFamily: FontFamilies.medium,
    fontWeight: 'bold',
    fontSize: 22,
    letterSpacing: 1,
    color: Colors.DexoraRed,
    textAlign: 'center',
  },
  hint: {
    marginTop: 10,
    fontFamily: FontFamilies.book,
    fontSize: 14,
    lineHeight: 20,
    color: Colors.black,
    textAlign: 'center',
  },
  button: { width: '47%' },
});
