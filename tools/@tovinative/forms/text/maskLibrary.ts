import InputMask from 'inputmask-core';

export type MaskLibrary = typeof InputMask;

// On the phone the mask library is part of the one bundle: it is there from the start.

/** The mask library, or undefined while it is still being loaded. */
export function loadedMaskLibrary(): MaskLibrary | undefined {
  return InputMask;
}

/** Loads the mask library once; resolves when `loadedMaskLibrary` returns it. */
export function loadMaskLibrary(): Promise<MaskLibrary> {
  return Promise.resolve(InputMask);
}
