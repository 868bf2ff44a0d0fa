/**
 * The rich-text engine (Quill), configured once for the whole app the first time the editor
 * loads: sizes in em, the link rule, pictures marked as the editor's, video frames only from the
 * video hosts, the upload placeholder and the toolbar glyphs. What a paste may bring in is
 * bounded here too, since the text is stored and shown to other users as HTML.
 */
import Quill from 'quill'
import 'quill/dist/quill.snow.css'
import { EmbedBlot, Scope, StyleAttributor } from 'parchment'
import Link from 'quill/formats/link.js'
import Image from 'quill/formats/image.js'
import Video from 'quill/formats/video.js'
import { AlignStyle } from 'quill/formats/align.js'
import { editorFontSize } from '@/utils/editorFontSizes'
import { safePictureUrl } from '@/utils/safeUrl'
import { VIDEO_FRAME_SANDBOX, videoFrameSource } from '@/utils/videoFrames'
import { vimeoVideoId, youtubeVideoId } from '@/utils/videoIds'
import { TOOLBAR_GLYPHS } from './editorOptions'
import { linkAddress } from './linkAddress'

/** What the editor's texts may hold; everything else is dropped from pastes. */
export const EDITOR_FORMATS = [
  'size',
  'bold',
  'italic',
  'underline',
  'strike',
  'header',
  'link',
  'align',
  'blockquote',
  'code',
  'list',
  'indent',
  'color',
  'background',
  'image',
  'video',
  'imageUploading',
]

/**
 * The engine's Tab bindings (a tab character, list and quote indents, code and table moves)
 * switched off: Tab and Shift+Tab leave the text as they leave any form field, so a keyboard
 * user reaches the buttons after the editor. Indents stay on the toolbar.
 */
export const EDITOR_KEYBOARD_BINDINGS: Record<string, null> = {
  tab: null,
  'remove tab': null,
  indent: null,
  outdent: null,
  'indent code-block': null,
  'outdent code-block': null,
  'table tab': null,
}

/** Sizes in em, only the menu's, written the editor's way. */
class EmSize extends StyleAttributor {
  override canAdd(node: HTMLElement, value: unknown): boolean {
    return super.canAdd(node, value) && editorFontSize(value) !== null
  }

  override add(node: HTMLElement, value: unknown): boolean {
    const size = editorFontSize(value)
    return size !== null && super.add(node, size)
  }

  override value(node: HTMLElement): string {
    return editorFontSize(node.style.fontSize) ?? ''
  }
}

class EditorLink extends Link {
  static override sanitize(url: string): string {
    return linkAddress(url) ?? Link.SANITIZED_URL
  }

  // Read by pastes: a link to an address the editor refuses comes in as plain text.
  static override formats(domNode: HTMLElement): string | null {
    return linkAddress(domNode.getAttribute('href'))
  }
}

/** A picture the editor may show and store: an absolute web address or inline picture data. */
export function editorPictureAddress(src: string | null | undefined): string | null {
  const address = safePictureUrl(src)
  return address && /^(https?:\/\/|data:image\/)/i.test(address) ? address : null
}

export class EditorImage extends Image {
  static override create(value: string): HTMLElement {
    const node = super.create(value) as HTMLElement
    node.classList.add('ql-img')
    return node
  }

  // A pasted picture from anywhere else (a relative or script address) is left out.
  static override value(domNode: HTMLElement): string | null {
    return editorPictureAddress(domNode.getAttribute('src'))
  }

  static override sanitize(url: string): string {
    return editorPictureAddress(url) ?? '//:0'
  }
}

/** The player address of a YouTube or Vimeo link or embed code, or null. */
export function videoEmbedAddress(typed: string | null | undefined): string | null {
  const youtube = youtubeVideoId(typed)
  if (youtube) return videoFrameSource(`https://www.youtube.com/embed/${youtube}`)
  const vimeo = vimeoVideoId(typed)
  if (vimeo) return videoFrameSource(`https://player.vimeo.com/video/${vimeo}`)
  return null
}

class EditorVideo extends Video {
  // Framed in the editor as the cards frame it: the player runs, but never steers this page.
  static override create(value: string): Element {
    const node = super.create(value) as Element
    node.setAttribute('sandbox', VIDEO_FRAME_SANDBOX)
    return node
  }

  static override sanitize(url: string): string {
    return videoFrameSource(url) ?? 'about:blank'
  }

  static override value(domNode: HTMLElement): string | null {
    return videoFrameSource(domNode.getAttribute('src'))
  }

  // The engine's own writes the frame as a link; the stored text keeps the player.
  override html(): string {
    if (!(this.domNode instanceof Element)) return ''
    // The sandbox is the viewer's to set; the stored text stays as the cards read it.
    const stored = this.domNode.cloneNode() as Element
    stored.removeAttribute('sandbox')
    return stored.outerHTML
  }
}

/**
 * Holds the place of a picture while it uploads: one character, never part of the stored
 * text, removed or replaced when the upload ends.
 */
export class ImageUploading extends EmbedBlot {
  static override blotName = 'imageUploading'
  static override tagName = 'SPAN'
  static override className = 'ql-image-uploading'

  static override create(): HTMLElement {
    const node = super.create() as HTMLElement
    node.setAttribute('contenteditable', 'false')
    node.setAttribute('data-test', 'editor-image-uploading')
    return node
  }

  static override value(): boolean {
    return true
  }

  html(): string {
    return ''
  }
}

const glyph = (name: string) =>
  `<i class="material-icons tavolin-editor__glyph" aria-hidden="true">${name}</i>`

function useGlyphs(): void {
  const icons = Quill.import('ui/icons') as Record<string, unknown>
  const { ordered, bullet, ...buttons } = TOOLBAR_GLYPHS
  for (const [name, icon] of Object.entries(buttons)) icons[name] = glyph(icon)
  icons.list = { ordered: glyph(ordered), bullet: glyph(bullet) }
}

let configured = false

/** The engine, set up on first use. */
export function editorEngine(): typeof Quill {
  if (!configured) {
    configured = true
    Quill.register(
      {
        // Inline, so that the stored text shows aligned wherever it is drawn.
        'formats/align': AlignStyle,
        'formats/size': new EmSize('size', 'font-size', { scope: Scope.INLINE }),
        'formats/link': EditorLink,
        'formats/image': EditorImage,
        'formats/video': EditorVideo,
        'formats/imageUploading': ImageUploading,
      },
      true,
    )
    useGlyphs()
  }
  return Quill
}
