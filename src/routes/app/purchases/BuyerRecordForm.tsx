import { useEffect, useRef, useState } from 'react';

import type { Form } from '@tovinative/forms';

import { buyerState } from '../../../state';
import { RecordFormView } from '../records/RecordFormView';
import {
  firstResult,
  lookupFound,
  reportLookupFailure,
  reportSave,
  returnHome,
  type ServiceReply,
} from '../records/recordOutcome';
import type { RecordFormProps } from '../records/RecordWizard';
import { useRecordStep } from '../records/useRecordStep';

import type { BuyerVariant } from './buyerVariants';
import { buildLookupRequest, buildPurchaseRequest, NO_SALE_SHOWN, readLookup } from './purchaseRequest';

export type BuyerRecordFormProps = RecordFormProps<BuyerVariant>;

interface Buyer {
  aliciTckn: string;
  aliciAd: string;
  aliciSoyad: string;
}

const NO_BUYER: Buyer = { aliciTckn: '', aliciAd: '', aliciSoyad: '' };

function textAt(record: unknown, key: string): string {
  const value = record && typeof record === 'object' ? (record as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : '';
}

/** A buyer record form of any variant: it looks the sale up and joins it. */
export function BuyerRecordForm({ variant, fetching, navigation, jumpToStep }: BuyerRecordFormProps) {
  const form = useRef<Form>(null);
  const [sellerId, setSellerIdState] = useState('');
  const heldSellerId = useRef('');
  const [sale, setSale] = useState(NO_SALE_SHOWN);
  const [buyer, setBuyer] = useState<Buyer>(NO_BUYER);
  const lookups = useRef(0);
  const sending = useRef(false);
  const shown = useRef(true);

  useRecordStep(variant.title, jumpToStep);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (!variant.loadsProfile) return;
    void buyerState.kullaniciBilgiGetir().then((record: unknown) => {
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

  const lookUp = async () => {
    const refNo = String(form.current?.getValues().values.refNo ?? '');
    const typedSellerId = heldSellerId.current;
    if (refNo === '' || typedSellerId === '') return;
    // Only the latest lookup may fill the screen: an older answer arriving late must not replace a newer sale.
    const lookup = ++lookups.current;
    const reply = await buyerState.saticiBilgiGetir(buildLookupRequest(refNo, typedSellerId));
    if (!shown.current || lookup !== lookups.current) return;
    if (lookupFound(reply)) {
      const { saticiTckn, ...found } = readLookup(firstResult(reply), typedSellerId);
      setSellerId(saticiTckn);
      setSale(found);
    } else {
      reportLookupFailure(reply);
    }
  };

  const save = async (values: Record<string, unknown>) => {
    // One save at a time: a second tap before the first answer must not send the purchase twice.
    if (sending.current) return;
    sending.current = true;
    try {
      // The body is built from the variant's table, whose sent fields are the operation's keys.
      const operation = buyerState[variant.operation] as unknown as (
        body: Record<string, string>,
      ) => Promise<ServiceReply>;
      const reply = await operation(buildPurchaseRequest(variant.fields, values, heldSellerId.current));
      if (shown.current) reportSave(reply, variant, () => returnHome(navigation));
    } finally {
      sending.current = false;
    }
  };

  return (
    <RecordFormView
      variant={variant}
      fetching={fetching}
      display={{ ...sale, ...buyer }}
      formRef={form}
      sellerId={sellerId}
      onSellerIdChange={setSellerId}
      onLookupFieldLeft={() => void lookUp()}
      onSubmit={(values) => void save(values)}
    />
  );
}
