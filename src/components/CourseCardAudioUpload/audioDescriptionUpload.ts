import { i18n } from '@/i18n'
import type { AppStore } from '@/store/names'
import { BYTES_PER_MEGABYTE } from '@/utils/smallFiles'

/** A refusal or failure of the audio-description upload, with the text of its message key. */
export class AudioUploadError extends Error {
  constructor(key: string, params: Record<string, unknown> = {}) {
    super(i18n.global.t(key, params))
    this.name = 'AudioUploadError'
  }
}

/** What the field's chooser offers: exactly what the check below takes. */
export const AUDIO_DESCRIPTION_ACCEPT = 'audio/*'

/** The refusal of a chosen file, as a message key, or null when it may go up. */
export function audioFileRefusal(
  file: File | undefined,
  maxSize: number,
): { key: string; params?: Record<string, unknown> } | null {
  if (!file) return { key: 'mixins.cant_idenfy_file' }
  if (file.size > maxSize * BYTES_PER_MEGABYTE) {
    return { key: 'mixins.max_file_size', params: { maxMb: maxSize } }
  }
  if ((file.type ?? '').split('/')[0] !== 'audio') return { key: 'mixins.format_not_supported' }
  return null
}

/**
 * Checks and sends an audio description through the small-audio upload, resolving with the
 * file's address (the signed address without its query).
 */
export async function uploadAudioDescription(
  store: Pick<AppStore, 'commit' | 'dispatch' | 'getters'>,
  file: File | undefined,
  maxSize: number,
): Promise<string> {
  const refusal = audioFileRefusal(file, maxSize)
  if (refusal || !file) {
    throw new AudioUploadError(refusal?.key ?? 'mixins.cant_idenfy_file', refusal?.params)
  }
  store.commit('smallAudioUpload/resetSmallAudioUpload')
  store.commit('smallAudioUpload/setUploadStatus', 1)
  store.commit('smallAudioUpload/setUploadFileName', file.name)
  try {
    await store.dispatch('smallAudioUpload/requestSignedUrl', file.name)
    await store.dispatch('smallAudioUpload/uploadSmallAudio', file)
  } catch {
    throw new AudioUploadError('mixins.upload_not_solicited')
  }
  const signed = (store.getters['smallAudioUpload/getSmallAudioUpload'] as { signedUrl?: unknown })
    ?.signedUrl
  if (typeof signed !== 'string' || signed === '') {
    throw new AudioUploadError('mixins.upload_not_started')
  }
  return signed.split('?')[0]
}
