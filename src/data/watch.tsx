import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { QueryClientProvider, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import {
  makeQueryClient,
  type AsyncProvider,
  type AsyncValue,
  type FutureProvider,
  type PlainProvider,
  type StreamProvider,
} from './provider_kit';
import { StreamHub } from './stream_hub';

const HubContext = createContext<StreamHub | undefined>(undefined);

/** The provider scope around the application: the query client and the live stream providers. */
export function ProviderScope(props: { queryClient?: QueryClient; hub?: StreamHub; children: ReactNode }) {
  const [queryClient] = useState(() => props.queryClient ?? makeQueryClient());
  const [hub] = useState(() => props.hub ?? new StreamHub());
  return (
    <QueryClientProvider client={queryClient}>
      <HubContext.Provider value={hub}>{props.children}</HubContext.Provider>
    </QueryClientProvider>
  );
}

function useHub(): StreamHub {
  const hub = useContext(HubContext);
  if (!hub) throw new Error('useWatch needs a ProviderScope');
  return hub;
}

// Query data may not be undefined, and "nothing" is a valid provider value: it travels boxed.
interface _Box<T> {
  value: T;
}

const _idleKey = ['_idle'] as const;
const _noStream = () => () => undefined;

/**
 * Watches a provider and rebuilds on every change of its value. Plain providers give their
 * value; future and stream providers an `AsyncValue`.
 */
export function useWatch<T>(provider: PlainProvider<T>): T;
export function useWatch<T>(provider: AsyncProvider<T>): AsyncValue<T>;
export function useWatch<T>(provider: PlainProvider<T> | AsyncProvider<T>): T | AsyncValue<T> {
  const hub = useHub();
  const future = provider.kind === 'future' ? provider : undefined;
  const stream = provider.kind === 'stream' ? provider : undefined;

  const query = useQuery<_Box<T>>({
    queryKey: future ? future.key : _idleKey,
    queryFn: async () => ({ value: await (future as FutureProvider<T>).fetch() }),
    enabled: future !== undefined,
  });

  // The latest descriptor is read through a ref, so a new descriptor object of the same key
  // (built on every render) keeps the one subscription.
  const latest = useRef(stream);
  latest.current = stream;
  const streamKey = stream ? StreamHub.keyOf(stream) : undefined;
  const subscribe = useCallback(
    (onChange: () => void) => (latest.current ? hub.watch(latest.current, onChange) : _noStream()),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [hub, streamKey],
  );
  const streamValue = useSyncExternalStore(subscribe, () =>
    latest.current ? hub.value(latest.current) : undefined,
  );

  if (provider.kind === 'plain') return provider.read();
  if (stream) return streamValue as AsyncValue<T>;
  if (query.status === 'error') return { status: 'error', error: query.error };
  if (query.status === 'success') return { status: 'data', data: query.data.value };
  return { status: 'loading' };
}

/**
 * Refreshes a provider for every watcher: a future provider fetches again (the promise settles
 * when the new value is in), a stream provider starts its stream over.
 */
export function useInvalidate(): (provider: AsyncProvider<unknown>) => Promise<void> {
  const queryClient = useQueryClient();
  const hub = useHub();
  return useCallback(
    async (provider) => {
      if (provider.kind === 'future') await queryClient.invalidateQueries({ queryKey: provider.key });
      else hub.restart(provider as StreamProvider<unknown>);
    },
    [queryClient, hub],
  );
}

/**
 * A screen's hold on the providers outside of rendering, for the flows it starts: reading a
 * value as it is now, waiting for one, and refreshing one for every watcher.
 */
export interface ProviderRef {
  read<T>(provider: PlainProvider<T>): T;
  /** The value as it is now, without waiting: nothing while loading, after a failure, or unwatched. */
  peek<T>(provider: AsyncProvider<T>): T | undefined;
  /** A future provider's value, fetched when nobody holds it yet. */
  fetch<T>(provider: FutureProvider<T>): Promise<T>;
  invalidate(provider: AsyncProvider<unknown>): Promise<void>;
}

/** The provider reference of the calling screen. */
export function useProviderRef(): ProviderRef {
  const queryClient = useQueryClient();
  const hub = useHub();
  const invalidate = useInvalidate();
  return useMemo<ProviderRef>(
    () => ({
      read: (provider) => provider.read(),
      peek: <T,>(provider: AsyncProvider<T>) =>
        provider.kind === 'future'
          ? queryClient.getQueryData<_Box<T>>(provider.key)?.value
          : hub.value(provider).data,
      fetch: async <T,>(provider: FutureProvider<T>) =>
        (
          await queryClient.fetchQuery<_Box<T>>({
            queryKey: provider.key,
            queryFn: async () => ({ value: await provider.fetch() }),
          })
        ).value,
      invalidate,
    }),
    [queryClient, hub, invalidate],
  );
}
