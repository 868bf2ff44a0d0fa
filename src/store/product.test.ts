/*
 * Commits institutions to a strict store holding the product family and checks what follows
 * outside the state: language, API headers, page title, body class, icons and web manifest. These
 * effects land on shared modules and the document, so hooks reset locales, platform and globals
 * between tests. The manifest goes out as a blob, which a spy on `URL.createObjectURL` reads back
 * into `manifests`. Languages load and blobs are read after the commit returns, hence the waits.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { standInStore } from '@/test-support/standInStore'
import { createProductFamily } from './product'
import { i18n } from '@/i18n'
import { loadLocales } from '@/test-support/locales'
import { apiClients, basicApiClients } from '@/services/api/clients'
import { forcePlatform, resetPlatform } from '@/services/platform/platform'
import type { WebAppManifest } from '@/services/theme/productTheme'
import { defaultAsset, productAsset } from '@/whitelabel/assets'
import type { Institution } from '@/types/institution'

// Message tables and date formats load on demand: fetched once here, not raced by each test.
beforeAll(loadLocales)

const makeStore = () =>
  standInStore({ strict: true, modules: { product: createProductFamily().module } })

/**
 * `fields` is spread last and replaces whole keys: a test passing its own `customFeatures` must
 * name the product again, as the language cases do.
 */
const institution = (product: string | undefined, fields: Partial<Institution> = {}) => ({
  id: 1,
  name: 'Escola Verde',
  customFeatures: product ? { product } : null,
  ...fields,
})

const allClients = [apiClients, basicApiClients].flatMap((set) => [
  set.rootApi,
  set.institutionApi,
  set.v2Api,
])

let manifests: WebAppManifest[]
beforeEach(() => {
  manifests = []
  // The blob's text arrives asynchronously, so `manifests` grows some time after this returns. The
  // number in the URL is the length at the moment of the call: two calls before the first text is
  // read both give `blob:manifest-0`.
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    void (blob as Blob).text().then((text) => manifests.push(JSON.parse(text)))
    return `blob:manifest-${manifests.length}`
  })
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
})
afterEach(() => {
  i18n.global.locale.value = 'pt-br'
  dayjs.locale('en')
  resetPlatform()
  vi.unstubAllGlobals()
})

const head = () => ({
  favicon: document.querySelector<HTMLLinkElement>('link[rel="shortcut icon"]'),
  themeColor: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]'),
  manifest: document.getElementById('tavolin-manifest') as HTMLLinkElement | null,
})

