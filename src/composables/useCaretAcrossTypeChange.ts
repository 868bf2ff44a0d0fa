import { watch, type Ref } from 'vue'
import type { QInput } from 'quasar'

/**
 * Chromium can leave a focused field without its caret when the field's type changes under it:
 * the sign-in page's identifier turns from an e-mail field into a text field once the
 * institution's sign-in methods are in, often while the visitor is already in it, and the keys
 * then typed nothing until a click. Once the new type is in place, a focused field gets its caret
 * back at the end of what it holds.
 */
export function useCaretAcrossTypeChange(field: Ref<QInput | null>, type: () => unknown): void {
  const placeCaret = () => {
    const input = field.value?.getNativeElement()
    if (!(input instanceof HTMLInputElement) || document.activeElement !== input) return
    const end = input.value.length
    try {
      input.setSelectionRange(end, end)
    } catch {
      // An e-mail field offers no caret to place: it takes the focus afresh instead.
      input.blur()
      input.focus({ preventScroll: true })
    }
  }
  // The caret goes missing when the browser rebuilds the field for its new type, at the next
  // frame's layout: it is put back after that frame.
  watch(type, () => requestAnimationFrame(() => setTimeout(placeCaret)), { flush: 'post' })
}
