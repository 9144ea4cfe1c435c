import { useSelector } from 'react-redux';

import type { RootState } from '../../../state';
import { RecordWizard, type RecordScreenProps } from '../records/RecordWizard';

import { BuyerRecordForm } from './BuyerRecordForm';
import { purchaseSelection, buyerVariants } from './buyerVariants';

/** The purchase wizard: the selection step, then the buyer form that the choice names. */
export function BuyingTransactionsScreen({ navigation }: RecordScreenProps) {
  const fetching = useSelector((state: RootState) => Boolean(state.buyerState.fetching));
  return (
    <RecordWizard
      selection={purchaseSelection}
      variants={buyerVariants}
      form={BuyerRecordForm}
      fetching={fetching}
      navigation={navigation}
    />
  );
}
