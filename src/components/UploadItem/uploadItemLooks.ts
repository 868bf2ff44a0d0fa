import { i18n } from '@/i18n'
import type { UploadStatus } from '@/types/uploads'

/** How an entry of the upload panel looks in its status: its glyph, colour and status line. */
export interface UploadItemLook {
  icon: string
  palette: string
  shade: number
  /** The translated line under the title; empty for none. */
  line: string
}

const LOOKS: Partial<Record<UploadStatus, Omit<UploadItemLook, 'line'> & { key?: string }>> = {
  waiting: { icon: 'videocam', palette: 'Grey', shade: 300, key: 'general.terms.upload_prepare' },
  initiated: { icon: 'videocam', palette: 'Grey', shade: 300, key: 'general.terms.upload_prepare' },
  canceling: {
    icon: 'videocam',
    palette: 'Grey',
    shade: 300,
    key: 'general.terms.upload_canceling',
  },
  uploading: { icon: 'videocam', palette: 'Primary', shade: 500 },
  transcoding: {
    icon: 'hourglass empty',
    palette: 'Yellow',
    shade: 800,
    key: 'general.terms.upload_transcoding',
  },
  resuming: {
    icon: 'hourglass empty',
    palette: 'Grey',
    shade: 300,
    key: 'general.terms.upload_resuming',
  },
  finished: { icon: 'check', palette: 'Green', shade: 500 },
  error: { icon: 'info outline', palette: 'Red', shade: 500, key: 'general.terms.upload_error' },
  // Restored after a reload, these wait for the user: their line says so, rather than leaving a
  // blank row under a heading that counts them.
  paused: { icon: 'pause', palette: 'Grey', shade: 300, key: 'general.terms.upload_paused' },
  interrupted: {
    icon: 'videocam off',
    palette: 'Grey',
    shade: 300,
    key: 'general.terms.upload_interrupted',
  },
}

// The waiting line ends in an ellipsis of its own.
const SUFFIX: Partial<Record<UploadStatus, string>> = { waiting: '...', initiated: '...' }

/** The look of a status; none for the canceled and erased ones, which the panel does not list. */
export function uploadItemLook(status: UploadStatus): UploadItemLook | undefined {
  const look = LOOKS[status]
  if (!look) return undefined
  const line = look.key ? `${i18n.global.t(look.key)}${SUFFIX[status] ?? ''}` : ''
  return { icon: look.icon, palette: look.palette, shade: look.shade, line }
}
