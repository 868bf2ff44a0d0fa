import { describe, expect, it, vi } from 'vitest'
import { useMswServer } from '@/test-support/msw'
import { createMultipartUploader, type MultipartSigner } from './multipartUploader'
import { createTusTransfer } from './resumableUploader'
import { retryingHttpClient } from '@/services/api/httpClient'

vi.mock('@/services/api/httpClient', () => ({
  retryingHttpClient: vi.fn(async () => Promise.reject(new Error('Network Error'))),
}))

// Upload addresses come from the API's answers: one that is no web address is never sent to.
const msw = useMswServer()
const HOSTILE = ['javascript:alert(1)', 'data:text/html,x', '/storage/uploads/1', '']

describe('an upload address that is no web address', () => {
  it.each(HOSTILE)('fails a multipart upload to %j once, sending no part', async (url) => {
    const signer: MultipartSigner = {
      start: vi.fn(async () => ({ multipartUploadId: 'm1', exists: false })),
      signPart: vi.fn(async () => ({ url, headers: {} })),
      complete: vi.fn(async () => undefined),
      abort: vi.fn(async () => undefined),
    }
    const error = vi.fn()
    const uploader = createMultipartUploader({ signer, partsAtOnce: 1 })
    await uploader.add({
      file: new Blob(['bytes of a lesson video']),
      name: 'videos/1.mp4',
      fileName: '1.mp4',
      uploadId: 1,
      callbacks: { started: vi.fn(), progress: vi.fn(), complete: vi.fn(), error },
    })
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(1))
    expect(signer.signPart).toHaveBeenCalledTimes(1)
    expect(signer.complete).not.toHaveBeenCalled()
    expect(retryingHttpClient).not.toHaveBeenCalled()
  })

  it.each(HOSTILE)('fails a resumable upload to %j without starting it', async (uploadUrl) => {
    const callbacks = { progress: vi.fn(), success: vi.fn(), error: vi.fn() }
    const transfer = await createTusTransfer({
      file: new Blob(['bytes']),
      uploadUrl,
      fileName: 'aula.mp4',
      fileType: 'video/mp4',
      callbacks,
    })
    transfer.start()
    expect(callbacks.error).toHaveBeenCalledTimes(1)
    expect(msw.requestCount()).toBe(0)
  })
})
