import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import { refnoFrom } from '../../../app/navigation';

import type { RootState } from '../../../state';
import { RecordWizard, type RecordScreenProps } from '../records/RecordWizard';

import { BuyerRecordForm } from './BuyerRecordForm';
import { buyerForms, purchaseSelection } from './buyerVariants';

/**
 * The purchase wizard: the selection step, then the buyer form that the choice names. Opened by a sale link,
 * whichever form is chosen starts with the link's reference number.
 */
export function BuyingTransactionsScreen({ navigation, route }: RecordScreenProps) {
  const fetching = useSelector((state: RootState) => Boolean(state.buyerState.fetching));
  const params = route?.params;
  const refNo = refnoFrom(params && 'refno' in params ? params.refno : undefined);
  const initialValues = useMemo(() => (refNo ? { refNo } : undefined), [refNo]);
  return (
    <RecordWizard
      selection={purchaseSelection}
      variants={buyerForms}
      form={BuyerRecordForm}
      fetching={fetching}
      navigation={navigation}
      initialValues={initialValues}
    />
  );
}
