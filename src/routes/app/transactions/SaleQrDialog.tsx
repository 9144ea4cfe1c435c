import { useId, useRef, useState } from 'react';
import { Modal as NativeModal, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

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
/** The reference number's type size when it fits; smaller when its letters are wide or the phone narrow. */
const REFNO_SIZE = 22;
/** Letter spacing does not shrink with the type: a little room is kept for it. */
const SPACING_ROOM = 0.96;

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

/**
 * The reference number on one line, never cut: drawn once unseen at its full size to learn its width, then at the
 * size that fits the dialog. Sixteen narrow digits fit at full size on a 320 px phone; sixteen wide letters do not.
 */
function WholeRefno({ refno }: { refno: string }) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const fontSize =
    room > 0 && natural > room
      ? Math.floor(REFNO_SIZE * (room / natural) * SPACING_ROOM * 10) / 10
      : REFNO_SIZE;
  return (
    <View style={styles.refnoRoom} onLayout={(event) => setRoom(widthOf(event))}>
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text style={styles.refno} onLayout={(event) => setNatural(widthOf(event))}>
          {refno}
        </Text>
      </View>
      <Text style={[styles.refno, { fontSize }]} numberOfLines={1} testID="sale-qr-refno">
        {refno}
      </Text>
    </View>
  );
}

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
            <WholeRefno refno={refno} />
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
  refnoRoom: { alignSelf: 'stretch', marginTop: 2, overflow: 'hidden' },
  // Wide enough for any number at full size, so that the unseen copy takes its natural width.
  measure: { position: 'absolute', top: 0, left: 0, width: 10000, flexDirection: 'row', opacity: 0 },
  refno: {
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
