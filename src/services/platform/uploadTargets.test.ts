import { describe, expect, it, vi } from 'vitest'
import { useMswServer } from '@/test-support/msw'
import { createTusTransfer } from './resumableUploader'

// The resumable upload's address comes from the API's answer: one that is no web address is
// never sent to. (Multipart addresses are built from the build's storage settings.)
const msw = useMswServer()
const HOSTILE = ['javascript:alert(1)', 'data:text/html,x', '/storage/uploads/1', '']

describe('an upload address that is no web address', () => {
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
