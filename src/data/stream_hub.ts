import type { Cancel } from '../stream';
import { loadingValue, type AsyncValue, type StreamProvider } from './provider_kit';

interface _Entry {
  value: AsyncValue<unknown>;
  readonly watchers: Set<() => void>;
  cancel: Cancel;
}

/**
 * The live stream providers of one provider scope: one subscription per key, shared by every
 * watcher and cancelled when the last one leaves, so the next watcher starts afresh.
 */
export class StreamHub {
  private readonly entries = new Map<string, _Entry>();

  static keyOf(provider: StreamProvider<unknown>): string {
    return JSON.stringify(provider.key);
  }

  value<T>(provider: StreamProvider<T>): AsyncValue<T> {
    return (this.entries.get(StreamHub.keyOf(provider))?.value ?? loadingValue) as AsyncValue<T>;
  }

  /** Adds a watcher; `onChange` runs after every new value. Returns the watcher's release. */
  watch<T>(provider: StreamProvider<T>, onChange: () => void): Cancel {
    const key = StreamHub.keyOf(provider);
    let entry = this.entries.get(key);
    if (!entry) {
      entry = { value: loadingValue, watchers: new Set(), cancel: () => undefined };
      this.entries.set(key, entry);
      this.open(entry, provider);
    }
    const watcher = () => onChange();
    entry.watchers.add(watcher);
    const held = entry;
    return () => {
      if (!held.watchers.delete(watcher) || held.watchers.size > 0) return;
      held.cancel();
      if (this.entries.get(key) === held) this.entries.delete(key);
    };
  }

  /** Starts a watched provider over: loading again, then its stream's first value. */
  restart<T>(provider: StreamProvider<T>): void {
    const entry = this.entries.get(StreamHub.keyOf(provider));
    if (!entry) return;
    entry.cancel();
    this.set(entry, loadingValue);
    this.open(entry, provider);
  }

  /** Number of live subscriptions (for tests). */
  get size(): number {
    return this.entries.size;
  }

  private open<T>(entry: _Entry, provider: StreamProvider<T>): void {
    let live = true;
    const set = (value: AsyncValue<unknown>) => live && this.set(entry, value);
    try {
      const cancel = provider.open().listen(
        (data) => set({ status: 'data', data }),
        (error) => set({ status: 'error', error }),
      );
      entry.cancel = () => {
        live = false;
        cancel();
      };
    } catch (error) {
      entry.cancel = () => undefined;
      this.set(entry, { status: 'error', error });
    }
  }

  private set(entry: _Entry, value: AsyncValue<unknown>): void {
    entry.value = value;
    for (const w of [...entry.watchers]) w();
  }
}
