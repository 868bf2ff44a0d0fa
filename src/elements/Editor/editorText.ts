/** The text of the editor as it is stored and as it is measured. */
import type Quill from 'quill'

/**
 * The engine writes every space as a non-breaking one, which keeps shown texts from wrapping.
 * Of each run, the last becomes a plain space again: the run still shows as many spaces.
 */
export function withPlainSpaces(html: string): string {
  return html.replace(/(?:&nbsp;)+/g, (run) => `${'&nbsp;'.repeat(run.length / 6 - 1)} `)
}

/** Whether the text holds anything: a visible character or a picture or video. */
function hasContent(quill: Quill): boolean {
  return quill
    .getContents()
    .ops.some((op) =>
      typeof op.insert === 'string'
        ? op.insert.trim() !== ''
        : !!op.insert && !('imageUploading' in op.insert),
    )
}

/** The HTML the editor reports: lists as lists, pictures and frames as written; "" when empty. */
export function editorHtml(quill: Quill): string {
  return hasContent(quill) ? withPlainSpaces(quill.getSemanticHTML()) : ''
}

/** The length of the plain text as the page renders it, line breaks included. */
export function plainTextLength(quill: Quill): number {
  return quill.root.innerText.length
}
