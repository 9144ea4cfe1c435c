import type InputMask from 'inputmask-core';

export type MaskLibrary = typeof InputMask;

// In the browser the mask library is a chunk of its own: only the amount's kuruş box uses a mask, and the
// login, which draws from the first bundle, has none. The chunk is fetched when a masked field is first made
// (the amount input asks for it as soon as its own code is loaded).

let loaded: MaskLibrary | undefined;
let loading: Promise<MaskLibrary> | undefined;

/** The mask library, or undefined while it is still being loaded. */
export function loadedMaskLibrary(): MaskLibrary | undefined {
  return loaded;
}

/** Loads the mask library once (a failed load is tried again at the next call). */
export function loadMaskLibrary(): Promise<MaskLibrary> {
  loading ??= import('inputmask-core').then(
    (module) => (loaded = module.default),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
