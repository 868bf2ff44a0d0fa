/**
 * The form of the HTML content dialog: what it holds, when it may be saved and what each save
 * sends. Pure, so the rules are tested without the dialog.
 */
import { firstAddressIn } from '@/components/DialogAddEditEmbed/embedCode'
import type { FileContent } from '@/store/channelsAddEdit'
import type { ChannelMedium } from '@/types/channels'
import { safeWebAddress } from '@/utils/webAddress'

export type HtmlDialogMode = 'add' | 'edit'

export interface HtmlForm {
  mediumId?: number
  title: string
  description: string
  /** The pasted embed code or link; never saved, only read for its address. */
  html: string
  /** The preview's frames, already sanitised: what is shown and saved. */
  iframelyHtml: string
  thumbUrl: string | null
}

export const emptyHtmlForm = (): HtmlForm => ({
  title: '',
  description: '',
  html: '',
  iframelyHtml: '',
  thumbUrl: null,
})

/** Existing content: its title, description and cover; its HTML stays as it is. */
export function htmlFormOf(medium: ChannelMedium): HtmlForm {
  return {
    ...emptyHtmlForm(),
    mediumId: medium.mediumId,
    title: medium.title ?? '',
    description: medium.description ?? '',
    thumbUrl: medium.styleValue ?? null,
  }
}

const TITLE_MIN = 3
const CODE_MIN = 10

/** The title's message key once the field was changed, or none. */
export function titleError(title: string, touched: boolean): string | undefined {
  if (!touched) return undefined
  if (title.trim() === '') return 'channels.mandatory_title'
  if (title.trim().length < TITLE_MIN) return 'channels.title_min_length'
  return undefined
}

export function htmlFormValid(form: HtmlForm, mode: HtmlDialogMode): boolean {
  if (form.title.trim().length < TITLE_MIN) return false
  if (mode === 'edit') return true
  return (
    form.html.length >= CODE_MIN &&
    firstAddressIn(form.html) !== '' &&
    form.iframelyHtml.length >= CODE_MIN
  )
}

/** A cover the preview service proposes, when it is a web address that may be shown. */
export function previewThumbnail(value: unknown, production: boolean): string | null {
  return safeWebAddress(value, production) ?? null
}

/** New content: the preview's frames as its text, never the pasted code. */
export function newContent(form: HtmlForm): FileContent {
  return {
    type: 'TextMedium',
    contentType: 'text/html',
    title: form.title,
    description: form.description,
    iframelyHtml: form.iframelyHtml,
    ...(form.thumbUrl ? { thumbUrl: form.thumbUrl } : {}),
  }
}

/** Edited content: title, description and cover (null once the cover was deleted). */
export function editedContent(form: HtmlForm): FileContent & { thumbUrl: string | null } {
  return {
    mediumId: form.mediumId,
    title: form.title,
    description: form.description,
    thumbUrl: form.thumbUrl,
  }
}
