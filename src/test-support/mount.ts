import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { Quasar } from 'quasar'
import type { Store } from 'vuex'
import { i18n } from '@/i18n'
import { createAppStore } from '@/store'
import type { AppStore } from '@/store/names'

export type KitMountingOptions<C> = ComponentMountingOptions<C> & {
  /** The store the component sees; a fresh application store when not given. */
  store?: AppStore | Store<unknown>
}

/**
 * Mounts a component the way the app runs it: with the UI kit, the message tables and a store.
 * Further plugins, stubs and provides given in `global` are added to these.
 */
export function mountWithKit<C>(component: C, options: KitMountingOptions<C> = {}) {
  const { store = createAppStore(), global = {}, ...rest } = options
  const mountOptions = {
    ...rest,
    global: {
      ...global,
      plugins: [[Quasar, {}], i18n, store, ...(global.plugins ?? [])],
    },
  } as ComponentMountingOptions<C>
  return mount(component, mountOptions)
}
