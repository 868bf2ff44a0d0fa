import { beforeAll, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { standInStore } from '@/test-support/standInStore'
import { mountWithKit } from '@/test-support/mount'
import { i18n, setLocale } from '@/i18n'
import { loadLocales } from '@/test-support/locales'
import OfflineBar from './OfflineBar.vue'

// The other languages' tables are fetched before the tests that switch to them.
beforeAll(() => loadLocales(), 60_000)

/**
 * The getter reads the same state that the mutation writes, so committing `setOnline` is enough to
 * move a mounted bar between its two states.
 */
function onlineStore(online: boolean) {
  return standInStore({
    state: () => ({ online }),
    getters: { isOnline: (state: { online: boolean }) => state.online },
    mutations: {
      setOnline: (state: { online: boolean }, value: boolean) => (state.online = value),
    },
  })
}

const bar = '[data-test="offline-bar"]'

describe('OfflineBar', () => {
  it('follows the online state: hidden online, shown with the default texts offline', async () => {
    const store = onlineStore(true)
    const wrapper = mountWithKit(OfflineBar, { store })
    expect(wrapper.find(bar).exists()).toBe(false)

    store.commit('setOnline', false)
    // Vue batches DOM updates, so the bar can only be looked for after the next tick.
    await nextTick()
    expect(wrapper.find('.offline-bar__title').text()).toBe('Você está offline')
    expect(wrapper.find('.offline-bar__description').text()).toBe(
      'Alguns recursos não estão disponíveis',
    )
    expect(wrapper.find(bar).classes()).toContain('bg-light-blue-6')
    expect(wrapper.find('.offline-bar__icon').text()).toBe('wifi_off')

    store.commit('setOnline', true)
    await nextTick()
    expect(wrapper.find(bar).exists()).toBe(false)
  })

  it("speaks the reader's language when the screen gives no texts", async () => {
    await setLocale('es')
    try {
      const wrapper = mountWithKit(OfflineBar, { store: onlineStore(false) })
      expect(wrapper.find('.offline-bar__title').text()).toBe(
        i18n.global.t('components.offline_bar.title'),
      )
      // The comparison above would also hold if the switch had no effect, with Portuguese on both
      // sides; this line rules that out.
      expect(wrapper.find('.offline-bar__title').text()).not.toBe('Você está offline')
    } finally {
      await setLocale('pt-br')
    }
  })

  it('takes other texts and colours, and falls back to the message tables for empty texts', async () => {
    await setLocale('en')
    try {
      const wrapper = mountWithKit(OfflineBar, {
        store: onlineStore(false),
        props: { title: '', description: '', className: 'bg-orange-8 text-white' },
      })
      expect(wrapper.find('.offline-bar__title').text()).toBe(
        i18n.global.t('components.offline_bar.title'),
      )
      expect(wrapper.find('.offline-bar__title').text()).toBe('You are offline')
      expect(wrapper.find('.offline-bar__description').text()).toBe(
        'Some features are not available',
      )
      expect(wrapper.find(bar).classes()).toContain('bg-orange-8')
      // The given class must replace the default colour, not join it.
      expect(wrapper.find(bar).classes()).not.toContain('bg-light-blue-6')
    } finally {
      await setLocale('pt-br')
    }
  })
})
