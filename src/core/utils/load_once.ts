/**
 * A load that runs once and is shared by every caller, except that a failure is forgotten: the next
 * caller loads again (a chunk that could not be fetched is fetched anew).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}
