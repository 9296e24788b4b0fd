import { QueryClient } from '@tanstack/react-query';
import type { Stream } from '../stream';

/**
 * Provider descriptors: what a screen watches. A plain provider is a value kept for the process;
 * a future provider fetches once per key (shared, dropped when unwatched, refreshed only by an
 * explicit invalidate); a stream provider follows a stream, one subscription per key.
 */
export type ProviderKey = readonly [root: string, ...ids: string[]];

export interface PlainProvider<T> {
  readonly kind: 'plain';
  read(): T;
}

export interface FutureProvider<T> {
  readonly kind: 'future';
  readonly key: ProviderKey;
  fetch(): Promise<T>;
}

export interface StreamProvider<T> {
  readonly kind: 'stream';
  readonly key: ProviderKey;
  open(): Stream<T>;
}

export type AsyncProvider<T> = FutureProvider<T> | StreamProvider<T>;

/** What a watcher sees of a future or stream provider; the value is absent while loading and after a failure. */
export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly data?: undefined; readonly error?: undefined }
  | { readonly status: 'data'; readonly data: T; readonly error?: undefined }
  | { readonly status: 'error'; readonly data?: undefined; readonly error: unknown };

export const loadingValue: AsyncValue<never> = Object.freeze({ status: 'loading' });

export function plainProvider<T>(read: () => T): PlainProvider<T> {
  return { kind: 'plain', read };
}

export function futureProvider<T>(key: ProviderKey, fetch: () => Promise<T>): FutureProvider<T> {
  return { kind: 'future', key, fetch };
}

export function streamProvider<T>(key: ProviderKey, open: () => Stream<T>): StreamProvider<T> {
  return { kind: 'stream', key, open };
}

/** A stream whose every event is transformed afresh; a transform that throws becomes an error event. */
export function mapStream<A, B>(source: Stream<A>, transform: (value: A) => B): Stream<B> {
  return {
    listen(onData, onError) {
      return source.listen((value) => {
        let mapped: B;
        try {
          mapped = transform(value);
        } catch (error) {
          onError?.(error);
          return;
        }
        onData(mapped);
      }, onError);
    },
  };
}

/** The query client of the provider scope: no retries, no refetch on its own, dropped when unwatched. */
export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        retryOnMount: false,
        staleTime: Infinity,
        gcTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
      },
    },
  });
}
