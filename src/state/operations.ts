import { pick, serviceCall, withCaptcha } from './serviceCall';
import {
  USER_RECORD_KEYS,
  type LoginResult,
  type MessageItem,
  type SaleLookup,
  type TransactionRecord,
  type UserRecord,
} from './types';

/** Where the signed-in operations live; the guest ones have a prefix of their own. */
const PORTAL = '/karvelo/portal';
const GUEST = '/api';

/**
 * One service operation: where it is sent, the keys of its body in the order the body carries them, whether the
 * CAPTCHA setting travels with it, and (as a type only) what its `resultList` holds.
 */
export interface OperationRow<Reply, Keys extends readonly string[]> {
  path: string;
  keys: Keys;
  captcha: boolean;
  /** Never set: it carries the type of the reply's items. */
  reply?: Reply;
}

/** A row whose reply lists `Reply` items. */
const row =
  <Reply>() =>
  <const Keys extends readonly string[]>(
    path: string,
    keys: Keys,
    captcha = false,
  ): OperationRow<Reply, Keys> => ({ path, keys, captcha });

/** The fields of the user record that the profile update sends: the others cannot change. */
export const PROFILE_UPDATE_KEYS = [
  'ceptelno',
  'email',
] as const satisfies readonly (typeof USER_RECORD_KEYS)[number][];

/**
 * Every operation of the service, each written once. The slices' operations are built from these rows and the
 * request types derive from their keys. `grecaptchaResponse` is never one of the keys: the row says whether the
 * setting is added.
 */
export const OPERATIONS = {
  login: row<LoginResult>()('/auth/login', ['username', 'password'], true),
  kullaniciBilgiGetir: row<UserRecord>()(`${PORTAL}/krvKullaniciBilgiGetir`, []),
  krvSaticiBilgiOlustur_RS: row<MessageItem>()(`${PORTAL}/krvSaticiBilgiOlustur_RS`, [
    'iban',
    'plaka',
    'satisTutar',
    'aliciTelNo',
    'aliciEmail',
    'dvzCins',
  ]),
  krvSaticiBilgiOlustur_RSAG: row<MessageItem>()(`${PORTAL}/krvSaticiBilgiOlustur_RSAG`, [
    'tckn',
    'ad',
    'soyad',
    'iban',
    'plaka',
    'satisTutar',
    'saticiTelNo',
    'saticiEmail',
    'aliciTelNo',
    'aliciEmail',
    'dvzCins',
  ]),
  krvSaticiBilgiOlustur_RSAT: row<MessageItem>()(`${PORTAL}/krvSaticiBilgiOlustur_RSAT`, [
    'vkn',
    'unvan',
    'iban',
    'plaka',
    'satisTutar',
    'saticiTelNo',
    'saticiEmail',
    'aliciTelNo',
    'aliciEmail',
    'dvzCins',
  ]),
  saticiBilgiGetir: row<SaleLookup>()(`${PORTAL}/krvSaticiBilgiGetir`, ['refno', 'tckn']),
  krvAliciBilgiOlustur_RS: row<MessageItem>()(`${PORTAL}/krvAliciBilgiOlustur_RS`, [
    'refNo',
    'saticiTckn',
    'iban',
    'saticiTcknVkn',
  ]),
  krvAliciBilgiOlustur_RSAG: row<MessageItem>()(`${PORTAL}/krvAliciBilgiOlustur_RSAG`, [
    'refNo',
    'customerTckn',
    'tckn',
    'ad',
    'soyad',
    'iban',
    'aliciTelNo',
    'aliciEmail',
    'saticiTcknVkn',
  ]),
  krvAliciBilgiOlustur_RSAT: row<MessageItem>()(`${PORTAL}/krvAliciBilgiOlustur_RSAT`, [
    'refNo',
    'customerTckn',
    'vkn',
    'unvan',
    'iban',
    'aliciTelNo',
    'aliciEmail',
    'saticiTcknVkn',
  ]),
  transactionQuery: row<TransactionRecord>()(`${PORTAL}/krvIslemBilgiGetir`, [
    'ilkTarih',
    'sonTarih',
    'plaka',
  ]),
  cancel: row<MessageItem>()(`${PORTAL}/krvIslemIptal`, ['refno', 'iptalnedeni']),
  kullaniciGuncelle: row<MessageItem>()(`${PORTAL}/krvKullaniciGuncelle`, PROFILE_UPDATE_KEYS),
  register: row<MessageItem>()(
    `${GUEST}/krvKullaniciOlustur`,
    ['tckimlikno', 'ad', 'soyad', 'serino', 'ceptelno', 'email', 'kvkkFlag'],
    true,
  ),
  forgotPassword: row<MessageItem>()(`${GUEST}/krvKullaniciSifremiUnuttum`, ['tckimlikno', 'ceptelno'], true),
  changePassword: row<MessageItem>()(
    `${GUEST}/krvKullaniciSifreDegistir`,
    ['tckimlikno', 'eskisifre', 'yenisifre', 'yenisifretekrar'],
    true,
  ),
} as const;

