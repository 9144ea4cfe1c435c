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