describe('setProduct', () => {
  it.each([
    [undefined, 'pt-br'],
    ['es', 'es'],
    ['en', 'en'],
    ['klingon', 'pt-br'],
  ])('language %j sets the messages and dates to %s', async (language, locale) => {
    // Starting from `en` means that a `pt-br` or `es` date locale has to come from the commit. An
    // unknown language such as `klingon` ends at `pt-br`, like a missing one.
    dayjs.locale('en')
    makeStore().commit(
      'setProduct',
      institution('trevlan', { customFeatures: { product: 'trevlan', language } }),
    )
    // The messages and the date formats follow once they have loaded.
    await vi.waitFor(() => expect(i18n.global.locale.value).toBe(locale))
    await vi.waitFor(() => expect(dayjs.locale()).toBe(locale))
  })

  it('sends the product on all six clients and gives the page its name, colour and class', async () => {
    const store = makeStore()
    const primary = '#0F7C6E'
    store.commit('setProduct', institution('trevlan', { customization: { colors: { primary } } }))

    expect(store.getters.getCurrentProduct).toBe('trevlan')
    expect(allClients.map((client) => client.headers['X-Vanto-Product'])).toEqual(
      Array(6).fill('trevlan'),
    )
    expect(document.title).toBe('Escola Verde')
    expect(document.body.className).toBe('-current-product-trevlan')
    expect(head().themeColor?.content).toBe(primary)
    expect(head().favicon).toMatchObject({ type: 'image/x-icon' })
    expect(head().favicon?.getAttribute('href')).toBe(defaultAsset('favicon.ico'))
    // An identity check: the theme colour tag has to be the last element of the head, after
    // whatever else the commit puts there.
    expect(document.head.lastElementChild).toBe(head().themeColor)

    await vi.waitFor(() => expect(manifests).toHaveLength(1))
    // The manifest is served from a blob URL, against which a relative path would not resolve, so
    // its icons carry absolute addresses.
    const icon = new URL(productAsset('trevlan', 'icon-web.png')!, document.baseURI).href
    expect(manifests[0]).toMatchObject({
      name: 'Escola Verde',
      short_name: 'Escola Verde',
      theme_color: primary,
      background_color: primary,
      display: 'standalone',
    })
    expect(manifests[0].icons.map(({ sizes }) => sizes)).toEqual([
      '48x48',
      '72x72',
      '96x96',
      '144x144',
      '168x168',
      '192x192',
      '256x256',
    ])
    // The set folds the seven entries into one, which shows that every size points at the same
    // picture and type.
    expect(new Set(manifests[0].icons.map(({ src, type }) => `${src} ${type}`))).toEqual(
      new Set([`${icon} image/png`]),
    )
    expect(head().manifest?.getAttribute('href')).toMatch(/^blob:/)
  })

  it('on a switch keeps only the new product class and points icons at a customised favicon', async () => {
    const store = makeStore()
    store.commit('setProduct', institution('trevlan'))
    // The previous product is `trevlan`, so dropping just its class would leave the stray one
    // behind. A class without the product prefix must survive.
    document.body.classList.add('-current-product-stray', 'q-body--desktop')
    const favicon = 'https://cdn.example.org/favicon.png'
    store.commit(
      'setProduct',
      institution('tavolin', { name: 'Outra', customization: { images: { favicon } } }),
    )

    expect([...document.body.classList].sort()).toEqual([
      '-current-product-tavolin',
      'q-body--desktop',
    ])
    expect(document.title).toBe('Outra')
    expect(head().favicon).toMatchObject({ href: favicon, type: 'image/png' })
    // This institution brings no colours, so the tag must have no `content` and the manifest no
    // `theme_color` key.
    expect(head().themeColor?.hasAttribute('content')).toBe(false)
    await vi.waitFor(() => expect(manifests).toHaveLength(2))
    expect(manifests[1].icons.every(({ src }) => src === favicon)).toBe(true)
    expect(manifests[1]).not.toHaveProperty('theme_color')
    expect(document.querySelectorAll('link[rel="shortcut icon"], #tavolin-manifest')).toHaveLength(
      2,
    )
  })

  it('takes a normalised record and an institution without product as the default product', () => {
    const store = makeStore()
    store.commit('setProduct', { id: 3, type: 'institutions', attributes: institution('trevlan') })
    expect(store.getters.getCurrentProduct).toBe('trevlan')
    // Coming from `trevlan`, the default has to be chosen anew rather than left over from the
    // initial state.
    store.commit('setProduct', institution(undefined))
    expect(store.getters.getCurrentProduct).toBe('tavolin')
  })
})

describe('showStatusBar', () => {
  it('on the phone shows the bar and paints it, one step per turn', () => {
    vi.useFakeTimers()
    const calls: string[] = []
    // The shell's plugin global, where the app finds it.
    vi.stubGlobal('StatusBar', {
      show: () => calls.push('show'),
      overlaysWebView: (overlay: boolean) => calls.push(`overlay ${overlay}`),
      backgroundColorByHexString: (color: string) => calls.push(color),
    })
    const store = makeStore()
    void store.dispatch('showStatusBar')
    expect(calls).toEqual([])

    forcePlatform({ mobile: true, cordova: true })
    void store.dispatch('showStatusBar')
    vi.runAllTimers()
    // No institution is committed here, so the colour is the one for the initial default product.
    // The steps wait on timers, which `runAllTimers` drains in order.
    expect(calls).toEqual(['show', 'overlay true', 'overlay false', '#10579E'])
    vi.useRealTimers()
  })
})
