import { pick, withCaptcha } from './serviceCall';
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

/** Body members that an operation always sends with the same value. */
type FixedMembers = Readonly<Record<string, string>>;

/**
 * One service operation: where it is sent, the keys of its body in the order the body carries them, the members
 * it always sends with the same value (after the keys), whether the CAPTCHA setting travels with it, and (as a
 * type only) what its `resultList` holds.
 */
export interface OperationRow<Reply, Keys extends readonly string[], Fixed extends FixedMembers> {
  /** Path below the base address; without one the request goes to the framework's default path. */
  path: string | undefined;
  keys: Keys;
  fixed?: Fixed;
  captcha: boolean;
  /** The operation reads one record: it resolves with the first item of `resultList` itself, `{}` without one. */
  readsFirst?: true;
  /** Never set: it carries the type of the reply's items. */
  reply?: Reply;
}

interface RowOptions<Fixed extends FixedMembers> {
  fixed?: Fixed;
  captcha?: boolean;
}

/** A row whose reply lists `Reply` items. */
const row =
  <Reply>() =>
  <const Keys extends readonly string[], const Fixed extends FixedMembers = Record<never, never>>(
    path: string | undefined,
    keys: Keys,
    { fixed, captcha = false }: RowOptions<Fixed> = {},
  ): OperationRow<Reply, Keys, Fixed> => ({ path, keys, fixed, captcha });

/** A row that reads the one record `Reply` and sends no body: the token says whose record it is. */
const readRow =
  <Reply>() =>
  (path: string): OperationRow<Reply, readonly [], Record<never, never>> & { readsFirst: true } => ({
    path,
    keys: [],
    captcha: false,
    readsFirst: true,
  });

/** The fields of the user record that the profile update sends: the others cannot change. */
const PROFILE_UPDATE_KEYS = [
  'ceptelno',
  'email',
] as const satisfies readonly (typeof USER_RECORD_KEYS)[number][];

/** The keys of both transaction queries: one path, told apart only by the completed query's fixed member. */
const QUERY_KEYS = ['ilkTarih', 'sonTarih', 'plaka'] as const;

/**
 * Every operation of the service, each written once under the name its slice offers it by. The slices'
 * operations are built from these rows and the request types derive from their keys. `grecaptchaResponse` is
 * never one of the keys: the row says whether the setting is added.
 */
export const OPERATIONS = {
  login: row<LoginResult>()('/auth/login', ['username', 'password'], { captcha: true }),
  /** The logout has no path of its own. */
  logout: row<never>()(undefined, [], { fixed: { NextTransactionUrl: 'Logout' } }),
  kullaniciBilgiGetir: readRow<UserRecord>()(`${PORTAL}/krvKullaniciBilgiGetir`),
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
  getCompletedTransactions: row<TransactionRecord>()(`${PORTAL}/krvIslemBilgiGetir`, QUERY_KEYS, {
    fixed: { kayitDurum: '6' },
  }),
  getContinuingTransactions: row<TransactionRecord>()(`${PORTAL}/krvIslemBilgiGetir`, QUERY_KEYS),
  /** The service asks for a reason; the app gives none, and an empty one is refused: one space. */
  cancel: row<MessageItem>()(`${PORTAL}/krvIslemIptal`, ['refno'], { fixed: { iptalnedeni: ' ' } }),
  kullaniciGuncelle: row<MessageItem>()(`${PORTAL}/krvKullaniciGuncelle`, PROFILE_UPDATE_KEYS),
  register: row<MessageItem>()(
    `${GUEST}/krvKullaniciOlustur`,
    ['tckimlikno', 'ad', 'soyad', 'serino', 'ceptelno', 'email', 'kvkkFlag'],
    { captcha: true },
  ),
  forgotPassword: row<MessageItem>()(`${GUEST}/krvKullaniciSifremiUnuttum`, ['tckimlikno', 'ceptelno'], {
    captcha: true,
  }),
  changePassword: row<MessageItem>()(
    `${GUEST}/krvKullaniciSifreDegistir`,
    ['tckimlikno', 'eskisifre', 'yenisifre', 'yenisifretekrar'],
    { captcha: true },
  ),
} as const;

export type Operation = keyof typeof OPERATIONS;

/** The keys of an operation's body that its caller gives. */
export type BodyKey<Op extends Operation> = (typeof OPERATIONS)[Op]['keys'][number];

/** What an operation's reply lists. */
export type ReplyOf<Op extends Operation> =
  (typeof OPERATIONS)[Op] extends OperationRow<infer Reply, readonly string[], FixedMembers> ? Reply : never;

/** Keys whose values travel as JSON numbers; every other value is a text. */
const NUMBER_KEYS = ['satisTutar', 'kvkkFlag'] as const;
type NumberKey = (typeof NUMBER_KEYS)[number];

/** The request record of an operation, derived from its keys. */
export type RequestOf<Op extends Operation> = {
  [K in BodyKey<Op>]: K extends NumberKey ? number : string;
};

// The request records that callers name, each beside its operation.
export type LoginRequest = RequestOf<'login'>;
export type SaleLookupRequest = RequestOf<'saticiBilgiGetir'>;
/** The query of both transaction lists. */
export type TransactionQuery = RequestOf<'getContinuingTransactions'>;

/** The sale records and the purchase records, one per form. */
export type SaleOperation = Extract<Operation, `krvSaticiBilgiOlustur_${string}`>;
export type PurchaseOperation = Extract<Operation, `krvAliciBilgiOlustur_${string}`>;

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

/**
 * The body an operation sends: exactly its row's keys in their order, then its fixed members, and the CAPTCHA
 * setting where the row says; none at all for an operation that sends nothing (the token says who asks).
 */
export function bodyOf<Op extends Operation>(operation: Op, request: RequestOf<Op>): object | undefined {
  const { keys, fixed, captcha }: OperationRow<unknown, readonly BodyKey<Op>[], FixedMembers> =
    OPERATIONS[operation];
  const body = { ...pick(request, keys), ...fixed };
  if (captcha) return withCaptcha(body);
  return Object.keys(body).length > 0 ? body : undefined;
}
