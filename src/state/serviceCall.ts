import { PostAjaxAsync } from '@tovinative/framework';

import { OUTCOME_UNKNOWN } from './requestOutcome';
import { settings } from './settings';
import type { ServiceFailure, ServiceReply, ServiceResult } from './types';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Copies exactly the listed keys, so a body never carries more than its operation sends. */
export function pick<T extends object, K extends keyof T>(
  record: T,
  keys: readonly K[],
): Partial<Pick<T, K>> {
  const body: Partial<Pick<T, K>> = {};
  for (const key of keys) if (key in record) body[key] = record[key];
  return body;
}

/** Adds the CAPTCHA setting to a guest request. */
export function withCaptcha<T extends object>(body: T): T & { grecaptchaResponse: string } {
  return { ...body, grecaptchaResponse: settings.captcha };
}

/**
 * A reply as an operation hands it on: a `resultList` that is not a list is dropped (the caller
 * then sees a failure), and the slice's own fields cannot be overwritten by reply members.
 */
function asReply<T>(body: unknown, ownFields: readonly string[]): ServiceReply<T> {
  const reply: Record<string, unknown> = isRecord(body) ? { ...body } : {};
  if ('resultList' in reply && !Array.isArray(reply.resultList)) delete reply.resultList;
  for (const field of ownFields) delete reply[field];
  // The service's JSON: its members are read as they come, each where it is used.
  return reply;
}

/** A failure record; one that ended without the service's answer says so, since it may have been carried out. */
const failure = (reason: unknown): ServiceFailure =>
  reason === OUTCOME_UNKNOWN ? { outcomeUnknown: true } : {};

/**
 * How a request is sent. A quiet one is made by the app without the user asking (a list brought up to date on
 * its own): the service's refusal shows no dialog, the caller shows what it needs; an ended session still ends.
 */
export interface RequestConfig {
  karveloUnasked?: boolean;
}

/**
 * A service request of a slice: `fetching` is true from the start until it has finished, the
 * reply is merged into the slice and handed to the caller, a failure resolves with an empty record.
 * The default handlers fit the default result types; a caller that names other types hands its own.
 */
export function serviceCall<T, R extends object = ServiceResult<T>, F extends object = ServiceFailure>(
  url: string | undefined,
  data: object | undefined,
  ownFields: readonly string[],
  // The defaults are the default types' handlers; a caller that names other types gives its own (see above).
  toResult: (reply: ServiceReply<T>) => R = (reply) => reply as R,
  toFailure: (reason: unknown) => F = failure as (reason: unknown) => F,
  config?: RequestConfig,
) {
  return PostAjaxAsync<R, F, unknown, unknown>({
    url,
    data,
    config,
    onStart: () => ({ fetching: true }),
    onSuccess: (body) => toResult(asReply<T>(body, ownFields)),
    onError: toFailure,
    onFinally: () => ({ fetching: false }),
  });
}
