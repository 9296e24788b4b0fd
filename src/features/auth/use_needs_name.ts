import { useCallback, useSyncExternalStore } from 'react';
import { Account } from '../../data/account';
import { Backend } from '../../data/backend';

/** `Account.needsName`, read again whenever the onboarding state or the session changes. */
export function useNeedsName(): boolean | undefined {
  const subscribe = useCallback((onChange: () => void) => {
    const cancels = [Account.tick.listen(onChange), Backend.session.changes.listen(onChange)];
    return () => cancels.forEach((cancel) => cancel());
  }, []);
  return useSyncExternalStore(subscribe, () => Account.needsName);
}
