/**
 * What the rich-text editor offers: its font sizes, its text colours, its toolbar glyphs and the
 * toolbars of its two forms. Plain data, so the forms can be checked without the engine.
 */

import { EDITOR_FONT_SIZES } from '@/utils/editorFontSizes'

/** The normal size carries no size at all, and sits in the middle of the menu. */
export const NORMAL_SIZE = false

export const FONT_SIZES: readonly (string | false)[] = [
  ...EDITOR_FONT_SIZES.slice(0, 6),
  NORMAL_SIZE,
  ...EDITOR_FONT_SIZES.slice(6),
]

// prettier-ignore
export const TEXT_COLOURS = [
  '#000000', '#e60000', '#ff9900', '#ffff00', '#008a00', '#0066cc', '#9933ff',
  '#ffffff', '#facccc', '#ffebcc', '#ffffcc', '#cce8cc', '#cce0f5', '#ebd6ff',
  '#bbbbbb', '#f06666', '#ffc266', '#ffff66', '#66b966', '#66a3e0', '#c285ff',
  '#888888', '#a10000', '#b26b00', '#b2b200', '#006100', '#0047b2', '#6b24b2',
  '#444444', '#5c0000', '#663d00', '#666600', '#003700', '#002966', '#3d1466',
] as const

/** The glyph (of the Material Icons font) of each control, by its toolbar name. */
export const TOOLBAR_GLYPHS = {
  bold: 'format_bold',
  italic: 'format_italic',
  underline: 'format_underlined',
  link: 'insert_link',
  blockquote: 'format_quote',
  code: 'code',
  ordered: 'format_list_numbered',
  bullet: 'format_list_bulleted',
  color: 'format_color_text',
  background: 'format_color_fill',
  clean: 'format_clear',
  emoji: 'insert_emoticon',
  image: 'insert_photo',
  video: 'video_call',
} as const

/** One toolbar entry: a button, a list button, a size menu or a colour menu. */
export type ToolbarEntry =
  | string
  | { list: 'ordered' | 'bullet' }
  | { size: readonly (string | false)[] }
  | { color: readonly string[] | [] }
  | { background: readonly string[] | [] }

/** One flat group, or a list of groups. */
export type ToolbarFormat = ToolbarEntry[] | ToolbarEntry[][]

const SIZE_ENTRY: ToolbarEntry = { size: FONT_SIZES }
const COLOUR_ENTRY: ToolbarEntry = { color: TEXT_COLOURS }
// An empty list lets the engine fill in its own colours.
const BACKGROUND_ENTRY: ToolbarEntry = { background: [] }

export function fullToolbar(showImageUpload: boolean): ToolbarEntry[][] {
  return [
    [SIZE_ENTRY],
    ['bold', 'italic', 'underline'],
    ['link', 'blockquote', 'code'],
    [{ list: 'ordered' }, { list: 'bullet' }],
    [COLOUR_ENTRY, BACKGROUND_ENTRY],
    ['clean'],
    showImageUpload ? ['emoji', 'image', 'video'] : ['emoji', 'video'],
  ]
}

export function compactToolbar(): ToolbarEntry[][] {
  return [
    [SIZE_ENTRY],
    ['bold', 'italic', 'underline'],
    [{ list: 'ordered' }, { list: 'bullet' }, 'image', 'video', 'link'],
  ]
}

/**
 * A toolbar given by the screen, with its first "colors" entry of the outer list made the
 * text-colour menu. A "colors" inside a group stays as it is.
 */
export function givenToolbar(format: readonly unknown[]): ToolbarFormat {
  const entries = [...format] as ToolbarEntry[]
  const colours = entries.indexOf('colors')
  if (colours !== -1) entries[colours] = COLOUR_ENTRY
  return entries as ToolbarFormat
}

/** The toolbar of the editor, from its properties. */
export function editorToolbar(options: {
  compactOptions: boolean
  toolbarFormat: readonly unknown[] | null
  showImageUpload: boolean
}): ToolbarFormat {
  if (options.compactOptions) return compactToolbar()
  if (options.toolbarFormat) return givenToolbar(options.toolbarFormat)
  return fullToolbar(options.showImageUpload)
}
