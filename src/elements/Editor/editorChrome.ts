/**
 * The editor's controls in the user's language: the toolbar's names and the link and video
 * box, which takes only addresses the editor may store.
 */
import type Quill from 'quill'
import { linkAddress } from './linkAddress'
import { videoEmbedAddress } from './engine'

type Translate = (key: string) => string

interface ToolbarModule {
  container: HTMLElement | null
}

interface LinkBox {
  root: HTMLElement
  textbox: HTMLInputElement | null
  save(): void
}

const controlKey = (name: string) => `components.editor.controls.${name}`

function label(element: Element, text: string): void {
  element.setAttribute('aria-label', text)
  element.setAttribute('title', text)
}

/** Names every control of the toolbar, and every size and colour of its menus. */
export function labelToolbar(quill: Quill, t: Translate): void {
  const container = (quill.getModule('toolbar') as ToolbarModule | undefined)?.container
  if (!container) return
  for (const button of container.querySelectorAll('button')) {
    const name = button.value || button.className.replace(/^ql-/, '').split(/\s/)[0]
    if (name) label(button, t(controlKey(name)))
  }
  for (const picker of container.querySelectorAll('.ql-picker')) {
    const name = ['size', 'color', 'background'].find((kind) =>
      picker.classList.contains(`ql-${kind}`),
    )
    if (!name) continue
    const opener = picker.querySelector('.ql-picker-label')
    if (opener) label(opener, t(controlKey(name)))
    for (const item of picker.querySelectorAll('.ql-picker-item')) {
      item.setAttribute(
        'aria-label',
        item.getAttribute('data-value') ?? t(controlKey('normal_size')),
      )
    }
  }
}

const BOX_TEXTS = ['visit', 'enter_link', 'enter_video', 'save', 'edit', 'remove'] as const

/**
 * The link and video box: its texts translated (the engine's own are English, written by its
 * style sheet, which reads them back from these attributes), and an address it may not store
 * refused with a message, the box staying open with what was typed.
 */
export function guardTooltip(quill: Quill, t: Translate, warn: (key: string) => void): void {
  const box = (quill.theme as unknown as { tooltip?: LinkBox }).tooltip
  if (!box?.textbox) return
  const textbox = box.textbox
  // A style sheet reads attributes of the element it draws on: each part carries the texts.
  const parts = [box.root, ...box.root.querySelectorAll('a.ql-action, a.ql-remove')]
  for (const text of BOX_TEXTS) {
    for (const part of parts) {
      part.setAttribute(`data-text-${text}`, t(`components.editor.tooltip.${text}`))
    }
  }
  textbox.setAttribute('data-link', t('components.editor.tooltip.link_placeholder'))
  textbox.setAttribute('data-video', t('components.editor.tooltip.video_placeholder'))

  const save = box.save.bind(box)
  box.save = () => {
    const mode = box.root.getAttribute('data-mode')
    if ((mode === 'link' || mode === 'video') && textbox.value.trim() !== '') {
      const address =
        mode === 'link' ? linkAddress(textbox.value) : videoEmbedAddress(textbox.value)
      if (!address) {
        warn(`components.editor.${mode}_refused`)
        textbox.setAttribute('aria-invalid', 'true')
        textbox.focus()
        return
      }
      textbox.value = address
    }
    textbox.removeAttribute('aria-invalid')
    save()
  }
}
