import { defineAsyncComponent, type Component } from 'vue'

/**
 * The medium player dialogs, browser and phone, loaded with the first medium shown: the
 * handler sits in every layout, and most screens never open a medium.
 */
const sources = import.meta.glob<{ default: Component }>([
  '/src/components/DialogMediumPlayer/index.vue',
  '/src/components/DialogMediumPlayerMobile/index.vue',
])

const loaded = new Map<string, Component | undefined>()

export function mediumDialog(onPhone: boolean): Component | undefined {
  const name = onPhone ? 'DialogMediumPlayerMobile' : 'DialogMediumPlayer'
  if (!loaded.has(name)) {
    const source = sources[`/src/components/${name}/index.vue`]
    loaded.set(name, source ? defineAsyncComponent(source) : undefined)
  }
  return loaded.get(name)
}