export type Operation = keyof typeof OPERATIONS;

/** The body keys of every operation, in the order its body carries them. */
export const BODY_KEYS: { readonly [Op in Operation]: (typeof OPERATIONS)[Op]['keys'] } = (() => {
  const keys: Partial<Record<Operation, readonly string[]>> = {};
  // `Object.entries` names the keys as texts; they are the table's own operation names.
  for (const [name, { keys: own }] of Object.entries(OPERATIONS)) keys[name as Operation] = own;
  // Each operation got its own row's keys just above.
  return keys as { readonly [Op in Operation]: (typeof OPERATIONS)[Op]['keys'] };
})();

/** The keys of an operation's body. */
export type BodyKey<Op extends Operation> = (typeof OPERATIONS)[Op]['keys'][number];

/** What an operation's reply lists. */
export type ReplyOf<Op extends Operation> =
  (typeof OPERATIONS)[Op] extends OperationRow<infer Reply, readonly string[]> ? Reply : never;

/** Keys whose values travel as JSON numbers; every other value is a text. */
const NUMBER_KEYS = ['satisTutar', 'kvkkFlag'] as const;
export type NumberKey = (typeof NUMBER_KEYS)[number];

/** The request record of an operation, derived from its keys. */
export type RequestOf<Op extends Operation> = {
  [K in BodyKey<Op>]: K extends NumberKey ? number : string;
};

const isNumberKey = (key: string): key is NumberKey => (NUMBER_KEYS as readonly string[]).includes(key);

/**
 * Builds an operation's request key by key, in the order the body carries them: the number keys from `numberOf`,
 * every other key from `textOf`. A key is never missing and never of the other kind.
 */
export function requestOf<Op extends Operation>(
  operation: Op,
  textOf: (key: BodyKey<Op>) => string,
  numberOf: (key: BodyKey<Op>) => number = (key) => Number(textOf(key)),
): RequestOf<Op> {
  const keys: readonly BodyKey<Op>[] = OPERATIONS[operation].keys;
  const body: Record<string, string | number> = {};
  for (const key of keys) body[key] = isNumberKey(key) ? numberOf(key) : textOf(key);
  // Each key got the kind that `RequestOf` gives it, by the test above.
  return body as RequestOf<Op>;
}

/** The body an operation sends: exactly its row's keys, in their order, and the CAPTCHA setting where it says. */
export function bodyOf<Op extends Operation>(operation: Op, request: RequestOf<Op>): object {
  const keys: readonly BodyKey<Op>[] = OPERATIONS[operation].keys;
  const body = pick(request, keys);
  const { captcha } = OPERATIONS[operation];
  return captcha ? withCaptcha(body) : body;
}

/**
 * The slice operation that sends `operation` and resolves with its typed result: `fetching` is set on the slice
 * whose own fields are `ownFields` while it runs.
 */
export function operationOf<Op extends Operation>(operation: Op, ownFields: readonly string[]) {
  return (request: RequestOf<Op>) =>
    serviceCall<ReplyOf<Op>>(OPERATIONS[operation].path, bodyOf(operation, request), ownFields);
}

/** The sale records and the purchase records, one per form. */
export type SaleOperation = Extract<Operation, `krvSaticiBilgiOlustur_${string}`>;
export type PurchaseOperation = Extract<Operation, `krvAliciBilgiOlustur_${string}`>;
