/*
 * Feeds made-up plugin reports through the native uploader and records which listeners hear them.
 * The fake plugin hands its callback to the test, which then plays the native side.
 */
import { describe, expect, it } from 'vitest'
import {
  nativeBackgroundUploader,
  type BackgroundUploadEvent,
  type NativeUploaderPlugin,
} from './backgroundUploader'

describe('nativeBackgroundUploader', () => {
  it('turns the plugin states into success, progress and error events', () => {
    let report: (event: BackgroundUploadEvent) => void = () => undefined
    const plugin: NativeUploaderPlugin = {
      init: (_options, callback) => {
        // The uploader calls init while it is being created, so report is the real callback before
        // the first event is sent.
        report = callback
        return { startUpload: () => undefined }
      },
    }
    const uploader = nativeBackgroundUploader(plugin)
    const seen: Array<[string, unknown]> = []
    for (const name of ['success', 'progress', 'error'] as const) {
      uploader.on(name, (event) => seen.push([name, event.id]))
    }
    report({ id: 'a', state: 'UPLOADING', progress: 10 })
    report({ id: 'a', state: 'UPLOADED' })
    report({ id: 'b', state: 'FAILED' })
    // A state without a matching event name is dropped, so c reaches no listener.
    report({ id: 'c', state: 'SOMETHING_ELSE' })
    expect(seen).toEqual([
      ['progress', 'a'],
      ['success', 'a'],
      ['error', 'b'],
    ])
  })
})
