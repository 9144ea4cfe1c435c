/**
 * What the request pipeline fails a request with when it ended without the service's answer: no reply, a
 * time-out, a cut connection, or a body that is not the service's JSON. The service may have carried the
 * request out, so a change of data that ends so is not a failure but an open question (see `outcomeUnknown`).
 */
export const OUTCOME_UNKNOWN: unique symbol = Symbol('karvelo.outcomeUnknown');
