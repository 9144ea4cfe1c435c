import { useEffect, useRef, useState } from 'react';

import type { Form } from '@tovinative/forms';

import {
  buyerState,
  findJoin,
  recordKey,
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
import { foundRecord, reportCheckedSave, reportLookupFailure, returnHome } from '../records/recordOutcome';
import type { RecordFormProps } from '../records/RecordWizard';
import { leftForSave } from '../records/leftForSave';
import { useOneSave } from '../records/useOneSave';
import { useRecordStep } from '../records/useRecordStep';

import type { BuyerVariant, BuyerVariantOf } from './buyerVariants';
import { buildLookupRequest, buildPurchaseRequest, NO_SALE_SHOWN, readLookup } from './purchaseRequest';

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
  const [sellerId, setSellerIdState] = useState('');
  const heldSellerId = useRef('');
  const [sale, setSale] = useState(NO_SALE_SHOWN);
  const [buyer, setBuyer] = useState<Buyer>(NO_BUYER);
  const lookups = useRef(0);
  const [checking, setChecking] = useState(false);
  const oneSave = useOneSave();
  const shown = useRef(true);
  /** "Kaydet" was pressed from a lookup field: the press waits for the lookup that the field's leaving started. */
  const saveAfterLookup = useRef(false);

  const leaving = useRecordStep(variant.title, jumpToStep);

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

  const setSellerId = (text: string) => {
    heldSellerId.current = text;
    setSellerIdState(text);
  };

  const lookUp = async (pressedSave: boolean) => {
    const refNo = String(form.current?.getValues().values.refNo ?? '');
    const typedSellerId = heldSellerId.current;
    if (refNo === '' || typedSellerId === '') return;
    // The loader that now covers the screen takes the rest of the press: it is carried out after the lookup.
    saveAfterLookup.current = pressedSave;
    // Only the latest lookup may fill the screen: an older answer arriving late must not replace a newer sale.
    const lookup = ++lookups.current;
    const reply = await buyerState.saticiBilgiGetir(buildLookupRequest(refNo, typedSellerId));
    if (!shown.current || leaving.current || lookup !== lookups.current) return;
    const record = foundRecord(reply);
    const pressed = saveAfterLookup.current;
    saveAfterLookup.current = false;
    if (record) {
      const { saticiTckn, ...found } = readLookup(record, typedSellerId);
      setSellerId(saticiTckn);
      setSale(found);
      // Validated and sent as any press is, with the sale found (the identity the service returned).
      if (pressed) setTimeout(() => form.current?.submit(), 0);
    } else {
      // The failure's message comes first; the user presses "Kaydet" again once he has read it.
      reportLookupFailure(reply);
    }
  };

  const save = (values: FormValues) => {
    saveAfterLookup.current = false;
    // One save at a time: a second tap before the first answer must not send the purchase twice.
    return oneSave(async () => {
      const { request, send } = purchaseOf(variant, values, heldSellerId.current);
      // Without an answer the join may still have been stored: it is looked for in the buyer's list before it
      // could be sent a second time.
      const outcome = await sendChecked(recordKey.join(request.refNo), send, () => {
        setChecking(true);
        return findJoin(request.refNo);
      });
      if (!shown.current) return;
      setChecking(false);
      reportCheckedSave(outcome, 'join', variant, () => returnHome(navigation));
    });
  };

  return (
    <RecordFormView
      variant={variant}
      fetching={fetching || checking}
      display={{ ...sale, ...buyer }}
      formRef={form}
      initialValues={initialValues}
      sellerId={sellerId}
      onSellerIdChange={setSellerId}
      onLookupFieldLeft={(event) => void lookUp(leftForSave(event))}
      onSubmit={(values) => void save(values)}
    />
  );
}
