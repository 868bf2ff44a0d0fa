import { apiClients } from '@/services/api/clients'
import { requestTimeout } from '@/services/api/deadline'
import { retryingHttpClient, type HttpAnswer } from '@/services/api/httpClient'
import type { ApiResponse, JsonApiResource } from '@/types/api'
import type { SmallUploadBody, SmallUploadResult, SmallUploadStatus } from '@/types/uploads'
import { isOutsideAddress } from '@/utils/outsideAddress'

/**
 * The two requests of a small upload, shared by the file and the audio families: the API signs an
 * address in object storage for a file name, and the bytes are PUT there. The client holds no
 * storage key: the only address it ever writes to is the one the API signed (and it goes out
 * through the plain client, so the bearer token never travels to the storage host).
 */

/** The upload record of an answer: its id as sent, then every attribute. */
export function uploadResultOf(response: ApiResponse): SmallUploadResult {
  const data = response.data?.data as JsonApiResource | undefined
  return { id: data?.id ?? null, ...(data?.attributes ?? {}) }
}

/** A signed address the PUT may go to: an absolute http(s) address, nothing else. */
const isSendableAddress = isOutsideAddress

/**
 * Asks the API to sign an upload of `fileName`. Resolves with the answer and its record; an
 * answer that is not ok, or that carries no address to send to, rejects with the answer.
 */
export async function requestUploadRecord(
  fileName: string,
): Promise<{ response: ApiResponse; result: SmallUploadResult & { signed_url: string } }> {
  const response = await apiClients.institutionApi.post('uploads', {
    data: { attributes: { file_name: fileName } },
  })
  const result = response.ok ? uploadResultOf(response) : undefined
  if (!result || !isSendableAddress(result.signed_url)) return Promise.reject(response)
  return { response, result: result as SmallUploadResult & { signed_url: string } }
}

/**
 * One `requestSignedUrl`: status 2 while the API signs. A refusal ends at 5, like a failed
 * sending: left at 2 the family would claim an upload in progress that no longer runs, and keep
 * every screen from starting the next one.
 */
export async function signTracked(
  setStatus: (status: SmallUploadStatus) => void,
  fileName: string,
): Promise<Awaited<ReturnType<typeof requestUploadRecord>>> {
  setStatus(2)
  try {
    return await requestUploadRecord(fileName)
  } catch (failure) {
    setStatus(5)
    throw failure
  }
}

/** The bytes and the address of one `uploadSmallFile` call. */
function sendingOf(
  body: SmallUploadBody,
  storedAddress: string | null,
): { file: Blob; signedUrl: string | null } {
  return body instanceof Blob ? { file: body, signedUrl: storedAddress } : body
}

export class MissingSignedUrl extends Error {
  constructor() {
    super('There is no signed address to send the file to.')
    this.name = 'MissingSignedUrl'
  }
}

/**
 * PUTs the bytes to the signed address with an empty type, as the address was signed: a type
 * of its own would not match the signature. Retried like every PUT; an upload has the build's
 * upload time.
 */
export async function putSmallFile(signedUrl: string | null, file: Blob): Promise<HttpAnswer> {
  if (!isSendableAddress(signedUrl)) throw new MissingSignedUrl()
  return retryingHttpClient({
    method: 'put',
    url: signedUrl,
    // As raw bytes: every transport sends those unchanged, where some would encode a blob.
    data: await file.arrayBuffer(),
    headers: { 'Content-Type': '' },
    timeout: requestTimeout('upload'),
  })
}

/**
 * One `uploadSmallFile` (or `uploadSmallAudio`): status 3 while the bytes go out, then 4, or 5
 * and the failure.
 */
export async function sendTracked(
  setStatus: (status: SmallUploadStatus) => void,
  body: SmallUploadBody,
  storedAddress: string | null,
): Promise<HttpAnswer> {
  const { file, signedUrl } = sendingOf(body, storedAddress)
  setStatus(3)
  try {
    const answer = await putSmallFile(signedUrl, file)
    setStatus(4)
    return answer
  } catch (error) {
    setStatus(5)
    throw error
  }
}
