/** A chunk of the web build (on phones, modules) fetched and run once. */
export interface ChunkLoader<T> {
  /** Fetches and runs the chunk once; a failed fetch is tried again on the next call. */
  load(): Promise<T>;
  /** The chunk's exports once it has arrived, otherwise undefined. */
  loaded(): T | undefined;
}

export function chunkLoader<T>(fetchChunk: () => Promise<T>): ChunkLoader<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const load = (): Promise<T> => {
    loading ??= fetchChunk().then(
      (exports) => {
        loaded = exports;
        return exports;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return { load, loaded: () => loaded };
}
