import { useEffect, useRef, useState } from 'react';

import {
  sellerState,
  type MessageItem,
  type RequestOf,
  type SaleOperation,
  type ServiceResult,
} from '../../../state';

import { buildSaleRequest } from './saleRequest';
import type { ProfileKey, SellerVariant, SellerVariantOf } from './sellerVariants';
import { RecordFormView } from '../records/RecordFormView';
import type { FormValues } from '../fields/fieldTable';
import { reportSave, returnHome } from '../records/recordOutcome';
import type { RecordFormProps } from '../records/RecordWizard';
import { useRecordStep } from '../records/useRecordStep';

export type SellerRecordFormProps = RecordFormProps<SellerVariant>;

type Profile = Partial<Record<ProfileKey, string>>;

function profileOf(record: unknown): Profile {
  const source = record && typeof record === 'object' ? (record as Record<string, unknown>) : {};
  const profile: Profile = {};
  for (const key of ['tckimlikno', 'ad', 'soyad', 'ceptelno', 'email'] as const) {
    if (typeof source[key] === 'string') profile[key] = source[key];
  }
  return profile;
}

/** The sale operations of the slice, each taking the request of its own keys. */
const saleOperations: {
  [Op in SaleOperation]: (body: RequestOf<Op>) => Promise<ServiceResult<MessageItem>>;
} = sellerState;

/** Sends a form's values with the variant's operation, the body built from that operation's keys. */
function sendSale<Op extends SaleOperation>(variant: SellerVariantOf<Op>, values: FormValues) {
  return saleOperations[variant.operation](buildSaleRequest(variant.operation, values));
}

/** A seller record form of any variant: it opens a sale record with the service. */
export function SellerRecordForm({ variant, fetching, navigation, jumpToStep }: SellerRecordFormProps) {
  const [profile, setProfile] = useState<Profile>({});
  const sending = useRef(false);

  useRecordStep(variant.title, jumpToStep);

  useEffect(() => {
    if (!variant.loadsProfile) return undefined;
    let shown = true;
    void sellerState.kullaniciBilgiGetir().then((record: unknown) => {
      if (shown) setProfile(profileOf(record));
    });
    return () => {
      shown = false;
    };
  }, [variant.loadsProfile]);

  const save = async (values: FormValues) => {
    // One save at a time: a second tap before the first answer must not open a second record.
    if (sending.current) return;
    sending.current = true;
    try {
      const result = await sendSale(variant, values);
      reportSave(result, variant, () => returnHome(navigation));
    } finally {
      sending.current = false;
    }
  };

  return (
    <RecordFormView
      variant={variant}
      fetching={fetching}
      display={profile}
      onSubmit={(values) => void save(values)}
    />
  );
}
