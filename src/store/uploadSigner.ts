import { basicApiClients } from '@/services/api/clients'
import type { RemoteSigner } from '@/services/platform/storageSigning'

/**
 * The API's part of a multipart upload: `uploads/signer_url` of the current institution signs
 * each request the uploader makes to storage, with the storage secret only the API holds. It
 * answers the signature as text. The uploader tries failed requests again itself (a lost
 * answer of a signature changes nothing on the server), so the client without retries is used.
 */

export interface SignerRefusal extends Error {
  status?: number
}

export function apiRequestSigner(): RemoteSigner {
  return async (request) => {
    const response = await basicApiClients.institutionApi.get<unknown>(
      'uploads/signer_url',
      request,
      { headers: { Accept: 'application/vnd.vintor.v1' } },
    )
    const signature = typeof response.data === 'string' ? response.data.trim() : ''
    if (response.ok && signature) return signature
    const refusal: SignerRefusal = new Error(
      `The upload signer answered ${response.status ?? response.problem}.`,
    )
    refusal.status = response.status
    throw refusal
  }
}
