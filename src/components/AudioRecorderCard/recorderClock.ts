import type { AudioRecorderSettings } from '@/services/platform/audioRecorder'

/** The longest answer, in seconds: five minutes. */
export const MAX_TIME = 300
export const TICK_MS = 1000
export const RECORDER_SETTINGS: AudioRecorderSettings = { sampleRate: 16000, bitRate: 16 }

/** Seconds as minutes and two-digit seconds: 0:07, 4:59, 5:00. */
export function clock(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds))
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`
}
