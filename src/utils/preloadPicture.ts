/**
 * Asks for a picture before anything draws it, so that the picture element that shows it a
 * moment later finds it in the browser's cache. Each picture is asked for once; the request is
 * kept alive until it ends.
 */
const asked = new Set<string>()
const loading = new Set<HTMLImageElement>()

export function preloadPicture(address: string | undefined): void {
  if (!address || asked.has(address) || typeof Image === 'undefined') return
  asked.add(address)
  const picture = new Image()
  const done = () => loading.delete(picture)
  picture.addEventListener('load', done, { once: true })
  picture.addEventListener(
    'error',
    () => {
      done()
      // A failed request may be tried again by a later visit.
      asked.delete(address)
    },
    { once: true },
  )
  loading.add(picture)
  picture.src = address
}
