import { StyleSheet, View } from 'react-native';

import { Link } from '@tovinative/controls';
import { Checkbox } from '@tovinative/forms/inputs';

import { showSuccessModal } from '../../../app/modal';

const DECLARATION_TITLE = 'Bilgilendirme';
// Two spaces follow each "/".
export const DECLARATION_TEXT =
  'Başkası adına alış /  satış işlemi yapabilmek için üçüncü kişilere ait bilgileri /  kişisel verileri karvelo sistemine girmeye yetkili olduğunuzu ve karvelo sözleşmesinin 5 inci maddesi 8 inci fıkrası uyarınca bu işlemler nedeniyle doğacak tüm sonuçlardan sorumlu olduğunuzu, Kabul, beyan ve taahhüt etmektesiniz.';

export interface OnBehalfDeclarationProps {
  /** Called on every change of the tick box. */
  onChange: () => void;
}

/**
 * The declaration with which a user states that he may act for the licence holder: the link opens its text,
 * the tick box (outside the form value map) tells the form that it was accepted.
 */
export function OnBehalfDeclaration({ onChange }: OnBehalfDeclarationProps) {
  return (
    <View style={styles.column}>
      <Link
        text="Başkası adına yapılan işlemi beyan ve taahhüt ediyorum"
        onClick={() => showSuccessModal(DECLARATION_TITLE, DECLARATION_TEXT, () => undefined)}
      />
      <Checkbox label="Okudum onaylıyorum" onChange={onChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
});
