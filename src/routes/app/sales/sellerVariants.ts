/*
 * Describes the three seller forms and the selection step of the sale wizard as plain data. A
 * variant ties the answers that lead to a form to its title, its service operation, its fields and
 * the texts for a failed save. The wizard picks the variant, `SellerRecordForm` draws it and sends
 * its values through the variant's operation. Field names double as body keys, so renaming one
 * changes what is sent. The order of the keys in `sellerVariants` carries through `Object.values`
 * to the options on the screen.
 */
import { identityNumberRules, minLength, numeric, plateRules, required } from '@tovinative/forms';

import { FALLBACK_ERROR_TEXT, type BodyKey, type SaleOperation, type UserKey } from '../../../state';
import { emailField, mobilePhoneField, PHONE_PLACEHOLDER, TCKN_REQUIRED } from '../fields/commonFields';
import { ANSWERS, type SelectionTable } from '../records/selection';
import type { AmountFieldSpec, TextFieldSpec } from '../fields/fieldTable';
import type { RecordVariant } from '../records/recordFields';

/** Keys of the signed-in user's record that the licence holder's own form shows. */
export type ProfileKey = UserKey;

/** A seller form whose sent fields are named by the body keys of its operation. */
export type SellerVariantOf<Op extends SaleOperation> = RecordVariant<Op, ProfileKey, BodyKey<Op>>;

/**
 * A union with one member per operation, so that a form's operation stays paired with the field
 * names of that same operation. `SellerVariantOf<SaleOperation>` would lose this pairing.
 */
export type SellerVariant = { [Op in SaleOperation]: SellerVariantOf<Op> }[SaleOperation];

/** The plate: a plain keyboard for the holder himself, capitals when acting for someone else. */
function plate(capitals: boolean): TextFieldSpec<'plaka'> {
  // A new object for each form, because `capitalize` differs; the label, the name and the rules
  // are the same for all three.
  return {
    kind: 'text',
    label: 'Aracın Plakası',
    name: 'plaka',
    keyboard: 'text',
    capitalize: capitals ? 'characters' : undefined,
    rules: plateRules(),
  };
}

/**
 * This field yields two body keys: its value holds the amount, sent as `satisTutar`, and the
 * currency, sent as `dvzCins`.
 */
const price: AmountFieldSpec<'satisTutar'> = { kind: 'amount', label: 'Satış Tutarı', name: 'satisTutar' };

/**
 * The price and both buyer fields are single objects shared by all three forms, so a change here
 * reaches each of them.
 */
const buyerPhone = mobilePhoneField('Alıcı Telefon Numarası', 'aliciTelNo');
const buyerEmail = emailField('Alıcı Mail Adresi', 'aliciEmail');

/** This side's words for the answers of the selection step. */
const byOwner = { ...ANSWERS.licenceOwner, label: 'Ruhsat Sahibi' };
/**
 * Only the label is replaced; the rest of the answer comes from the shared `ANSWERS`. Both forms
 * on behalf use this one object as their type and are told apart by the person answer.
 */
const forOwner = { ...ANSWERS.forLicenceOwner, label: 'Ruhsat Sahibi Adına' };
const realPerson = { ...ANSWERS.realPerson, label: 'Gerçek Kişi Satışı' };
const legalPerson = { ...ANSWERS.legalPerson, label: 'Tüzel Kişi Satışı' };

/**
 * The holder sells for himself: there is no person answer and no declaration. `loadsProfile` makes
 * the form fetch the user record, and each display field picks its value by `source`. Their names,
 * such as `licenceOwnerTckn`, are not body keys, so the values are shown but not sent. With the
 * empty `errorText`, a failure without a service text gives a dialog with only its title.
 */
const owner: SellerVariantOf<'krvSaticiBilgiOlustur_RS'> = {
  step: 'Owner',
  answers: { type: byOwner },
  title: 'Ruhsat Sahibi Kendisine',
  operation: 'krvSaticiBilgiOlustur_RS',
  declaration: false,
  loadsProfile: true,
  errorTitle: 'Hata!',
  errorText: '',
  fields: [
    {
      kind: 'display',
      label: 'Ruhsat Sahibi TCKN',
      name: 'licenceOwnerTckn',
      source: 'tckimlikno',
      maxLength: 11,
    },
    { kind: 'display', label: 'Ruhsat Sahibi Ad', name: 'licenceOwnerName', source: 'ad' },
    { kind: 'display', label: 'Ruhsat Sahibi Soyad', name: 'licenceOwnerSurname', source: 'soyad' },
    { kind: 'iban', label: 'Satıcı IBAN', name: 'iban' },
    plate(false),
    price,
    {
      kind: 'display',
      label: 'Ruhsat Sahibi Telefon Numarası',
      name: 'licenceOwnerPhone',
      source: 'ceptelno',
    },
    { kind: 'display', label: 'Ruhsat Sahibi Mail Adresi', name: 'ownerMail', source: 'email' },
    buyerPhone,
    buyerEmail,
  ],
};

/**
 * The details of the holder are typed here, so these fields are named by body keys and do travel,
 * and no profile is loaded. `declaration` keeps "Kaydet" disabled until the box is ticked. Unlike
 * the other two forms, this one has a fall-back text for a failure that brings no text from the
 * service.
 */
