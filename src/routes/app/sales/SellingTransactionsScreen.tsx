import { useSelector } from 'react-redux';

import { StepWizard } from '@tovinative/framework';

import type { RootState } from '../../../state';

import { sellerVariants } from './sellerVariants';
import { SellerRecordForm } from './SellerRecordForm';
import type { HomeNavigator } from './shared/recordOutcome';
import { SelectionStep } from './shared/SelectionStep';
import type { SelectionTable } from './shared/selection';

/** The steps of the sale wizard, in order. */
export const moduleName = {
  SelectSellingType: 'SelectSellingType',
  Owner: 'Owner',
  RealPersonForOwner: 'RealPersonForOwner',
  LegalEntityForOwner: 'LegalEntityForOwner',
} as const;

export const saleSelection: SelectionTable = {
  title: 'Satış İşlemleri',
  groupName: 'sellingRadioGroup',
  label: 'Satış işlemini yapacak kişi:',
  typeField: {
    name: 'sellingType',
    id: 'sellingTypeRadioGroup',
    options: [
      { label: 'Ruhsat Sahibi', name: 'licenceowner', value: '1' },
      { label: 'Ruhsat Sahibi Adına', name: 'forlicenceowner', value: '2' },
    ],
  },
  personField: {
    name: 'personType',
    id: 'personTypeRadioGroup',
    options: [
      { label: 'Gerçek Kişi Satışı', name: 'realperson', value: '1' },
      { label: 'Tüzel Kişi Satışı', name: 'legalperson', value: '2' },
    ],
  },
  requiredMessage: 'Bu satış işleminin kimin adına yapılacağı zorunludur.',
};

export interface SellingTransactionsScreenProps {
  navigation?: HomeNavigator;
}

/** The sale wizard: the selection step, then the seller form that the choice names. */
export function SellingTransactionsScreen({ navigation }: SellingTransactionsScreenProps) {
  const fetching = useSelector((state: RootState) => Boolean(state.sellerState.fetching));
  return (
    <StepWizard currentStep={0} enablePreviewMode>
      <SelectionStep moduleName={moduleName.SelectSellingType} table={saleSelection} fetching={fetching} />
      {(['Owner', 'RealPersonForOwner', 'LegalEntityForOwner'] as const).map((step) => (
        <SellerRecordForm
          key={step}
          moduleName={step}
          variant={sellerVariants[step]}
          fetching={fetching}
          navigation={navigation}
        />
      ))}
    </StepWizard>
  );
}
