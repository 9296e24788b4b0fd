/**
 * Whether each collapsible tile of the auction screens is open ("xi" + team, "squad" + team). The
 * view holds one map for all of them, so a tile keeps its state while the screens are rebuilt.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

interface _TileFlags {
  readonly flags: ReadonlyMap<string, boolean>;
  set(key: string, open: boolean): void;
}

const _Tiles = createContext<_TileFlags | null>(null);

export function TileFlagsScope({ children }: { children: ReactNode }) {
  const [flags, setFlags] = useState<ReadonlyMap<string, boolean>>(new Map());
  const set = useCallback((key: string, open: boolean) => {
    setFlags((old) => new Map(old).set(key, open));
  }, []);
  const value = useMemo(() => ({ flags, set }), [flags, set]);
  return <_Tiles value={value}>{children}</_Tiles>;
}

/** The tile's open flag (`initial` until it is first toggled) and its setter. */
export function useTileOpen(key: string, initial: boolean): [boolean, (open: boolean) => void] {
  const scope = useContext(_Tiles);
  const [local, setLocal] = useState(initial);
  if (scope === null) return [local, setLocal];
  return [scope.flags.get(key) ?? initial, (open) => scope.set(key, open)];
}
