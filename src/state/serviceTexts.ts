// The texts that a screen shows for the record a service operation resolved with.
import type { MessageItem, ServiceSuccess } from './types';

/** The text of a failure that brings no text of its own. */
export const FALLBACK_ERROR_TEXT = 'Bir problem oluştu lütfen daha sonra tekrar deneyiniz';

/** The service's text of a success: the `data` of the first result, empty when there is none. */
export function successText(result: ServiceSuccess<MessageItem>): string {
  const data: unknown = result.resultList[0]?.data;
  return data === undefined || data === null ? '' : String(data);
}

/**
 * The service's error text of a failure; when it brings none (or only blanks), the given fall-back, by default
 * "Bir problem oluştu lütfen daha sonra tekrar deneyiniz".
 */
export function failureText(
  result: { errorMessage?: unknown },
  fallback: string = FALLBACK_ERROR_TEXT,
): string {
  const message = result.errorMessage;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

/** The kinds of change whose outcome the app looks up when no answer came. */
export type CheckedChange = 'sale' | 'join' | 'cancellation';

/**
 * What the user is told after a change whose answer never came: the success it would have shown, with the
 * reference number of the record found, or that the outcome could not be confirmed and where to look.
 */
export const CHECKED_TEXTS: Record<CheckedChange, { found: (refno: string) => string; unconfirmed: string }> =
  {
    sale: {
      found: (refno) => `Satış kaydınız oluşturulmuştur. Referans numaranız: ${refno}.`,
      unconfirmed:
        'Satış kaydınızın oluşturulup oluşturulmadığı doğrulanamadı. Lütfen "Devam Eden İşlemlerim" ekranından kontrol ediniz.',
    },
    join: {
      found: (refno) => `Alış kaydınız oluşturulmuştur. Referans numarası: ${refno}.`,
      unconfirmed:
        'Alış kaydınızın oluşturulup oluşturulmadığı doğrulanamadı. Lütfen "Devam Eden İşlemlerim" ekranından kontrol ediniz.',
    },
    cancellation: {
      found: (refno) => `${refno} referans numaralı işleminiz iptal edilmiştir.`,
      unconfirmed:
        'İşlemin iptal edilip edilmediği doğrulanamadı. Lütfen "Tamamlanan / İptal Edilen İşlemlerim" ekranından kontrol ediniz.',
    },
  };

/** The title of the message that an outcome could not be confirmed. */
export const UNCONFIRMED_TITLE = 'Uyarı';

/** The unconfirmed outcome of a change, with the error of the look that could not tell, when there is one. */
export function unconfirmedText(change: CheckedChange, lookError?: string): string {
  const text = CHECKED_TEXTS[change].unconfirmed;
  return lookError && lookError.trim() !== '' ? `${text}\n${lookError}` : text;
}

/**
 * Why a change was not sent: the records that were there before could not be listed, and without them a lost
 * answer could not be told from an earlier record. The look's own error follows when the service gave one.
 */
export function notSentText(lookError: string): string {
  const text =
    'İşleminiz gönderilmedi: mevcut kayıtlarınız kontrol edilemedi. Lütfen daha sonra tekrar deneyiniz.';
  return lookError.trim() !== '' && lookError !== FALLBACK_ERROR_TEXT ? `${text}\n${lookError}` : text;
}

/** "A, B ve C" */
const listed = (refnos: readonly string[]) =>
  refnos.length < 2 ? refnos.join('') : `${refnos.slice(0, -1).join(', ')} ve ${refnos[refnos.length - 1]}`;

/**
 * The notice after a sale that was stored more than once (a transport that sent it again by itself): all the
 * reference numbers, the one to keep and the ones to cancel.
 */
export function repeatedSaleText(keep: string, repeated: readonly string[]): string {
  const others = repeated.filter((refno) => refno !== keep);
  const many = others.length > 1;
  return (
    `Bu satış için birden fazla kayıt oluştu: ${listed([keep, ...others])}. ` +
    `${keep} referans numaralı kayıt geçerlidir; lütfen ${listed(others)} referans numaralı ` +
    `${many ? 'kayıtları' : 'kaydı'} "Devam Eden İşlemlerim" ekranından iptal ediniz.`
  );
}
