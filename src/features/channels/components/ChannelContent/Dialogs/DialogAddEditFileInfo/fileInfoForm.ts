/**
 * The form of the file details dialog: the medium kind a file's type gives, when the form may
 * be saved and what each save sends. Pure, so the rules are tested without the dialog.
 */
import type { FileContent } from '@/store/channelsAddEdit'

export type FileDialogMode = 'add' | 'edit'

/** A new file as the handler hands it over, or a copy of an existing medium. */
export interface FileInfoForm extends Omit<FileContent, 'mediumId'> {
  mediumId?: number | string
  styleValue?: string
  [field: string]: unknown
}

/**
 * The form with its medium kind set from `contentType`: a picture is its own cover; audios,
 * PDFs and HTML get their default cover when saved without one. A type that matches none
 * leaves the kind as it was.
 */
export function withMediumKind(file: FileInfoForm): FileInfoForm {
  const form: FileInfoForm = { ...file }
  const type = String(form.contentType ?? '')
  if (type.includes('image')) {
    form.type = 'Image'
    form.thumbUrl = form.url
  } else if (type.includes('audio')) form.type = 'Audio'
  else if (type.includes('pdf')) form.type = 'Attachment'
  else if (type.includes('html')) form.type = 'TextMedium'
  return form
}

/** `coverPending`: a cover picked in the crop pane is waiting for its confirmation or upload. */
export function fileFormValid(
  form: FileInfoForm,
  mode: FileDialogMode,
  coverPending: boolean,
): boolean {
  if (!String(form.title ?? '').trim()) return false
  if (mode === 'add' && !form.url) return false
  if (coverPending && !form.thumbUrl) return false
  return true
}

/** An edit sends the title, the description and the cover only. */
export function editedFile(form: FileInfoForm): FileContent {
  return {
    mediumId: form.mediumId,
    title: form.title,
    description: form.description,
    thumbUrl: form.thumbUrl ?? null,
  }
}
