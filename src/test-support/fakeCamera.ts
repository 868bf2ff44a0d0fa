import type { CameraOutcome, CameraService, RecordVideoOptions } from '@/services/platform/camera'

/** A camera for tests: answers with the outcomes it is given and counts the calls. */
export interface FakeCameraService extends CameraService {
  setAvailable(available: boolean): void
  /** The next answers of `recordVideo` and `pickVideo`, in order; then "cancelled". */
  answerWith(...outcomes: CameraOutcome[]): void
  readonly calls: Array<{ method: 'recordVideo' | 'pickVideo'; options?: RecordVideoOptions }>
}

export function createFakeCameraService(available = true): FakeCameraService {
  let isAvailable = available
  const answers: CameraOutcome[] = []
  const calls: FakeCameraService['calls'] = []
  const next = async (): Promise<CameraOutcome> =>
    isAvailable ? (answers.shift() ?? { status: 'cancelled' }) : { status: 'not-available' }
  return {
    calls,
    setAvailable: (value) => void (isAvailable = value),
    answerWith: (...outcomes) => void answers.push(...outcomes),
    isAvailable: () => isAvailable,
    recordVideo(options) {
      calls.push({ method: 'recordVideo', options })
      return next()
    },
    pickVideo() {
      calls.push({ method: 'pickVideo' })
      return next()
    },
  }
}
