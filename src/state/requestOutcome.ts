/**
 * What the request pipeline fails a request with when it ended without the service's answer: no reply, a
 * time-out, a cut connection, a body that is not the service's JSON, a gateway's reply in the service's place
 * (see `isGatewayReply`), or a write's success status without the operation's members. The service may have
 * carried the request out, so a change of data that ends so is not a failure but an open question (see
 * `outcomeUnknown`).
 */
export const OUTCOME_UNKNOWN: unique symbol = Symbol('karvelo.outcomeUnknown');

/**
 * The statuses with which a gateway or proxy in front of the service answers when the service did not (bad
 * gateway, unavailable, gateway time-out). Their bodies are the gateway's own ({"message": …}, {}, an
 * `errorMessage` of a function runtime): only a body with the service's own `status` record is its refusal.
 */
const GATEWAY_STATUSES: ReadonlySet<number> = new Set([502, 503, 504]);

export function isGatewayReply(status: number, hasServiceStatus: boolean): boolean {
  return GATEWAY_STATUSES.has(status) && !hasServiceStatus;
}

/** The members by which a reply to a change of data is the service's: a success, or its refusal. */
const ANSWER_MEMBERS = ['resultList', 'errorMessage', 'status', 'ErrorCode', 'DialogBoxes'] as const;

/** A success status whose body carries none of the members of the service's answers. */
export function isMemberless(body: Record<string, unknown>): boolean {
  return !ANSWER_MEMBERS.some((member) => member in body);
}

/** A run of quiet requests: the refusal text the pipeline would have shown, kept instead. */
export interface QuietRun {
  refusal?: string;
}

let quietRun: QuietRun | null = null;

/** The quiet run that a request sent now belongs to, if any. */
export function currentQuietRun(): QuietRun | null {
  return quietRun;
}

/**
 * Runs requests whose refusals show no dialog of the pipeline: their text is handed back instead, for the caller
 * to show as part of its own message. Every request sent until `run` has finished belongs to the run (the
 * pipeline takes note when each is sent); the looks that use it run while the loader covers the screen, so no
 * other request of the user's is sent meanwhile. A 401 or 403 still ends the session.
 */
export async function quietly<T>(run: () => Promise<T>): Promise<{ value: T; refusal?: string }> {
  const own: QuietRun = {};
  const previous = quietRun;
  quietRun = own;
  try {
    const value = await run();
    return { value, refusal: own.refusal };
  } finally {
    if (quietRun === own) quietRun = previous;
  }
}
