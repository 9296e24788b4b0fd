/**
 * The two process-wide values the auction screens share outside the room state: the state the
 * view last showed (the players sheet lives above the view and is not rebuilt with it) and this
 * device's watch list of starred players, which is never sent to the room.
 */
import { useSyncExternalStore } from 'react';
import type { GameState } from '../engines/engine';

type Listener = () => void;

/** A value that tells its listeners when it is replaced by another one. */
export class Notifier<T> {
  private readonly _listeners = new Set<Listener>();

  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    for (const listener of [...this._listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };
}

/** The game state the auction view last built; null until a view has built once. */
export const _liveState = new Notifier<GameState | null>(null);

export function useLiveState(): GameState | null {
  return useSyncExternalStore(_liveState.subscribe, () => _liveState.value);
}

/** The players starred on this device; a new set on every change, so readers see the change. */
class _WatchList extends Notifier<ReadonlySet<string>> {
  has(name: string): boolean {
    return this.value.has(name);
  }

  get size(): number {
    return this.value.size;
  }

  /** Adds the name when it is absent, removes it when present. */
  toggle = (name: string): void => {
    const next = new Set(this.value);
    if (!next.delete(name)) next.add(name);
    this.value = next;
  };

  clear(): void {
    if (this.value.size > 0) this.value = new Set();
  }
}

export const _watch = new _WatchList(new Set());

export function useWatchList(): ReadonlySet<string> {
  return useSyncExternalStore(_watch.subscribe, () => _watch.value);
}
