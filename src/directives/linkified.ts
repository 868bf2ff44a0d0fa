import type { Directive } from 'vue'

/**
 * `v-linkified`: web addresses in the element's text become links that open
 * outside the app (see `linkifyText`). The address finder is fetched on first
 * use, so pages without the directive do not download it. Before the
 * element's own template updates it, the element gets its original text back;
 * the links are found again afterwards.
 */

type LinkifyText = typeof import('./linkifyText')

let core: LinkifyText | undefined
let loading: Promise<LinkifyText> | undefined
const mounted = new WeakSet<HTMLElement>()

export function loadLinkifyText(): Promise<LinkifyText> {
  loading ??= import('./linkifyText').then((module) => (core = module))
  return loading
}

function schedule(el: HTMLElement): void {
  if (core) return core.linkifyElement(el)
  loadLinkifyText().then(
    (module) => {
      if (mounted.has(el)) module.linkifyElement(el)
    },
    (error: unknown) => console.warn('Links could not be marked.', (error as Error)?.message),
  )
}

export const linkified: Directive<HTMLElement> = {
  mounted(el) {
    mounted.add(el)
    schedule(el)
  },
  beforeUpdate(el) {
    // Nothing was changed while the finder was still on its way.
    core?.restoreElement(el)
  },
  updated(el) {
    schedule(el)
  },
  beforeUnmount(el) {
    mounted.delete(el)
    core?.forgetElement(el)
  },
}
