import { StyleSheet, Text } from 'react-native';

import { Button, Label, Loader, Panel } from '@tovinative/controls';
import { Form } from '@tovinative/forms';
import { ToviBase, bindState, routeActions } from '@tovinative/framework';

import { showErrorModal, showSuccessModal } from '../../../app/modal';
import { AuthRoutes } from '../../../app/navigation/routeNames';
import { failureText, isSuccess, otherTransactionsState, successText } from '../../../state';
import type { RootState } from '../../../state';

interface CancelScreenProps {
  refNo: string;
  fetching: boolean;
}

/**
 * Confirms the cancellation of the transaction chosen on the continuing list. It keeps the header as that list
 * left it, asks for no reason and sends one cancellation per confirmation.
 */
class CancelTransactionView extends ToviBase<CancelScreenProps> {
  /** Set from the press until the answer: a second press before the button looks disabled sends nothing. */
  private sending = false;

  async handleSubmit(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      const result = await otherTransactionsState.cancel();
      if (isSuccess(result)) {
        showSuccessModal('Başarılı', successText(result), () =>
          routeActions.push(AuthRoutes.continuingTransactions),
        );
      } else {
        showErrorModal('Hata!', failureText(result));
      }
    } finally {
      this.sending = false;
    }
  }

  override render() {
    const { refNo, fetching } = this.props;
    return (
      <Form onSubmit={this.handleSubmit}>
        <Loader isFullScreen disabled={!fetching} />
        <Text style={styles.heading}>İptal İşlemi</Text>
        <Panel hasFooter>
          <Panel.Body>
            <Form.Group name="reason">
              <Label
                text={`${refNo} referans numaralı işlemin iptalini onaylıyorum`}
                numberOfLines={3}
                className={{ textStyle: styles.sentence }}
              />
            </Form.Group>
          </Panel.Body>
          <Panel.Footer>
            <Panel.RightFooter>
              <Button id="panel-action-button" text="Onaylıyorum" disabled={fetching} fetching={fetching} />
            </Panel.RightFooter>
          </Panel.Footer>
        </Panel>
      </Form>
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
    color: '#F7B806',
    fontSize: 20,
    fontFamily: 'Campton-Medium',
    marginBottom: 15,
  },
  sentence: { fontSize: 16, lineHeight: 22 },
});
