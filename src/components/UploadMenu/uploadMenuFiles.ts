import { ACCEPTED_EXTENSIONS } from '@/store/videoUpload'

// Audio files go through the queue only where a host asks for them (the evidences stage).
const AUDIO_ONLY = new Set(['ogg', 'mp3', 'wav'])

/** The video extensions of the upload menu's file chooser. */
export const UPLOAD_MENU_EXTENSIONS = ACCEPTED_EXTENSIONS.filter((ext) => !AUDIO_ONLY.has(ext))

/** The chooser's `accept`: the video extensions, then the host's own list when it gives one. */
export function uploadMenuAccept(defaultAcceptValues?: string): string {
  const videos = UPLOAD_MENU_EXTENSIONS.map((ext) => `.${ext}`).join(',')
  return defaultAcceptValues ? `${videos}, ${defaultAcceptValues}` : videos
}
