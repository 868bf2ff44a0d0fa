/**
 * What the medium viewers work out from a medium before showing it: the kind of a file, the
 * document viewer's page for it, the view record of an audio and the HTML of a text medium.
 */

export type FileKind = 'pdf' | 'document' | 'picture' | 'other'

const DOCUMENTS = new Set(['XLS', 'XLSX', 'DOC', 'DOCX', 'PPT', 'PPTX', 'TXT'])
const PICTURES = new Set(['JPEG', 'JPG', 'PNG', 'GIF'])

/** The kind, from the text after the last dot of the address's path (the query left out). */
export function fileKindOf(url: string | null | undefined): FileKind {
  const path = String(url ?? '').split(/[?#]/)[0]
  const extension = path.slice(path.lastIndexOf('.') + 1).toUpperCase()
  if (extension === 'PDF') return 'pdf'
  if (DOCUMENTS.has(extension)) return 'document'
  if (PICTURES.has(extension)) return 'picture'
  return 'other'
}

/** The embeddable page of the online document viewer that shows the file at `url`. */
export function documentViewerPage(url: string, viewerService: string): string {
  let origin = 'https://docs.google.com'
  try {
    origin = new URL(viewerService).origin
  } catch {
    // An unreadable setting falls back on the service's usual home.
  }
  return `${origin}/gview?embedded=true&url=${encodeURIComponent(url)}`
}

export interface ViewRecord {
  watchtime: number
  excerpts: boolean[]
}

/** Seeing a file or a text medium counts as one whole excerpt watched. */
export const SEEN_ONCE: ViewRecord = { watchtime: 1, excerpts: [true] }

/**
 * An audio heard from start: its whole seconds, and one watched excerpt per ten seconds (halves
 * up). A stream or an audio whose length is not known yet counts as no time at all.
 */
export function audioViewRecord(duration: number): ViewRecord {
  const seconds = Number.isFinite(duration) && duration > 0 ? Math.floor(duration) : 0
  return {
    watchtime: seconds,
    excerpts: Array.from({ length: Math.round(seconds / 10) }, () => true),
  }
}

export const viewBody = (record: ViewRecord) => ({ data: { attributes: { ...record } } })

/**
 * The first scheme-relative frame or picture source written in double quotes is made secure,
 * as the content service writes its embeds; the rest stays as written.
 */
export function withSecureFirstSource(html: string | null | undefined): string {
  return String(html ?? '').replace(/src="\/\//, 'src="https://')
}

/** The built-in cover names an audio gets when nobody chose a picture. */
export const AUDIO_COVER_NAMES = new Set([
  'audio_thumbnail.png',
  'assets/images/audio_thumbnail.png',
])
