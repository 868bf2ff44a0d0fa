/**
 * A set of pictures looked up by name (the file name without ".svg"). Only names of files that
 * were bundled resolve, so a name taken from a record or a route can never point elsewhere.
 */
export type PictureLookup = (name: string | null | undefined) => string | undefined

export function pictureSet(files: Record<string, string>): PictureLookup {
  const byName = new Map<string, string>()
  for (const [path, url] of Object.entries(files)) {
    const name = path.replace(/^.*\//, '').replace(/\.svg$/, '')
    byName.set(name, url)
  }
  return (name) => (name ? byName.get(name) : undefined)
}
