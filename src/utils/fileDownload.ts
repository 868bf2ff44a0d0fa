/** Names for the files the app saves. */

function pathOf(url: string): string {
  try {
    return new URL(url, 'http://file.invalid').pathname
  } catch {
    return ''
  }
}

/**
 * The last extension of the address's file name ("docx" of ".../template.docx?signature=..."),
 * or "" when the name has none. Query and fragment never count, nor does a dot in a folder name.
 */
export function fileExtension(url: string): string {
  const name = pathOf(url).split('/').pop() ?? ''
  const dot = name.lastIndexOf('.')
  const extension = dot > 0 ? name.slice(dot + 1) : ''
  return /^[A-Za-z0-9]{1,10}$/.test(extension) ? extension : ''
}

/** An activity template's extension, only when it is a short plain one ("pdf", "docx"). */
export function templateExtension(url: string): string {
  const extension = fileExtension(url).toLowerCase()
  return /^[a-z0-9]{1,5}$/.test(extension) ? extension : ''
}

export function downloadName(extension: string): string {
  return extension ? `file.${extension}` : 'file'
}

/**
 * The stored file's key as the API takes it back (`file_name`): the path of its address without
 * the leading slash. The host and the query (a signature that expires) are dropped.
 */
export function storedFileName(url: string): string {
  return pathOf(url).replace(/^\/+/, '')
}

/**
 * The file's own name as a reader knows it ("plano de aula.pdf" of
 * ".../uploads/42/plano%20de%20aula.pdf?X-Amz-Signature=..."): the last part of the path,
 * decoded. The signed address itself is long, expires and means nothing to the reader.
 */
export function shownFileName(url: string): string {
  const last = pathOf(url).split('/').pop() ?? ''
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}
