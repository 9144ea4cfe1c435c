import { useEffect, useRef, useState } from 'react';

import type { Form } from '@tovinative/forms';

import {
  buyerState,
  joinCheck,
  sendChecked,
  type MessageItem,
  type PurchaseOperation,
  type RequestOf,
  type ServiceResult,
  type UserKey,
  type UserRecord,
} from '../../../state';
import { RecordFormView } from '../records/RecordFormView';
import type { FormValues } from '../fields/fieldTable';
import { reportCheckedSave, returnHome } from '../records/recordOutcome';
import type { RecordFormProps } from '../records/RecordWizard';
import { useOneSave } from '../records/useOneSave';
import { useRecordStep } from '../records/useRecordStep';

import type { BuyerVariant, BuyerVariantOf } from './buyerVariants';
import { buildPurchaseRequest } from './purchaseRequest';
import { useSellerLookup } from './useSellerLookup';

export type BuyerRecordFormProps = RecordFormProps<BuyerVariant>;

interface Buyer {
  aliciTckn: string;
  aliciAd: string;
  aliciSoyad: string;
}

const NO_BUYER: Buyer = { aliciTckn: '', aliciAd: '', aliciSoyad: '' };

/** A member of the user's record as a text; one that came as anything else shows as empty. */
function textAt(record: UserRecord, key: UserKey): string {
  const value: unknown = record[key];
  return typeof value === 'string' ? value : '';
}

/** The purchase operations of the slice, each taking the request of its own keys. */
const purchaseOperations: {
  [Op in PurchaseOperation]: (body: RequestOf<Op>) => Promise<ServiceResult<MessageItem>>;
} = buyerState;

/**
 * A form's values as the variant's operation sends them (the body built from that operation's keys), and the
 * send itself.
 */
function purchaseOf<Op extends PurchaseOperation>(
  variant: BuyerVariantOf<Op>,
  values: FormValues,
  sellerId: string,
) {
  const request = buildPurchaseRequest(variant, values, sellerId);
  return { request, send: () => purchaseOperations[variant.operation](request) };
}

/** A buyer record form of any variant: it looks the sale up and joins it. */
export function BuyerRecordForm({
  variant,
  fetching,
  navigation,
  jumpToStep,
  initialValues,
}: BuyerRecordFormProps) {
  const form = useRef<Form>(null);
  const [buyer, setBuyer] = useState<Buyer>(NO_BUYER);
  const [checking, setChecking] = useState(false);
  const oneSave = useOneSave();
  const shown = useRef(true);

  const leaving = useRecordStep(variant.title, jumpToStep);
  const lookup = useSellerLookup(variant.sellerIdField, form, () => shown.current && !leaving.current);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (!variant.loadsProfile) return;
    void buyerState.kullaniciBilgiGetir().then((record) => {
      if (!shown.current) return;
      setBuyer({
        aliciTckn: textAt(record, 'tckimlikno'),
        aliciAd: textAt(record, 'ad'),
        aliciSoyad: textAt(record, 'soyad'),
      });
    });
  }, [variant.loadsProfile]);

  const save = (values: FormValues) => {
    lookup.saving();
    // One save at a time: a second tap before the first answer must not send the purchase twice.
    return oneSave(async () => {
      const { request, send } = purchaseOf(variant, values, lookup.sellerId());
      // Without an answer the join may still have been stored: it is looked for in the buyer's list (for the
      // vehicle the lookup showed) before it could be sent a second time.
      setChecking(true);
      const outcome = await sendChecked(joinCheck(request.refNo, lookup.sale.plateText), send);
      if (!shown.current) return;
      setChecking(false);
      reportCheckedSave(outcome, 'join', variant, () => returnHome(navigation));
    });
  };

  return (
    <RecordFormView
      variant={variant}
      fetching={fetching || checking}
      display={{ ...lookup.sale, ...buyer }}
      formRef={form}
      values={{ ...initialValues, ...lookup.values }}
      onFieldChange={lookup.onFieldChange}
      onFieldLeft={lookup.onFieldLeft}
      onSubmit={(values) => void save(values)}
    />
  );
}
