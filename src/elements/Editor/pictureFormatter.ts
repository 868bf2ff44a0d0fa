/**
 * The image formatter: a picture in the text, once clicked, gets a small bar to align its line
 * (left, centre, right) and to size it (a quarter, half or the whole width, or its own size).
 * Both are formats the stored text keeps in a form every screen shows the same: the line's
 * alignment as an inline style, the size as the picture's width.
 */
import type Quill from 'quill'
import { EditorImage } from './engine'

type Translate = (key: string) => string

const ALIGNMENTS = [
  ['left', false, 'format_align_left'],
  ['center', 'center', 'format_align_center'],
  ['right', 'right', 'format_align_right'],
] as const

const WIDTHS = [
  ['quarter', '25%', 'photo_size_select_small'],
  ['half', '50%', 'photo_size_select_large'],
  ['whole', '100%', 'photo_size_select_actual'],
  ['own', false, 'aspect_ratio'],
] as const

function button(t: Translate, name: string, glyph: string, act: () => void): HTMLButtonElement {
  const control = document.createElement('button')
  control.type = 'button'
  control.className = 'tavolin-editor__picture-control'
  control.dataset.test = `picture-${name}`
  const text = t(`components.editor.picture.${name}`)
  control.setAttribute('aria-label', text)
  control.title = text
  control.innerHTML = `<i class="material-icons" aria-hidden="true">${glyph}</i>`
  // Keeps the text's selection (and the bar) while the control is pressed.
  control.addEventListener('mousedown', (event) => event.preventDefault())
  control.addEventListener('click', act)
  return control
}

/** Installs the formatter on an editor; returns what removes it. */
export function usePictureFormatter(quill: Quill, t: Translate): () => void {
  const bar = document.createElement('div')
  bar.className = 'tavolin-editor__picture-bar'
  bar.setAttribute('role', 'toolbar')
  bar.setAttribute('aria-label', t('components.editor.picture.toolbar'))
  bar.hidden = true
  quill.container.appendChild(bar)
  let picture: HTMLImageElement | null = null

  const hide = () => {
    picture = null
    bar.hidden = true
  }

  const blotIndex = (): number | null => {
    const blot = picture ? quill.scroll.find(picture) : null
    return blot ? quill.getIndex(blot) : null
  }

  const place = () => {
    if (!picture) return
    const box = picture.getBoundingClientRect()
    const frame = quill.container.getBoundingClientRect()
    bar.style.top = `${Math.max(0, box.top - frame.top)}px`
    bar.style.left = `${Math.max(0, box.left - frame.left)}px`
  }

  for (const [name, align, glyph] of ALIGNMENTS) {
    bar.appendChild(
      button(t, `align_${name}`, glyph, () => {
        const index = blotIndex()
        if (index !== null) quill.formatLine(index, 1, 'align', align, 'user')
        place()
      }),
    )
  }
  for (const [name, width, glyph] of WIDTHS) {
    bar.appendChild(
      button(t, `width_${name}`, glyph, () => {
        const index = blotIndex()
        if (index !== null) quill.formatText(index, 1, 'width', width, 'user')
        place()
      }),
    )
  }

  const choose = (event: MouseEvent) => {
    const target = event.target
    if (!(target instanceof HTMLImageElement) || !quill.isEnabled()) return
    if (!(quill.scroll.find(target) instanceof EditorImage)) return
    picture = target
    bar.hidden = false
    place()
  }
  const leave = (event: MouseEvent) => {
    if (picture && event.target !== picture && !bar.contains(event.target as Node)) hide()
  }

  quill.root.addEventListener('click', choose)
  document.addEventListener('mousedown', leave)
  quill.on('text-change', place)
  return () => {
    quill.root.removeEventListener('click', choose)
    document.removeEventListener('mousedown', leave)
    quill.off('text-change', place)
    bar.remove()
  }
}
