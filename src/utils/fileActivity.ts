/**
 * How a file activity shows its file, from the extension of its address: office and text files
 * in the online document viewer, PDFs in the viewer or the phone's preview, pictures as they
 * are; everything else (archives, audio, unknown kinds) only as a download.
 */

const VIEWER_KINDS = new Set(['XLS', 'XLSX', 'DOC', 'DOCX', 'PPT', 'PPTX', 'TXT'])
const PICTURE_KINDS = new Set(['JPEG', 'JPG', 'PNG', 'GIF'])

export type FileShowing = 'viewer' | 'pdf' | 'picture' | 'download'

/** The upper-cased text after the last dot of the address's file name (its query left aside). */
export function fileExtensionOf(address: string): string {
  let path = address
  try {
    path = new URL(address).pathname
  } catch {
    path = address.split(/[?#]/)[0]
  }
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  return dot === -1 ? '' : name.slice(dot + 1).toUpperCase()
}

export function fileShowingOf(address: string): FileShowing {
  const extension = fileExtensionOf(address)
  if (extension === 'PDF') return 'pdf'
  if (VIEWER_KINDS.has(extension)) return 'viewer'
  if (PICTURE_KINDS.has(extension)) return 'picture'
  return 'download'
}
