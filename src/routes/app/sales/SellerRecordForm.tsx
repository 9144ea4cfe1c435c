import { useEffect, useRef, useState } from 'react';

import { sellerState } from '../../../state';

import { buildSaleRequest, type SaleRequest } from './saleRequest';
import type { ProfileKey, SellerVariant } from './sellerVariants';
import { RecordFormView } from '../records/RecordFormView';
import { reportSave, returnHome, type ServiceReply } from '../records/recordOutcome';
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

  const save = async (values: Record<string, unknown>) => {
    // One save at a time: a second tap before the first answer must not open a second record.
    if (sending.current) return;
    sending.current = true;
    try {
      // The body is built from the variant's table, whose sent fields are the operation's keys.
      const operation = sellerState[variant.operation] as unknown as (
        body: SaleRequest,
      ) => Promise<ServiceReply>;
      const reply = await operation(buildSaleRequest(variant.fields, values));
      reportSave(reply, variant, () => returnHome(navigation));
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
