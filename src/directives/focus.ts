import type { Directive } from 'vue'

/**
 * `v-focus`: puts the cursor into the first text field of the element once it
 * is on the page. The value `false` switches it off (a form that opens
 * filled, say). The click that follows the focus is what makes phone browsers
 * open their keyboard.
 */

const TEXT_FIELD = [
  'input:not([type])',
  ...['text', 'email', 'search', 'password', 'tel', 'url', 'number'].map(
    (type) => `input[type="${type}"]`,
  ),
  'textarea',
].join(', ')

const pending = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>()

export function firstTextField(el: HTMLElement): HTMLElement | null {
  return el.matches(TEXT_FIELD) ? el : el.querySelector<HTMLElement>(TEXT_FIELD)
}

export const focus: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    if (binding.value === false) return
    const field = firstTextField(el)
    if (!field) return
    field.setAttribute('autofocus', 'true')
    // The next turn: the element's own components finish mounting first.
    pending.set(
      el,
      setTimeout(() => {
        pending.delete(el)
        field.focus()
        field.click()
      }, 0),
    )
  },
  beforeUnmount(el) {
    clearTimeout(pending.get(el))
    pending.delete(el)
  },
}
