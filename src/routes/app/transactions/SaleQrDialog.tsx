import { useId, useRef } from 'react';
import { Modal as NativeModal, StyleSheet, Text, View } from 'react-native';

import { Button } from '@tovinative/controls';

import { DialogTitleId, Modal, useDialogFocus } from '../../../app/modal';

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
 * window of its own over the app (the back button and Escape close it).
 */
export default function SaleQrDialog({ refno, link, onClose }: SaleQrDialogProps) {
  const titleId = useId();
  const box = useRef<View>(null);
  useDialogFocus(true, box);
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
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { width: '90%', maxWidth: 420, backgroundColor: '#ffffff', borderRadius: 10, overflow: 'hidden' },
  body: { alignItems: 'center', paddingTop: 20, paddingBottom: 16, paddingHorizontal: 12 },
  label: { marginTop: 12, fontFamily: 'Campton-Medium', fontSize: 13, color: '#4C4B4B' },
  // Sixteen letters and digits on one line on the narrowest phone.
  refno: {
    marginTop: 2,
    fontFamily: 'Campton-Medium',
    fontWeight: 'bold',
    fontSize: 22,
    letterSpacing: 1,
    color: '#0033A0',
    textAlign: 'center',
  },
  hint: {
    marginTop: 10,
    fontFamily: 'Campton-Book',
    fontSize: 14,
    lineHeight: 20,
    color: '#000000',
    textAlign: 'center',
  },
  button: { width: '47%' },
});
