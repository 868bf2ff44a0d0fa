import type { Directive } from 'vue'

/**
 * `v-lowercase`, on a text field or a component that wraps one: whatever is
 * typed becomes lower case (e-mail addresses, subdomains).
 *
 * The text is changed in the field itself while the `input` event is on its
 * way down (capture phase), so the field's own handler, and so the component's
 * `input` / `update:modelValue` and any `v-model`, already see the lower-case
 * text. The cursor stays where it was.
 */

type Field = HTMLInputElement | HTMLTextAreaElement

const handlers = new WeakMap<HTMLElement, (event: Event) => void>()

function isField(target: EventTarget | null): target is Field {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement
}

export function lowercaseField(field: Field): void {
  const lower = field.value.toLowerCase()
  if (lower === field.value) return
  const { selectionStart, selectionEnd } = field
  field.value = lower
  try {
    field.setSelectionRange(selectionStart, selectionEnd)
  } catch {
    // Fields without a selection (number, email in some browsers) refuse it.
  }
}

export const lowercase: Directive<HTMLElement> = {
  mounted(el) {
    const handler = (event: Event) => {
      if (isField(event.target)) lowercaseField(event.target)
    }
    el.addEventListener('input', handler, true)
    handlers.set(el, handler)
  },
  beforeUnmount(el) {
    const handler = handlers.get(el)
    if (handler) el.removeEventListener('input', handler, true)
    handlers.delete(el)
  },
}
