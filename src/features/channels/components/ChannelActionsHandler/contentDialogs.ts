import type { FileContent } from '@/store/channelsAddEdit'
import type { ChannelMedium, PlayableRecord } from '@/types/channels'

/**
 * The dialogs that add, edit and delete a channel's content, fetched with their first use: a
 * page that only shows media does not download the editor, the uploaders and the pickers they
 * hold.
 */
export const CONTENT_DIALOGS = {
  videoInfo: () => import('@/components/DialogAddEditVideoInfo/DialogAddEditVideoInfo.vue'),
  file: () =>
    import('@/features/channels/components/ChannelContent/Dialogs/DialogAddEditFileInfo/DialogAddEditFileInfo.vue'),
  html: () => import('./DialogAddEditHtml/DialogAddEditHtml.vue'),
  deleteVideo: () => import('@/components/DialogDeleteVideo/DialogDeleteVideo.vue'),
  deleteFile: () =>
    import('@/features/channels/components/ChannelContent/Dialogs/DialogDeleteFile/DialogDeleteFile.vue'),
} as const

export type ContentDialog = keyof typeof CONTENT_DIALOGS

/** The open flag of each content dialog, as the handler keeps it. */
export type ContentDialogFlag =
  | 'dialogAddEditFile'
  | 'dialogAddEditVideo'
  | 'dialogDeleteVideo'
  | 'dialogDelete'
  | 'dialogAddEditEmbed'

export type ContentDialogStatus = Record<ContentDialogFlag, boolean>

/** What the handler calls on each dialog once it is drawn. */
export interface VideoDialog {
  setCurrentVideoInfo(record: PlayableRecord): void
}
export interface FileDialog {
  setCurrentFile(mode: string, medium: ChannelMedium): void
  setCurrentFileInfo(file: FileContent): void
  setChannel(slug: string | null): void
  setAction(mode: string): void
  setLoading(flag?: boolean): void
}
export interface HtmlDialog {
  setCurrentEmbed(mode: string, medium: ChannelMedium): void
  setChannel(slug: string | null): void
  setAction(mode: string): void
}
export interface DeleteFileDialog {
  setCurrentMedium(medium: ChannelMedium): void
  setSlug(slug: string | null): void
}
