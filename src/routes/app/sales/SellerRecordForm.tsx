import { useEffect, useState } from 'react';

import {
  saleCheck,
  sellerState,
  sendChecked,
  USER_RECORD_KEYS,
  type MessageItem,
  type RequestOf,
  type SaleOperation,
  type ServiceResult,
  type UserRecord,
} from '../../../state';

import { buildSaleRequest } from './saleRequest';
import type { ProfileKey, SellerVariant, SellerVariantOf } from './sellerVariants';
import { RecordFormView } from '../records/RecordFormView';
import type { FormValues } from '../fields/fieldTable';
import { reportCheckedSave, returnHome } from '../records/recordOutcome';
import type { RecordFormProps } from '../records/RecordWizard';
import { useOneSave } from '../records/useOneSave';
import { useRecordStep } from '../records/useRecordStep';

export type SellerRecordFormProps = RecordFormProps<SellerVariant>;

type Profile = Partial<Record<ProfileKey, string>>;

/** The texts of the user's record; a member that came as anything but a text is left out. */
function profileOf(record: UserRecord): Profile {
  const profile: Profile = {};
  for (const key of USER_RECORD_KEYS) {
    const value: unknown = record[key];
    if (typeof value === 'string') profile[key] = value;
  }
  return profile;
}

/** The sale operations of the slice, each taking the request of its own keys. */
const saleOperations: {
  [Op in SaleOperation]: (body: RequestOf<Op>) => Promise<ServiceResult<MessageItem>>;
} = sellerState;

/**
 * A form's values as the variant's operation sends them (the body built from that operation's keys), and the
 * send itself.
 */
function saleOf<Op extends SaleOperation>(variant: SellerVariantOf<Op>, values: FormValues) {
  const request = buildSaleRequest(variant.operation, values);
  return { request, send: () => saleOperations[variant.operation](request) };
}

/** A seller record form of any variant: it opens a sale record with the service. */
export function SellerRecordForm({ variant, fetching, navigation, jumpToStep }: SellerRecordFormProps) {
  const [profile, setProfile] = useState<Profile>({});
  const [checking, setChecking] = useState(false);
  const oneSave = useOneSave();

  useRecordStep(variant.title, jumpToStep);

  useEffect(() => {
    if (!variant.loadsProfile) return undefined;
    let shown = true;
    void sellerState.kullaniciBilgiGetir().then((record) => {
      if (shown) setProfile(profileOf(record));
    });
    return () => {
      shown = false;
    };
  }, [variant.loadsProfile]);

  // One save at a time: a second tap before the first answer must not open a second record.
  const save = (values: FormValues) =>
    oneSave(async () => {
      const { request, send } = saleOf(variant, values);
      // The seller's continuing sales of this vehicle are noted before the send; without an answer, a sale that
      // was not among them is the one this save stored, and none is sent a second time before a look.
      setChecking(true);
      const outcome = await sendChecked(saleCheck(request), send);
      setChecking(false);
      reportCheckedSave(outcome, 'sale', variant, () => returnHome(navigation));
    });

  return (
    <RecordFormView
      variant={variant}
      fetching={fetching || checking}
      display={profile}
      onSubmit={(values) => void save(values)}
    />
  );
}
