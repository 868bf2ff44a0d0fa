/**
 * Code fetched once for every caller: the first call starts the download and later ones share
 * it. A failed download is forgotten, so the next call tries again rather than failing for good.
 */
export function fetchedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    })
    return loading
  }
}
