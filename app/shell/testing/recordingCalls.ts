// Test beds: an object of operations whose every call is recorded before it runs.

/** A copy of `target` whose functions report each call (name and arguments), then run as before. */
export function recordingCalls<T extends object>(
  target: T,
  record: (name: string, args: unknown[]) => void,
): T {
  const wrapped = { ...target };
  for (const name of Object.keys(target) as Array<keyof T & string>) {
    const fn: unknown = target[name];
    if (typeof fn !== 'function') continue;
    // A generic object's member can only be replaced through its own type: the wrapper keeps its calls.
    wrapped[name] = ((...args: unknown[]) => {
      record(name, args);
      return Reflect.apply(fn, undefined, args);
    }) as T[typeof name];
  }
  return wrapped;
}
