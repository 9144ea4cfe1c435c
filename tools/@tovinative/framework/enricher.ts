/** What an enricher makes of a reply that the HTTP layer accepted. */
export type EnrichedReply = { error: unknown } | { data: unknown };

/** The part of an accepted reply that an enricher sees. */
export interface AcceptedReply {
  status: number;
  data: unknown;
}

export interface AjaxEnricher {
  /** Turns an accepted reply into a failure (`error`) or the body for `onSuccess` (`data`). */
  proccesSuccessMessage(reply: AcceptedReply): EnrichedReply;
  /** Receives each failure and returns what `onError` gets. */
  proccesErrorMessage(failure: unknown): unknown;
}

const passThrough: AjaxEnricher = {
  proccesSuccessMessage: (reply) => ({ data: reply.data }),
  proccesErrorMessage: (failure) => failure,
};

let current: AjaxEnricher = passThrough;

/**
 * Registers the enricher through which every reply passes; a later registration replaces the
 * earlier one. Returns a function that restores the pass-through enricher.
 */
export function addAjaxEnricher(enricher: Partial<AjaxEnricher>): () => void {
  const installed: AjaxEnricher = { ...passThrough, ...enricher };
  current = installed;
  return () => {
    if (current === installed) current = passThrough;
  };
}

export function currentEnricher(): AjaxEnricher {
  return current;
}
