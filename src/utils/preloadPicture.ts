/**
 * Asks for a picture before anything draws it, so that the picture element that shows it a
 * moment later finds it in the browser's cache. Each picture is asked for once; the request is
 * kept alive until it ends. The promise settles when it has (loaded or not), for what should
 * only be fetched once the picture is in.
 */
const asked = new Map<string, Promise<void>>()
const loading = new Set<HTMLImageElement>()
/** The requests still under way, by address. */
const pending = new Map<string, Promise<void>>()

export interface PictureRequest {
  /**
   * The picture is the largest thing its screen draws: it is asked for ahead of the screen's
   * scripts still queued for the browser's few connections to the server, where a picture waits
   * behind every one of them by default.
   */
  first?: boolean
}

export function preloadPicture(
  address: string | undefined,
  { first = false }: PictureRequest = {},
): Promise<void> {
  if (!address || typeof Image === 'undefined') return Promise.resolve()
  const known = asked.get(address)
  if (known) return known
  const picture = new Image()
  if (first) picture.fetchPriority = 'high'
  const ended = new Promise<void>((resolve) => {
    picture.addEventListener(
      'load',
      () => {
        loading.delete(picture)
        pending.delete(address)
        resolve()
      },
      { once: true },
    )
    picture.addEventListener(
      'error',
      () => {
        loading.delete(picture)
        pending.delete(address)
        // A failed request may be tried again by a later visit.
        asked.delete(address)
        resolve()
      },
      { once: true },
    )
  })
  asked.set(address, ended)
  pending.set(address, ended)
  loading.add(picture)
  picture.src = address
  return ended
}

/**
 * The picture's request while it is still on its way, for what should wait until it is in;
 * nothing when it was never asked for or has ended.
 */
export function pictureOnItsWay(address: string | undefined): Promise<void> | undefined {
  return address ? pending.get(address) : undefined
}
