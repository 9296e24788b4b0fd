/** A 2D context that does nothing but measure text, so a bench times the painters' own work. */
export function nullContext(): CanvasRenderingContext2D {
  const noop = () => {};
  return new Proxy({} as Record<string, unknown>, {
    get: (target, key: string) =>
      key in target ? target[key] : key === 'measureText' ? (s: string) => ({ width: s.length * 7 }) : noop,
    set: (target, key: string, value) => ((target[key] = value), true),
  }) as unknown as CanvasRenderingContext2D;
}
