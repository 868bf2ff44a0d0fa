/*
 * Logs each request in `calls`, then answers it with whatever the matching field holds at that
 * moment. `start` also keeps the settings it was given. Nothing enforces an order of calls, so
 * `stop` answers even when no `start` came before it.
 */
import type {
  AudioRecorderService,
  AudioRecorderSettings,
  PermissionAnswer,
  StartAnswer,
  StopAnswer,
} from '@/services/platform/audioRecorder'

/** A recorder for tests: answers as it is told and records what it was asked. */
export interface FakeAudioRecorder extends AudioRecorderService {
  permission: PermissionAnswer
  startAnswer: StartAnswer
  stopAnswer: StopAnswer
  readonly calls: Array<'requestPermission' | 'start' | 'stop'>
  readonly settings: AudioRecorderSettings[]
}

export function createFakeAudioRecorder(): FakeAudioRecorder {
  const fake: FakeAudioRecorder = {
    permission: { ok: true },
    startAnswer: { ok: true },
    stopAnswer: {
      ok: true,
      file: new Blob([new Uint8Array([0xff, 0xfb, 0x10, 0x00])], { type: 'audio/mpeg' }),
      durationSeconds: 3,
    },
    calls: [],
    settings: [],
    async requestPermission() {
      fake.calls.push('requestPermission')
      // Read from `fake` at call time, so a test can assign a new `permission` after creation and
      // the next request answers with it.
      return fake.permission
    },
    async start(settings) {
      fake.calls.push('start')
      fake.settings.push(settings)
      return fake.startAnswer
    },
    async stop() {
      fake.calls.push('stop')
      return fake.stopAnswer
    },
  }
  return fake
}
