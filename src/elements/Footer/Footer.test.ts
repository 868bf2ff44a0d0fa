import { afterEach, describe, expect, it, vi } from 'vitest'
import { standInStore } from '@/test-support/standInStore'
import { i18n } from '@/i18n'
import { buildSettings } from '@/config/buildSettings'
import { mountWithKit } from '@/test-support/mount'
import LoginFooter from './Footer.vue'

afterEach(() => vi.useRealTimers())

describe('LoginFooter', () => {
  it('reads: © year product | about | v version, in that order', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Only Date is faked, so timers keep running. A time without an offset is read as local, so
    // the year is 2027 in whatever zone the tests run.
    vi.setSystemTime(new Date('2027-03-01T12:00:00'))
    const store = standInStore({ getters: { getCurrentProduct: () => 'ubrel-oqa' } })
    const wrapper = mountWithKit(LoginFooter, { store })

    // The spaces around the separators are non-breaking, so a plain space here would not match.
    const about = `\u00a0${i18n.global.t('general.terms.about')}`
    expect(wrapper.text()).toBe(
      `© 2027 Ubrel Oqa\u00a0|${about}\u00a0|\u00a0v${buildSettings.VERSION}`,
    )
  })

  it('opens the maker site in a new window without handing it this page', () => {
    const link = mountWithKit(LoginFooter).find('a')
    expect(link.attributes('target')).toBe('_blank')
    expect(link.attributes('rel')).toContain('noopener')
    expect(link.attributes('href')).toMatch(/^https:\/\//)
  })

  it('names the default product while no product family is registered', () => {
    expect(mountWithKit(LoginFooter).text()).toMatch(/^© \d{4} Tavolin\u00a0\|/)
  })
})
