import { identityNumberRules, maxLength, required } from '@tovinative/forms';

import type { BodyKey, PurchaseOperation } from '../../../state';
import { emailField, mobilePhoneField, TCKN_REQUIRED } from '../fields/commonFields';
import { ANSWERS, type SelectionTable } from '../records/selection';
import type { DisplayFieldSpec, TextFieldSpec } from '../fields/fieldTable';
import type { RecordVariant } from '../records/recordFields';

/** What the buyer forms show read-only: the looked-up sale and, in the buyer's own form, the buyer himself. */
export type BuyerDisplayKey =
  | 'saticiAd'
  | 'saticiSoyad'
  | 'plateText'
  | 'amount'
  | 'saticiTelNo'
  | 'saticiEmail'
  | 'aliciTckn'
  | 'aliciAd'
  | 'aliciSoyad';

/** The body keys under which a buyer form sends the seller's identity. */
type SellerIdKey = 'saticiTckn' | 'customerTckn';

/** A buyer form whose sent fields are named by the body keys of its operation. */
export interface BuyerVariantOf<Op extends PurchaseOperation> extends RecordVariant<
  Op,
  BuyerDisplayKey,
  BodyKey<Op>
> {
  /**
   * The field of the seller's identity: leaving it, or the reference number, looks the sale up; it then shows
   * the identity the service holds, which the purchase sends.
   */
  sellerIdField: Extract<BodyKey<Op>, SellerIdKey>;
}

export type BuyerVariant = { [Op in PurchaseOperation]: BuyerVariantOf<Op> }[PurchaseOperation];
type DisplayField = DisplayFieldSpec<BuyerDisplayKey>;

const referenceNumber: TextFieldSpec<'refNo'> = {
  kind: 'text',
  label: 'Referans No',
  name: 'refNo',
  keyboard: 'text',
  capitalize: 'characters',
  bordered: true,
  maxLength: 16,
  rules: [required('Lütfen referans numarası giriniz')],
};

/** The seller's TCKN or VKN; any key is accepted, and a lookup replaces it by the service's value. */
function sellerId<Name extends SellerIdKey>(label: string, name: Name): TextFieldSpec<Name> {
  return {
    kind: 'text',
    label,
    name,
    keyboard: 'numeric',
    bordered: true,
    maxLength: 11,
    rules: [required('Lütfen satıcının TCKN/VKN numarasını giriniz')],
  };
}

/** The looked-up sale as the two on-behalf forms show it. */
const saleOnBehalf: readonly DisplayField[] = [
  { kind: 'display', label: 'Ruhsat Sahibi Ad / Unvan', name: 'customerName', source: 'saticiAd' },
  { kind: 'display', label: 'Ruhsat Sahibi Soyad', name: 'customerSurname', source: 'saticiSoyad' },
  { kind: 'display', label: 'Plaka', name: 'plateText', source: 'plateText' },
  { kind: 'display', label: 'Tutar', name: 'amount', source: 'amount', money: true },
  { kind: 'display', label: 'Satıcı Telefon Numarası', name: 'customerPhoneNumber', source: 'saticiTelNo' },
  { kind: 'display', label: 'Satıcı Mail Adresi', name: 'customerMail', source: 'saticiEmail' },
];

/** This side's words for the answers of the selection step. */
const byOwner = { ...ANSWERS.licenceOwner, label: 'Kendi Adıma' };
const forOwner = { ...ANSWERS.forLicenceOwner, label: 'Başkası Adına' };
const realPerson = { ...ANSWERS.realPerson, label: "Adına alım yapılacak 'Kişidir'" };
const legalPerson = { ...ANSWERS.legalPerson, label: "Adına alım yapılacak 'Kurumdur'" };

const owner: BuyerVariantOf<'krvAliciBilgiOlustur_RS'> = {
  step: 'Owner',
  answers: { type: byOwner },
  title: 'Alış İşlemleri Kendisine',
  operation: 'krvAliciBilgiOlustur_RS',
  sellerIdField: 'saticiTckn',
  declaration: false,
  loadsProfile: true,
  errorTitle: 'Hata!',
  errorText: '',
  fields: [
    referenceNumber,
    sellerId('Satıcı TCKN/VKN', 'saticiTckn'),
    { kind: 'display', label: 'Satıcı Ad / Unvan', name: 'saticiAd', source: 'saticiAd' },
    { kind: 'display', label: 'Satıcı Soyad', name: 'licenceOwnerSurname', source: 'saticiSoyad' },
    { kind: 'display', label: 'Plaka', name: 'plate', source: 'plateText' },
    { kind: 'display', label: 'Tutar', name: 'amount', source: 'amount', money: true },
    { kind: 'display', label: 'Satıcı Telefon Numarası', name: 'licenceOwnerPhone', source: 'saticiTelNo' },
    { kind: 'display', label: 'Satıcı Mail Adresi', name: 'ownerMail', source: 'saticiEmail' },
    { kind: 'display', label: 'Alıcı TCKN', name: 'aliciTckn', source: 'aliciTckn', maxLength: 11 },
    { kind: 'display', label: 'Alıcı Ad', name: 'aliciAd', source: 'aliciAd' },
    { kind: 'display', label: 'Alıcı Soyad', name: 'aliciSoyad', source: 'aliciSoyad' },
    { kind: 'iban', label: 'Alıcı IBAN', name: 'iban' },
  ],
};

