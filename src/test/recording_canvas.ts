/** One thing a painter did to the context: a method call or a property write, in order. */
export type CanvasOp = { op: string; args: unknown[] };

/**
 * A tiny stand-in for a 2D canvas context that records every call and property write. Text is
 * measured as 0.5 × the font size per character, so wrapping tests can count characters.
 */
export type RecordingContext = CanvasRenderingContext2D & { ops: CanvasOp[]; state: Record<string, unknown> };

export function recordingContext(): RecordingContext {
  const ops: CanvasOp[] = [];
  const state: Record<string, unknown> = { font: '10px sans-serif', globalAlpha: 1 };
  const stack: Record<string, unknown>[] = [];
  const fontSize = () => Number(/(\d+(?:\.\d+)?)px/.exec(String(state.font))?.[1] ?? 10);
  const methods: Record<string, (...args: unknown[]) => unknown> = {
    save: () => stack.push({ ...state }),
    restore: () => Object.assign(state, stack.pop() ?? {}),
    measureText: (text: unknown) => ({ width: String(text).length * fontSize() * 0.5 }),
    // Gradients take their stops; painters may build one on every frame.
    createLinearGradient: () => ({ addColorStop: () => {} }),
    createRadialGradient: () => ({ addColorStop: () => {} }),
  };
  const target: Record<string, unknown> = { ops, state };
  return new Proxy(target, {
    get(_target, key: string) {
      if (key in target) return target[key];
      if (key in state) return state[key];
      return (...args: unknown[]) => {
        ops.push({ op: key, args });
        return methods[key]?.(...args);
      };
    },
    set(_target, key: string, value: unknown) {
      state[key] = value;
      ops.push({ op: `set ${key}`, args: [value] });
      return true;
    },
  }) as unknown as RecordingContext;
}

/** The recorded calls of one method. */
export function callsOf(ops: CanvasOp[], op: string): unknown[][] {
  return ops.filter((o) => o.op === op).map((o) => o.args);
}
