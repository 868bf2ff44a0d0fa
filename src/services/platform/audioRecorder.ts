import { platform } from './platform'
import { permissions } from './permissions'

/**
 * Recording a spoken answer as MP3. The browser (and the phone shell's web view, once Android has
 * granted the microphone) records with getUserMedia and MediaRecorder; the recording is then
 * decoded, resampled to the asked rate and encoded as MP3, since no browser writes MP3 itself.
 * Screens use `AudioRecorderService`; failures come back as values with a message, never thrown.
 */

export interface AudioRecorderSettings {
  /** Hz */
  sampleRate: number
  /** kbps */
  bitRate: number
}

export type RecorderFailure = { ok: false; message: string }
export type PermissionAnswer = { ok: true } | (RecorderFailure & { refused: boolean })
export type StartAnswer = { ok: true } | RecorderFailure
export type StopAnswer = { ok: true; file: Blob; durationSeconds: number } | RecorderFailure

export interface AudioRecorderService {
  requestPermission(): Promise<PermissionAnswer>
  start(settings: AudioRecorderSettings): Promise<StartAnswer>
  stop(): Promise<StopAnswer>
}

/** Samples per MP3 frame: the encoder takes its input in blocks of this size. */
const FRAME_SAMPLES = 1152

/** PCM samples (-1..1) as 16-bit integers. */
export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i += 1) {
    const s = Math.max(-1, Math.min(1, samples[i]))
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff
  }
  return out
}

/** One channel of PCM at `sampleRate` as an MP3 file. */
export async function encodeMp3(
  samples: Float32Array,
  { sampleRate, bitRate }: AudioRecorderSettings,
): Promise<Blob> {
  const { Mp3Encoder } = await import('@breezystack/lamejs')
  const encoder = new Mp3Encoder(1, sampleRate, bitRate)
  const pcm = toInt16(samples)
  const parts: BlobPart[] = []
  for (let start = 0; start < pcm.length; start += FRAME_SAMPLES) {
    const frame = encoder.encodeBuffer(pcm.subarray(start, start + FRAME_SAMPLES))
    if (frame.length > 0) parts.push(new Uint8Array(frame))
  }
  const tail = encoder.flush()
  if (tail.length > 0) parts.push(new Uint8Array(tail))
  return new Blob(parts, { type: 'audio/mpeg' })
}

/** The recording, decoded and mixed down to one channel at `sampleRate`. */
async function resample(recorded: Blob, sampleRate: number): Promise<Float32Array> {
  const bytes = await recorded.arrayBuffer()
  const context = new AudioContext()
  let decoded: AudioBuffer
  try {
    decoded = await context.decodeAudioData(bytes)
  } finally {
    void context.close()
  }
  const length = Math.max(1, Math.ceil(decoded.duration * sampleRate))
  const offline = new OfflineAudioContext(1, length, sampleRate)
  const source = offline.createBufferSource()
  source.buffer = decoded
  source.connect(offline.destination)
  source.start()
  return (await offline.startRendering()).getChannelData(0)
}

const messageOf = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error)

export function browserAudioRecorder(
  media: () => MediaDevices | undefined = () => globalThis.navigator?.mediaDevices,
): AudioRecorderService {
  let stream: MediaStream | undefined
  let recorder: MediaRecorder | undefined
  let chunks: Blob[] = []
  let startedAt = 0
  let settings: AudioRecorderSettings = { sampleRate: 16000, bitRate: 16 }

  const release = () => {
    stream?.getTracks().forEach((track) => track.stop())
    stream = undefined
    recorder = undefined
  }

  async function openStream(): Promise<MediaStream> {
    const devices = media()
    if (!devices?.getUserMedia) throw new Error('This device cannot record sound.')
    // The answer is the teacher's voice as it is: no processing of the sound.
    stream ??= await devices.getUserMedia({
      audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false },
    })
    return stream
  }

  return {
    async requestPermission() {
      if (platform.is.cordova && platform.is.android) {
        const granted = await permissions()
          .requestPermission('RECORD_AUDIO')
          .catch(() => false)
        if (!granted) return { ok: false, refused: true, message: 'Microphone refused.' }
      }
      try {
        await openStream()
        return { ok: true }
      } catch (error) {
        const refused = (error as { name?: string })?.name === 'NotAllowedError'
        return { ok: false, refused, message: messageOf(error) }
      }
    },

    async start(next) {
      try {
        settings = next
        const source = await openStream()
        chunks = []
        recorder = new MediaRecorder(source)
        recorder.ondataavailable = (event) => {
          if (event.data.size > 0) chunks.push(event.data)
        }
        recorder.start()
        startedAt = Date.now()
        return { ok: true }
      } catch (error) {
        release()
        return { ok: false, message: messageOf(error) }
      }
    },

    async stop() {
      const running = recorder
      if (!running || running.state === 'inactive') {
        return { ok: false, message: 'Nothing is being recorded.' }
      }
      try {
        const stopped = new Promise<void>((resolve) => (running.onstop = () => resolve()))
        running.stop()
        await stopped
        const durationSeconds = (Date.now() - startedAt) / 1000
        const recorded = new Blob(chunks, { type: running.mimeType })
        release()
        const pcm = await resample(recorded, settings.sampleRate)
        return { ok: true, file: await encodeMp3(pcm, settings), durationSeconds }
      } catch (error) {
        release()
        return { ok: false, message: messageOf(error) }
      }
    },
  }
}

let appRecorder: AudioRecorderService | undefined

/** The recorder screens use. */
export function audioRecorder(): AudioRecorderService {
  appRecorder ??= browserAudioRecorder()
  return appRecorder
}
