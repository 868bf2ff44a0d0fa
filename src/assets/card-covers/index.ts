/**
 * The app's own cover pictures: the gallery illustrations and images that courses, folders and
 * channels pick as covers, and the thumbnails of audio, PDF and HTML files. Records name them by
 * their ".png" file names, so a name is matched without its extension; only bundled files resolve,
 * so a name taken from a record can never point elsewhere.
 */
const files = import.meta.glob<string>('./*.svg', { eager: true, query: '?url', import: 'default' })

const byName = new Map<string, string>()
for (const [path, url] of Object.entries(files)) {
  byName.set(baseName(path), url)
}

function baseName(fileName: string): string {
  return fileName.replace(/^.*\//, '').replace(/\.[^.]*$/, '')
}

/** The address of a built-in cover by file name ("gallery-illustration-08.png"), if bundled. */
export function cardCoverUrl(fileName: string | null | undefined): string | undefined {
  return fileName ? byName.get(baseName(fileName)) : undefined
}

/** The file names of every built-in cover, for galleries and tests. */
export function cardCoverNames(): string[] {
  return [...byName.keys()].sort()
}
