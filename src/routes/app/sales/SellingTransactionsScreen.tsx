import { useSelector } from 'react-redux';

import type { RootState } from '../../../state';
import { RecordWizard, type RecordScreenProps } from '../records/RecordWizard';

import { SellerRecordForm } from './SellerRecordForm';
import { saleSelection, sellerForms } from './sellerVariants';

/** The sale wizard: the selection step, then the seller form that the choice names. */
export function SellingTransactionsScreen({ navigation }: RecordScreenProps) {
  const fetching = useSelector((state: RootState) => Boolean(state.sellerState.fetching));
  return (
    <RecordWizard
      selection={saleSelection}
      variants={sellerForms}
      form={SellerRecordForm}
      fetching={fetching}
      navigation={navigation}
    />
  );
}
