import { StyleSheet, Text } from 'react-native';

import { Label } from '@tovinative/controls';
import { Form } from '@tovinative/forms';
import { ToviBase, bindState, routeActions } from '@tovinative/framework';
import { Colors, FontFamilies } from '@tovinative/theme';

import { showErrorModal, showSuccessModal } from '../../../app/modal';
import { AuthRoutes } from '../../../app/navigation';
import {
  cancellationCheck,
  CHECKED_TEXTS,
  failureText,
  isSuccess,
  notSentText,
  otherTransactionsState,
  sendChecked,
  successText,
  UNCONFIRMED_TITLE,
  unconfirmedText,
} from '../../../state';
import type { RootState } from '../../../state';
import { FormPanel } from '../fields/FormPanel';
import { oneSaveAtATime } from '../records/useOneSave';

interface CancelScreenProps {
  refNo: string;
  fetching: boolean;
}

/**
 * Confirms the cancellation of the transaction chosen on the continuing list. It keeps the header as that list
 * left it, asks for no reason and sends one cancellation per confirmation.
 */
class CancelTransactionView extends ToviBase<CancelScreenProps> {
  /** From the press until the answer: a second press before the button looks disabled sends nothing. */
  private readonly oneSave = oneSaveAtATime();

  handleSubmit(): Promise<void> {
    const backToList = () => routeActions.push(AuthRoutes.continuingTransactions);
    return this.oneSave(async () => {
      const { refNo } = this.props;
      // Without an answer the cancellation may still have been carried out: it is looked for among the completed
      // and cancelled transactions before it could be sent again.
      const outcome = await sendChecked(cancellationCheck(refNo), otherTransactionsState.cancel);
      if ('found' in outcome) {
        showSuccessModal('Başarılı', CHECKED_TEXTS.cancellation.found(outcome.found), backToList);
      } else if ('unconfirmed' in outcome) {
        showErrorModal(UNCONFIRMED_TITLE, unconfirmedText('cancellation', outcome.lookError));
      } else if ('notSent' in outcome) {
        showErrorModal('Hata!', notSentText(outcome.lookError));
      } else if (isSuccess(outcome.answer)) {
        showSuccessModal('Başarılı', successText(outcome.answer), backToList);
      } else {
        showErrorModal('Hata!', failureText(outcome.answer));
      }
    });
  }

  override render() {
    const { refNo, fetching } = this.props;
    return (
      <FormPanel
        onSubmit={this.handleSubmit}
        loading={fetching}
        above={<Text style={styles.heading}>İptal İşlemi</Text>}
        action={{ text: 'Onaylıyorum', disabled: fetching, fetching }}
      >
        <Form.Group name="reason">
          <Label
            text={`${refNo} referans numaralı işlemin iptalini onaylıyorum`}
            numberOfLines={3}
            className={{ textStyle: styles.sentence }}
          />
        </Form.Group>
      </FormPanel>
    );
  }
}

/** The cancellation of the transaction whose reference number the continuing list remembered. */
export const CancelTransactionScreen = bindState((state: RootState) => ({
  refNo: state.otherTransactionsState.refNo,
  fetching: Boolean(state.otherTransactionsState.fetching),
}))(CancelTransactionView);

const styles = StyleSheet.create({
  heading: {
    textAlign: 'center',
    color: Colors.accent_yellow,
    fontSize: 20,
    fontFamily: FontFamilies.medium,
    marginBottom: 15,
  },
  sentence: { fontSize: 16, lineHeight: 22 },
});
