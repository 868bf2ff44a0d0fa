// The rules of the HTML sanitiser, which come with DOMPurify the first time the app needs them.
// The allow-list keeps what our rich-text editor (Quill) writes and nothing that can run code,
// load frames from arbitrary hosts or restyle the app around it.
import DOMPurify, { type Config, type DOMPurify as Purifier, type WindowLike } from 'dompurify'
import { editorFontSize } from './editorFontSizes'
import { embedFrameSource } from './embedFrame'
import { VIDEO_FRAME_SANDBOX, parseUrl, videoFrameSource } from './videoFrames'

// What the rich-text editor writes, and nothing more: its blocks, lists and inline formats,
// spans for colours and sizes, links, pictures and video frames. Bold and italic also in the
// older tags that push messages and dialog texts from the server use.
// prettier-ignore
const ALLOWED_TAGS = [
  'p', 'br', 'span', 'blockquote', 'code',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'ol', 'ul', 'li',
  'strong', 'em', 'u', 's', 'b', 'i',
  'a', 'img', 'iframe',
]

// prettier-ignore
const ALLOWED_ATTR = [
  'href', 'target', 'src', 'alt', 'width', 'height',
  'class', 'style', 'frameborder', 'allowfullscreen',
]

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // Parse in the body from the first character, so that text ahead of a first tag ("Olá,
  // <strong>…</strong>") is kept by every DOM, the test DOM's included.
  FORCE_BODY: true,
}

const LINK_PROTOCOLS = new Set(['http:', 'https:', 'mailto:'])
const PICTURE_PROTOCOLS = new Set(['http:', 'https:'])

// The editor's inline styles: text and background colours, and its own font sizes. Anything
// else could overlay or restyle the page around the text.
const COLOUR =
  /^(#[0-9a-f]{3,8}|rgba?\(\s*\d{1,3}%?\s*(,\s*\d{1,3}%?\s*){2}(,\s*(0|1|0?\.\d+)\s*)?\)|[a-z]{3,20})$/i
const BLOCKS = new Set(['p', 'li', 'blockquote', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'])
const STYLE_RULES: Record<string, (value: string, tag: string) => boolean> = {
  color: (value) => COLOUR.test(value),
  'background-color': (value) => COLOUR.test(value),
  'font-size': (value) => editorFontSize(value) !== null,
  // The alignment of a line (a picture's, for one).
  'text-align': (value, tag) => BLOCKS.has(tag) && /^(center|right|justify)$/i.test(value),
}

// The editor's own classes, each on the element it marks: app classes in outside HTML could
// position it over the app's own controls.
const EDITOR_CLASSES: Record<string, RegExp> = {
  img: /^ql-img$/,
  iframe: /^ql-video$/,
  p: /^ql-indent-[1-8]$/,
  li: /^ql-indent-[1-8]$/,
  blockquote: /^ql-indent-[1-8]$/,
  h1: /^ql-indent-[1-8]$/,
  h2: /^ql-indent-[1-8]$/,
  h3: /^ql-indent-[1-8]$/,
  h4: /^ql-indent-[1-8]$/,
  h5: /^ql-indent-[1-8]$/,
  h6: /^ql-indent-[1-8]$/,
}

// Picture and frame sizes as the editor writes them: a number of pixels or a percentage.
const DIMENSION = /^\d{1,4}(\.\d+)?(px|%)?$/

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i

function isAllowedLink(href: string): boolean {
  const url = parseUrl(href)
  return !!url && LINK_PROTOCOLS.has(url.protocol)
}

// Stored text keeps only pictures with an absolute web address: a relative one would make every
// view of the text send a request to this app's own origin, on the viewer's behalf.
function isAllowedPicture(src: string): boolean {
  const address = src.trim()
  if (!HAS_SCHEME.test(address)) return false
  const url = parseUrl(address)
  return !!url && PICTURE_PROTOCOLS.has(url.protocol) && url.hostname !== ''
}

function filterStyle(tag: string, style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon === -1) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (STYLE_RULES[property]?.(value, tag)) kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

function filterClass(tag: string, classes: string): string {
  const rule = EDITOR_CLASSES[tag]
  if (!rule) return ''
  return classes
    .split(/\s+/)
    .filter((name) => rule.test(name))
    .join(' ')
}

// The frames the current run keeps: video players in rich text, the embed hosts in embed code.
let frameSource: (src: string | null) => string | null = videoFrameSource

function createPurifier(view: WindowLike): Purifier {
  const purifier = DOMPurify(view)

  purifier.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName !== 'iframe') return
    const frame = node as Element
    const src = frameSource(frame.getAttribute('src'))
    if (src) frame.setAttribute('src', src)
    else frame.remove()
  })

  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    const tag = node.nodeName.toLowerCase()
    const value = data.attrValue
    switch (data.attrName) {
      case 'href':
        data.keepAttr = tag === 'a' && isAllowedLink(value)
        break
      case 'src':
        data.keepAttr =
          (tag === 'img' && isAllowedPicture(value)) ||
          (tag === 'iframe' && frameSource(value) !== null)
        break
      case 'target':
        // Only a new window: a named target could drive another frame or window of the app.
        data.keepAttr = tag === 'a' && value === '_blank'
        break
      case 'style':
        data.attrValue = filterStyle(tag, value)
        data.keepAttr = data.attrValue !== ''
        break
      case 'width':
      case 'height':
        data.keepAttr = (tag === 'img' || tag === 'iframe') && DIMENSION.test(value.trim())
        break
      case 'class':
        data.attrValue = filterClass(tag, value)
        data.keepAttr = data.attrValue !== ''
        break
    }
  })

  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && node.hasAttribute('target')) {
      node.setAttribute('rel', 'noopener noreferrer')
    } else if (node.nodeName === 'IFRAME') {
      node.setAttribute('sandbox', VIDEO_FRAME_SANDBOX)
    }
  })

  return purifier
}

// Embed code and link previews: their player frames and nothing around them (no text, links,
// pictures or styles an outside snippet could dress the page with).
const FRAMES_CONFIG: Config = {
  ALLOWED_TAGS: ['iframe'],
  ALLOWED_ATTR: ['src', 'width', 'height', 'frameborder', 'allowfullscreen'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

/**
 * The sanitiser of the app on `view`; null where DOMPurify cannot work there. Each of its two
 * uses has a purifier of its own, set up once: given with every call, the rules were read again
 * on each one, a cost every `v-html` of a screen paid as it was drawn.
 */
export function appPurifier(view: WindowLike) {
  const rich = createPurifier(view)
  if (!rich.isSupported) return null
  rich.setConfig(CONFIG)
  const frames = createPurifier(view)
  frames.setConfig({ ...FRAMES_CONFIG, RETURN_DOM_FRAGMENT: true })
  return {
    /** Outside HTML made safe for `v-html`; with `framesOnly`, the embed code's frames alone. */
    clean(html: string, framesOnly: boolean): string {
      if (!framesOnly) return rich.sanitize(html)
      frameSource = embedFrameSource
      try {
        const fragment = frames.sanitize(html) as unknown as DocumentFragment | null
        return Array.from(
          fragment?.querySelectorAll('iframe') ?? [],
          (frame) => frame.outerHTML,
        ).join('')
      } finally {
        frameSource = videoFrameSource
      }
    },
  }
}

export type AppPurifier = NonNullable<ReturnType<typeof appPurifier>>
