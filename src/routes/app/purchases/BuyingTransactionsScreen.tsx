import { useSelector } from 'react-redux';

import { StepWizard } from '@tovinative/framework';

import type { RootState } from '../../../state';
import { SelectionStep } from '../sales/shared/SelectionStep';
import type { SelectionTable } from '../sales/shared/selection';
import type { HomeNavigator } from '../sales/shared/recordOutcome';

import { BuyerRecordForm } from './BuyerRecordForm';
import { buyerVariants } from './buyerVariants';

/** The steps of the purchase wizard, in order. */
export const moduleName = {
  SelectBuyingType: 'SelectBuyingType',
  Owner: 'Owner',
  RealPersonForOwner: 'RealPersonForOwner',
  LegalEntityForOwner: 'LegalEntityForOwner',
} as const;

export const purchaseSelection: SelectionTable = {
  title: 'Alış İşlemleri',
  groupName: 'buyingRadioGroup',
  label: 'Ruhsat kim adına olacak?',
  typeField: {
    name: 'buyingType',
    id: 'buyingTypeRadioGroup',
    options: [
      { label: 'Kendi Adıma', name: 'licenceowner', value: '1' },
      { label: 'Başkası Adına', name: 'forlicenceowner', value: '2' },
    ],
  },
  personField: {
    name: 'personType',
    id: 'personTypeRadioGroup',
    options: [
      { label: "Adına alım yapılacak 'Kişidir'", name: 'realperson', value: '1' },
      { label: "Adına alım yapılacak 'Kurumdur'", name: 'legalperson', value: '2' },
    ],
  },
  requiredMessage: 'Bu alış işleminin kimin adına yapılacağı zorunludur.',
};

export interface BuyingTransactionsScreenProps {
  navigation?: HomeNavigator;
}

/** The purchase wizard: the selection step, then the buyer form that the choice names. */
export function BuyingTransactionsScreen({ navigation }: BuyingTransactionsScreenProps) {
  const fetching = useSelector((state: RootState) => Boolean(state.buyerState.fetching));
  return (
    <StepWizard currentStep={0} enablePreviewMode>
      <SelectionStep moduleName={moduleName.SelectBuyingType} table={purchaseSelection} fetching={fetching} />
      {(['Owner', 'RealPersonForOwner', 'LegalEntityForOwner'] as const).map((step) => (
        <BuyerRecordForm
          key={step}
          moduleName={step}
          variant={buyerVariants[step]}
          fetching={fetching}
          navigation={navigation}
        />
      ))}
    </StepWizard>
  );
}
