import { apiClients } from '@/services/api/clients'
import type { MultipartSigner } from '@/services/platform/multipartUploader'
import type { ApiResponse } from '@/types/api'

/**
 * The API's side of a multipart upload: `uploads/signer_url` of the current institution starts,
 * signs, completes and discards the multipart upload of one of the caller's own upload records.
 * The API holds the storage key; the app only ever learns the address of each part.
 */

type Operation = 'start' | 'sign_part' | 'complete' | 'abort'

async function ask(operation: Operation, attributes: Record<string, unknown>) {
  const response: ApiResponse = await apiClients.institutionApi.post('uploads/signer_url', {
    data: { type: 'uploads', attributes: { operation, ...attributes } },
  })
  if (!response.ok)
    throw new Error(
      `The upload signer refused "${operation}" (${response.status ?? response.problem}).`,
    )
  return (
    (response.data?.data as { attributes?: Record<string, unknown> } | undefined)?.attributes ?? {}
  )
}

export function apiMultipartSigner(): MultipartSigner {
  return {
    async start(uploadId) {
      const answer = await ask('start', { upload_id: uploadId })
      return {
        multipartUploadId: String(answer.multipart_upload_id ?? ''),
        exists: answer.object_exists === true,
      }
    },
    async signPart(uploadId, multipartUploadId, partNumber, contentMd5) {
      const answer = await ask('sign_part', {
        upload_id: uploadId,
        multipart_upload_id: multipartUploadId,
        part_number: partNumber,
        content_md5: contentMd5,
      })
      if (typeof answer.url !== 'string') throw new Error('The upload signer gave no part address.')
      return { url: answer.url, headers: (answer.headers as Record<string, string>) ?? {} }
    },
    async complete(uploadId, multipartUploadId, parts) {
      await ask('complete', {
        upload_id: uploadId,
        multipart_upload_id: multipartUploadId,
        parts: parts.map(({ partNumber, etag }) => ({ part_number: partNumber, etag })),
      })
    },
    async abort(uploadId, multipartUploadId) {
      await ask('abort', { upload_id: uploadId, multipart_upload_id: multipartUploadId })
    },
  }
}