const realPersonForOwner: SellerVariantOf<'krvSaticiBilgiOlustur_RSAG'> = {
  step: 'RealPersonForOwner',
  answers: { type: forOwner, person: realPerson },
  title: 'Ruhsat Sahibi Adına Gerçek',
  operation: 'krvSaticiBilgiOlustur_RSAG',
  declaration: true,
  loadsProfile: false,
  errorTitle: 'Hata',
  errorText: FALLBACK_ERROR_TEXT,
  fields: [
    {
      kind: 'text',
      label: 'Adına İşlem Yapılan Ruhsat Sahibi TCKN',
      name: 'tckn',
      keyboard: 'number',
      digitsOnly: true,
      maxLength: 11,
      rules: identityNumberRules(TCKN_REQUIRED),
    },
    {
      kind: 'text',
      label: 'Adına İşlem Yapılan Ruhsat Sahibi Ad',
      name: 'ad',
      keyboard: 'text',
      capitalize: 'characters',
      rules: [required('Lütfen ruhsat sahibinin adını giriniz ')],
    },
    {
      kind: 'text',
      label: 'Adına İşlem Yapılan Ruhsat Sahibi Soyad',
      name: 'soyad',
      keyboard: 'text',
      capitalize: 'characters',
      rules: [required('Lütfen ruhsat sahibinin soyadını giriniz')],
    },
    { kind: 'iban', label: 'Adına İşlem Yapılan Ruhsat Sahibi IBAN', name: 'iban' },
    plate(true),
    price,
    {
      // Any key is accepted here, and the length is judged before the digits.
      kind: 'text',
      label: 'Adına İşlem Yapılan Ruhsat Sahibi Tel No',
      name: 'saticiTelNo',
      keyboard: 'phone-pad',
      maxLength: 10,
      placeholder: PHONE_PLACEHOLDER,
      rules: [
        required('Lütfen ruhsat sahibinin telefon numarasını giriniz'),
        minLength(10, 'Lütfen Geçerli Bir Cep Telefon Numarası Giriniz'),
        numeric('Bu alan numerik olmalıdır'),
      ],
    },
    emailField('Adına İşlem Yapılan Ruhsat Sahibi Mail Adresi', 'saticiEmail'),
    buyerPhone,
    buyerEmail,
  ],
};

/**
 * The tax number and the company title stand in for the identity number, name and surname of the
 * form above. The seller's phone goes out under the same key `saticiTelNo`, but through the shared
 * mobile phone field instead of rules written out here.
 */
const legalEntityForOwner: SellerVariantOf<'krvSaticiBilgiOlustur_RSAT'> = {
  step: 'LegalEntityForOwner',
  answers: { type: forOwner, person: legalPerson },
  title: 'Ruhsat Sahibi Adına Tüzel',
  operation: 'krvSaticiBilgiOlustur_RSAT',
  declaration: true,
  loadsProfile: false,
  errorTitle: 'Hata!',
  errorText: '',
  fields: [
    {
      // Only presence is checked: a shorter tax number passes.
      kind: 'text',
      label: 'Adına İşlem Yapılan Ruhsat Sahibi VKN',
      name: 'vkn',
      keyboard: 'numeric',
      digitsOnly: true,
      maxLength: 10,
      rules: [required('Lütfen vergi kimlik numarası giriniz')],
    },
    {
      kind: 'text',
      label: 'Adına İşlem Yapılan Ruhsat Sahibi Unvan',
      name: 'unvan',
      keyboard: 'text',
      capitalize: 'characters',
      rules: [required('Lütfen ünvan bilgisini giriniz')],
    },
    { kind: 'iban', label: 'Adına İşlem Yapılan Ruhsat Sahibi IBAN', name: 'iban' },
    plate(true),
    price,
    mobilePhoneField('Adına İşlem Yapılan Telefon Numarası', 'saticiTelNo'),
    emailField('Ruhsat Sahibi Kurum Mail Adresi', 'saticiEmail'),
    buyerPhone,
    buyerEmail,
  ],
};

/** The seller forms by operation: an operation without its form, or a form without its operation, does not compile. */
export const sellerVariants: { readonly [Op in SaleOperation]: SellerVariantOf<Op> } = {
  krvSaticiBilgiOlustur_RS: owner,
  krvSaticiBilgiOlustur_RSAG: realPersonForOwner,
  krvSaticiBilgiOlustur_RSAT: legalEntityForOwner,
};

/** The seller forms in the wizard's order, which is the order of their options in the selection step. */
export const sellerForms: readonly SellerVariant[] = Object.values(sellerVariants);

/**
 * Holds only the sale side's names and wording for the selection step. The options are not listed
 * here: they stand in the `answers` of the forms, which the wizard receives beside this table.
 */
export const saleSelection: SelectionTable = {
  stepName: 'SelectSellingType',
  title: 'Satış İşlemleri',
  groupName: 'sellingRadioGroup',
  label: 'Satış işlemini yapacak kişi:',
  typeField: { name: 'sellingType', id: 'sellingTypeRadioGroup' },
  requiredMessage: 'Bu satış işleminin kimin adına yapılacağı zorunludur.',
};