const realPersonForOwner: BuyerVariantOf<'krvAliciBilgiOlustur_RSAG'> = {
  step: 'RealPersonForOwner',
  answers: { type: forOwner, person: realPerson },
  title: 'Başkası Adına Alıcı Kişi',
  operation: 'krvAliciBilgiOlustur_RSAG',
  sellerIdField: 'customerTckn',
  declaration: true,
  loadsProfile: false,
  errorTitle: 'Hata!',
  errorText: '',
  fields: [
    referenceNumber,
    sellerId('Ruhsat Sahibi TCKN/VKN', 'customerTckn'),
    ...saleOnBehalf,
    {
      // No filter: a pasted number with a non-digit is caught by the digit rule.
      kind: 'text',
      label: 'Ruhsat Sahibi Olacak Kişi TCKN',
      name: 'tckn',
      keyboard: 'numeric',
      maxLength: 11,
      rules: identityNumberRules(TCKN_REQUIRED),
    },
    {
      kind: 'text',
      label: 'Ruhsat Sahibi Olacak Kişi Ad',
      name: 'ad',
      keyboard: 'text',
      capitalize: 'characters',
      rules: [required('Lütfen ruhsat sahibi olacak kişinin adını giriniz')],
    },
    {
      kind: 'text',
      label: 'Ruhsat Sahibi Olacak Kişi Soyad',
      name: 'soyad',
      keyboard: 'text',
      capitalize: 'characters',
      rules: [required('Lütfen ruhsat sahibi olacak kişinin soyadını giriniz')],
    },
    { kind: 'iban', label: 'Ruhsat Sahibi Olacak Kişi IBAN', name: 'iban' },
    mobilePhoneField('Ruhsat Sahibi Olacak Kişi Telefon Numarası', 'aliciTelNo'),
    emailField('Ruhsat Sahibi Olacak Kişi Mail Adresi', 'aliciEmail'),
  ],
};

const legalEntityForOwner: BuyerVariantOf<'krvAliciBilgiOlustur_RSAT'> = {
  step: 'LegalEntityForOwner',
  answers: { type: forOwner, person: legalPerson },
  title: 'Başkası Adına Alıcı Kurum',
  operation: 'krvAliciBilgiOlustur_RSAT',
  sellerIdField: 'customerTckn',
  declaration: true,
  loadsProfile: false,
  errorTitle: 'Hata!',
  errorText: '',
  fields: [
    referenceNumber,
    sellerId('Ruhsat Sahibi TCKN/VKN', 'customerTckn'),
    ...saleOnBehalf,
    {
      // Eleven digits can be typed, but only ten pass.
      kind: 'text',
      label: 'Ruhsat Sahibi Olacak Kurum VKN',
      name: 'vkn',
      keyboard: 'numeric',
      digitsOnly: true,
      maxLength: 11,
      rules: [required('Lütfen vergi kimlik numarası giriniz'), maxLength(10)],
    },
    {
      kind: 'text',
      label: 'Ruhsat Sahibi Olacak Kurum Unvan',
      name: 'unvan',
      keyboard: 'text',
      capitalize: 'characters',
      rules: [required('Lütfen ruhsat sahibi olacak kurumun ünvanını giriniz')],
    },
    { kind: 'iban', label: 'Ruhsat Sahibi Olacak Kurum IBAN', name: 'iban' },
    mobilePhoneField('Ruhsat Sahibi Olacak Kurum Yetkili Personel Tel', 'aliciTelNo'),
    emailField('Ruhsat Sahibi Olacak Kurum Yetkili Personel Mail', 'aliciEmail'),
  ],
};

/** The buyer forms by operation: an operation without its form, or a form without its operation, does not compile. */
export const buyerVariants: { readonly [Op in PurchaseOperation]: BuyerVariantOf<Op> } = {
  krvAliciBilgiOlustur_RS: owner,
  krvAliciBilgiOlustur_RSAG: realPersonForOwner,
  krvAliciBilgiOlustur_RSAT: legalEntityForOwner,
};

/** The buyer forms in the wizard's order, which is the order of their options in the selection step. */
export const buyerForms: readonly BuyerVariant[] = Object.values(buyerVariants);

export const purchaseSelection: SelectionTable = {
  stepName: 'SelectBuyingType',
  title: 'Alış İşlemleri',
  groupName: 'buyingRadioGroup',
  label: 'Ruhsat kim adına olacak?',
  typeField: { name: 'buyingType', id: 'buyingTypeRadioGroup' },
  requiredMessage: 'Bu alış işleminin kimin adına yapılacağı zorunludur.',
};
