import type { MessageItem, ServiceSuccess } from '../../../state';

export const FALLBACK_ERROR = 'Bir problem oluştu lütfen daha sonra tekrar deneyiniz';

/** The service's text of a success: the `data` of the first result. */
export function successText(result: ServiceSuccess<MessageItem>): string {
  const data = result.resultList[0]?.data;
  return data === undefined || data === null ? '' : String(data);
}

/** The service's error text of a failure, or the fall-back text when it has none. */
export function failureText(result: { errorMessage?: unknown }): string {
  const message = result.errorMessage;
  return typeof message === 'string' && message.trim() !== '' ? message : FALLBACK_ERROR;
}
