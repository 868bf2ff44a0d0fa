import { buildSettings } from '@/config/buildSettings'
import { apiClients } from '@/services/api/clients'
import { retryingHttpClient, type HttpAnswer } from '@/services/api/httpClient'

/**
 * Saving a file the app fetches itself (an activity's template). The bytes are fetched first and
 * handed to the browser as an object address, so the save works for addresses that need the
 * session as well as for public storage ones.
 */

// The object address outlives the click by a while: a browser may start reading it only after
// the save prompt is answered.
const OBJECT_ADDRESS_LIFETIME_MS = 30_000

function parsed(url: string): URL | null {
  try {
    return new URL(url, window.location.href)
  } catch {
    return null
  }
}

/**
 * The last extension of the address's file name ("docx" of ".../template.docx?signature=..."),
 * or "" when the name has none. Query and fragment never count, nor does a dot in a folder name.
 */
export function fileExtension(url: string): string {
  const name = parsed(url)?.pathname.split('/').pop() ?? ''
  const dot = name.lastIndexOf('.')
  const extension = dot > 0 ? name.slice(dot + 1) : ''
  return /^[A-Za-z0-9]{1,10}$/.test(extension) ? extension : ''
}

export function downloadName(extension: string): string {
  return extension ? `file.${extension}` : 'file'
}

/** Whether the address is on the API's own origin, the only one that may see the session token. */
export function isApiOrigin(url: string): boolean {
  const target = parsed(url)
  const api = parsed(buildSettings.API_URL)
  return !!target && !!api && target.origin === api.origin
}

/** The session's bearer token for the API's own files; nothing for any other host. */
export function downloadHeaders(url: string): Record<string, string> {
  const authorization = apiClients.institutionApi.headers.Authorization
  return authorization && isApiOrigin(url) ? { Authorization: authorization } : {}
}

/** The file's bytes; fails on a transport failure or a status outside 200 to 299. */
export function fetchFile(url: string): Promise<HttpAnswer<ArrayBuffer>> {
  return retryingHttpClient<ArrayBuffer>({
    url,
    responseType: 'arraybuffer',
    headers: downloadHeaders(url),
  })
}

/** Hands the bytes to the browser as a download under the given name. */
export function saveFile(data: BlobPart, name: string, type = ''): void {
  const address = URL.createObjectURL(new Blob([data], type ? { type } : undefined))
  const link = document.createElement('a')
  link.href = address
  link.download = name
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(address), OBJECT_ADDRESS_LIFETIME_MS)
}
