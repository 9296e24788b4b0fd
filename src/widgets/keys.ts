import type { KeyboardEvent } from 'react';

/** A key handler for a one-line field whose keyboard action (Enter, "send", "next") runs `action`. */
export function onEnterKey(action: () => void): (e: KeyboardEvent) => void {
  return (e) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    action();
  };
}
