import type { Sizes } from './Sizes';

/** A shared holder of the current size class: read it, subscribe to it; setting the same class again is silent. */
export interface DeviceHolder {
  get(): Sizes;
  set(size: Sizes): void;
  subscribe(listener: (size: Sizes) => void): () => void;
}

export function createDeviceHolder(initial: Sizes): DeviceHolder {
  let current = initial;
  const listeners = new Set<(size: Sizes) => void>();
  return {
    get: () => current,
    set(size) {
      if (size === current) return;
      current = size;
      listeners.forEach((listener) => listener(size));
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
