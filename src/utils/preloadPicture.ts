/**
 * Asks for a picture before anything draws it, so that the picture element that shows it a
 * moment later finds it in the browser's cache. Each picture is asked for once; the request is
 * kept alive until it ends. The promise settles when it has (loaded or not), for what should
 * only be fetched once the picture is in.
 */
const asked = new Map<string, Promise<void>>()
const loading = new Set<HTMLImageElement>()

export function preloadPicture(address: string | undefined): Promise<void> {
  if (!address || typeof Image === 'undefined') return Promise.resolve()
  const known = asked.get(address)
  if (known) return known
  const picture = new Image()
  const ended = new Promise<void>((resolve) => {
    picture.addEventListener(
      'load',
      () => {
        loading.delete(picture)
        resolve()
      },
      { once: true },
    )
    picture.addEventListener(
      'error',
      () => {
        loading.delete(picture)
        // A failed request may be tried again by a later visit.
        asked.delete(address)
        resolve()
      },
      { once: true },
    )
  })
  asked.set(address, ended)
  loading.add(picture)
  picture.src = address
  return ended
}
