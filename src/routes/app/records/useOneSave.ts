import { useState } from 'react';

/** Runs one save at a time: a save asked for while another has no answer yet is dropped. */
export type OneSave = (save: () => Promise<void>) => Promise<void>;

/**
 * One save at a time: a second press before the first save has its answer is ignored, so a record is never sent
 * twice by a double tap. A class screen keeps one for its life; a function screen takes `useOneSave`.
 */
export function oneSaveAtATime(): OneSave {
  let sending = false;
  return async (save) => {
    if (sending) return;
    sending = true;
    try {
      await save();
    } finally {
      sending = false;
    }
  };
}

/** The guard of a function screen, the same across its redraws; both sides' record forms save through it. */
export function useOneSave(): OneSave {
  const [oneSave] = useState(oneSaveAtATime);
  return oneSave;
}
