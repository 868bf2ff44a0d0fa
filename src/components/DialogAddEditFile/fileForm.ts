import type { AttachmentParams, RecordId } from '@/types/stages'
import { storedFileName } from '@/utils/fileDownload'

/** The file the dialog writes: the address is the uploaded file's. */
export interface EditableFile {
  title: string
  description: string
  externalLink: string
}

interface FileFields {
  title?: unknown
  description?: unknown
  s3Url?: unknown
}

/** An attachment as its list holds it, or a record that keeps the fields under `attributes`. */
export interface FileToEdit extends FileFields {
  id: RecordId
  attributes?: FileFields
}

export interface FileFormErrors {
  title?: string
  description?: string
  invalid: boolean
}

const MIN_LENGTH = 3

/** The message keys of what is wrong with the form, and whether it may be saved. */
export function fileFormErrors(file: EditableFile): FileFormErrors {
  const title =
    file.title.length === 0
      ? 'components.dialog_add_edit_files.mandatory_title_error'
      : file.title.length < MIN_LENGTH
        ? 'components.dialog_add_edit_files.title_size_error'
        : undefined
  const description =
    file.description.length > 0 && file.description.length < MIN_LENGTH
      ? 'components.dialog_add_edit_files.description_size_error'
      : undefined
  return { title, description, invalid: Boolean(title || description || !file.externalLink) }
}

/** What a stage's file endpoint takes: the stored file is named by its path, without the '/'. */
export function attachmentParamsOf(file: EditableFile): AttachmentParams {
  return {
    title: file.title,
    description: file.description,
    file_name: storedFileName(file.externalLink),
  }
}
