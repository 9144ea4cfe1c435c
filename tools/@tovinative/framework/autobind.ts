const REACT_METHODS = new Set([
  'constructor',
  'render',
  'componentDidMount',
  'componentDidUpdate',
  'componentWillUnmount',
  'shouldComponentUpdate',
  'getSnapshotBeforeUpdate',
  'componentDidCatch',
  'setState',
  'forceUpdate',
]);

/**
 * Binds methods to `instance`, so they can be handed out as callbacks. With names, binds those;
 * without, binds every method that the instance's classes define below `stopAt` (React's own
 * life-cycle methods excepted).
 */
export function autobind<T extends object>(instance: T, ...names: (keyof T & string)[]): T;
export function autobind<T extends object>(instance: T, options: { stopAt: object }): T;
export function autobind<T extends object>(instance: T, ...rest: unknown[]): T {
  // Methods are read and replaced by name, which a class's own type does not index.
  const target = instance as Record<string, unknown>;
  const bind = (key: string) => {
    const value = target[key];
    if (typeof value === 'function') target[key] = value.bind(instance);
  };
  const first = rest[0];
  if (typeof first === 'string') {
    (rest as string[]).forEach(bind);
    return instance;
  }
  const stopAt =
    (typeof first === 'object' && first !== null && 'stopAt' in first ? first.stopAt : undefined) ??
    Object.prototype;
  const seen = new Set<string>();
  for (
    let proto = Object.getPrototypeOf(instance);
    proto && proto !== stopAt && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    for (const key of Object.getOwnPropertyNames(proto)) {
      if (seen.has(key) || REACT_METHODS.has(key)) continue;
      seen.add(key);
      const descriptor = Object.getOwnPropertyDescriptor(proto, key);
      if (descriptor && typeof descriptor.value === 'function') bind(key);
    }
  }
  return instance;
}
