/** Minimal push streams: `listen` returns the function that cancels the subscription. */
export type Cancel = () => void;

export interface Stream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Cancel;
}

/** A broadcast source with any number of listeners; `emit` delivers to each of them in order. */
export class Broadcast<T = void> implements Stream<T> {
  private readonly listeners = new Set<{ onData: (value: T) => void; onError?: (error: unknown) => void }>();

  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Cancel {
    const entry = { onData, onError };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  emit(value: T): void {
    for (const l of [...this.listeners]) l.onData(value);
  }

  fail(error: unknown): void {
    for (const l of [...this.listeners]) l.onError?.(error);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}

/** A change counter that listeners subscribe to (the onboarding and terms ticks). */
export class Tick {
  private readonly changes = new Broadcast<number>();
  private count = 0;

  get value(): number {
    return this.count;
  }

  bump(): void {
    this.count += 1;
    this.changes.emit(this.count);
  }

  listen(onChange: (value: number) => void): Cancel {
    return this.changes.listen(onChange);
  }
}
