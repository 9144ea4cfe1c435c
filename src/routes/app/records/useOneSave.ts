import { useCallback, useRef } from 'react';

/**
 * One save at a time: a second press before the first save has its answer is ignored, so a record is never sent
 * twice by a double tap. Both sides' forms save through it.
 */
export function useOneSave(): (save: () => Promise<void>) => Promise<void> {
  const sending = useRef(false);
  return useCallback(async (save: () => Promise<void>) => {
    if (sending.current) return;
    sending.current = true;
    try {
      await save();
    } finally {
      sending.current = false;
    }
  }, []);
}
