/*
 * Checks that one `setLocale` call moves the messages, Quasar's language pack and the document's
 * `lang` together, against the real tables and packs. The locale is shared module state, so each
 * case ends by going back to pt-br.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { Lang, Quasar } from 'quasar'
import { i18n, setLocale } from './index'

describe('setLocale', () => {
  beforeAll(() => {
    createApp({}).use(Quasar, {})
  })
  afterEach(() => setLocale('pt-br'))

  it.each([
    ['en', 'en', 'en-US', 'January'],
    ['es', 'es', 'es', 'Enero'],
    ['pt-br', 'pt-br', 'pt-BR', 'Janeiro'],
    ['EN', 'en', 'en-US', 'January'],
    ['fr', 'pt-br', 'pt-BR', 'Janeiro'],
  ])('%s switches the messages to %s and the UI kit to %s', async (asked, messages, kit, month) => {
    await setLocale(asked)

    expect(i18n.global.locale.value).toBe(messages)
    expect(Lang.props.isoName).toBe(kit)
    expect(Lang.props.date.months[0]).toBe(month)
    expect(document.documentElement.lang).toBe(kit)
  })

  it('lets the last switch win over a pack that arrives later', async () => {
    // Not awaited: the second call changes the requested locale before the Spanish pack's callback
    // runs, which then skips it.
    const first = setLocale('es')
    const second = setLocale('en')
    await Promise.all([first, second])

    expect(i18n.global.locale.value).toBe('en')
    expect(Lang.props.isoName).toBe('en-US')
  })
})
