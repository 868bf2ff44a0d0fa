/**
 * The image-upload extension of the full editor: a picture that is picked, pasted or dropped is
 * handed to an upload hook while one placeholder character holds its place; the picture at the
 * address the hook resolves with takes that place. When the hook rejects, the extension removes
 * nothing itself: the hook's owner decides what the text keeps.
 */
import type Quill from 'quill'
import type { Range } from 'quill'
import { ImageUploading } from './engine'

export type UploadHook = (file: File) => Promise<string>

/** The pictures the extension takes; other files are left alone. */
export const UPLOAD_MIMETYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp']

/** Where the upload placeholder stands, or null when there is none. */
export function placeholderIndex(quill: Quill): number | null {
  const [placeholder] = quill.scroll.descendants(ImageUploading)
  return placeholder ? quill.getIndex(placeholder) : null
}

/** Puts the picture in the placeholder's place, when the placeholder is still there. */
export function replacePlaceholder(quill: Quill, address: string): void {
  const index = placeholderIndex(quill)
  if (index === null) return
  // Changes of the app's own, so that undoing goes back over the user's typing, not the upload.
  quill.deleteText(index, 1, 'api')
  quill.insertEmbed(index, 'image', address, 'api')
  quill.setSelection(index + 1, 0, 'silent')
}

/** The engine's upload handler for the hook. */
export function uploadHandler(hook: UploadHook) {
  return function (this: { quill: Quill }, range: Range | null, files: File[]): void {
    const { quill } = this
    const [file] = files
    // One picture at a time, and none while the text may not change.
    if (!file || !quill.isEnabled() || placeholderIndex(quill) !== null) return
    const at = range ?? { index: quill.getLength() - 1, length: 0 }
    if (at.length > 0) quill.deleteText(at.index, at.length, 'user')
    quill.insertEmbed(at.index, 'imageUploading', true, 'api')
    hook(file).then(
      (address) => replacePlaceholder(quill, address),
      () => undefined,
    )
  }
}
