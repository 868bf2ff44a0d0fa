import { exportFile } from 'quasar'
import { buildSettings } from '@/config/buildSettings'
import { apiClients } from '@/services/api/clients'
import { retryingHttpClient, type HttpAnswer } from '@/services/api/httpClient'

/**
 * Saving a file the app fetches itself (an activity's template). The bytes are fetched first and
 * handed to the browser, so the save works for addresses that need the session as well as for
 * public storage ones.
 */

function parsed(url: string): URL | null {
  try {
    return new URL(url, window.location.href)
  } catch {
    return null
  }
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

/** The file's bytes; fails on a transport failure, a time-out or a status outside 200 to 299. */
export function fetchFile(url: string): Promise<HttpAnswer<ArrayBuffer>> {
  return retryingHttpClient<ArrayBuffer>({
    url,
    responseType: 'arraybuffer',
    headers: downloadHeaders(url),
  })
}

/** Hands the bytes to the browser as a download under the given name; false when it refused. */
export function saveFile(data: ArrayBuffer | Blob, name: string, type = ''): boolean {
  return exportFile(name, data, type ? { mimeType: type } : {}) === true
}
