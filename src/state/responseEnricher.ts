import type { AjaxEnricher } from '@tovinative/framework';

import { isRecord } from './serviceCall';

/**
 * Turns a service-level error reply into a failure: with a set `ErrorCode` and a `DialogBoxes`
 * list, every entry whose `Layout` is "Error" marks the reply as failed and its `Message` becomes
 * the error text (the last such entry wins). Any other body goes on as the reply; a body that is
 * not a JSON record (empty, or not JSON at all) goes on as an empty record.
 */
export const responseEnricher: AjaxEnricher = {
  proccesSuccessMessage({ data }) {
    const body = isRecord(data) ? data : {};
    if (body.ErrorCode && Array.isArray(body.DialogBoxes)) {
      let failed = false;
      let message: unknown;
      for (const entry of body.DialogBoxes) {
        if (isRecord(entry) && entry.Layout === 'Error') {
          failed = true;
          message = entry.Message;
        }
      }
      if (failed) return { error: message };
    }
    return { data: body };
  },
  // Failures of the HTTP layer arrive as the pipeline made them.
  proccesErrorMessage: (failure) => failure,
};
