/*
 * Drives the customisation page through its switches and checks three things together: what the
 * page shows, what the store's menu holds and what is sent to the server. `makePage` builds a
 * store and wraps the page in a frame that provides a real institution saver, so a click runs
 * through the saver to the mocked endpoint. That endpoint records each body in `sent` and echoes
 * its attributes back. With `hold` set, an answer waits in `held` until the test releases it,
 * which lets a test act between a request and its answer.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createAppStore } from '@/store'
import { asAppStore } from '@/store/typedStore'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { colorFileUrl } from '@/services/theme/colorFile'
import { loadLocales } from '@/test-support/locales'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'
import type { Institution, MenuItem } from '@/types/institution'
import { createInstitutionSaver, institutionSaverKey } from '../institutionSaver'
import Customization from './index.vue'

beforeAll(loadLocales)

/**
 * Two visible tabs and one hidden, so one tab can be switched off without reaching the lock on the
 * last one. The submenu mixes a fixed kind, which the page does not list, with a visible and a
 * hidden choosable one. The tests also compare against this constant, so the store is given a
 * clone of it.
 */
const MENU: MenuItem[] = [
  { tab: 'home', visible: true, text: 'Painel', icon: 'home' },
  {
    tab: 'cycles',
    visible: true,
    text: 'Jornadas',
    icon: 'autorenew',
    submenu: [
      { kind: 'Leveling', text: 'Nivelamento', visible: true },
      { kind: 'Evidence', text: 'Evidência', visible: true },
      { kind: 'Insight', text: 'Insights', visible: false },
    ],
  },
  { tab: 'courses', visible: false, text: 'Trilhas', icon: 'school' },
]

type Sent = { data: { attributes: Partial<Institution> } }
const sent: Sent[] = []
// Answers wait until the test lets them go, one by one, so their order can be chosen.
let hold = false
/**
 * The resolvers of waiting answers, oldest first; calling one lets that answer go.
 */
const held: (() => void)[] = []

const msw = useMswServer(
  http.get(colorFileUrl(1)!, () => HttpResponse.json({ Primary: { 500: '#0F7C6E' } })),
  http.put(apiUrl('institutions/1'), async ({ request }) => {
    const body = (await request.json()) as Sent
    // Recorded before the wait, so a test can see a request that has not been answered yet.
    sent.push(body)
    if (hold) await new Promise<void>((resolve) => held.push(resolve))
    // The answer repeats what this request carried. An answer to an earlier request therefore
    // brings back an earlier menu, which the test of quick changes relies on.
    return HttpResponse.json(doc(resource('institutions', 1, body.data.attributes)))
  }),
)

/**
 * The given fields replace whole top-level entries, not parts of them: a `customization` passed in
 * drops the default menu, colors and images together.
 */
function makePage(fields: Partial<Institution> = {}) {
  const store = asAppStore(createAppStore())
  store.commit('setInstitution', {
    id: 1,
    name: 'Escola',
    customFeatures: { product: 'tavolin' },
    featureFlags: { insightStage: false },
    customization: { menu: structuredClone(MENU), colors: {}, images: {} },
    ...fields,
  })
  // A provided value reaches descendants only, so the saver has to come from a component around
  // the page. Its second argument supplies the text that the refused save is expected to show in
  // its alert.
  const Frame = defineComponent(() => {
    provide(
      institutionSaverKey,
      createInstitutionSaver(store, () => 'refused'),
    )
    return () => h(Customization)
  })
  const wrapper = mountWithKit(Frame, { store })
  // These helpers look the element up on each call, so they read the page as it stands after the
  // latest redraw.
  const row = (tab: string) => wrapper.get(`[data-test="menu-row-${tab}"]`)
  const switchOf = (tab: string) => row(tab).get('[data-test="menu-unit-switch"]')
  // Read from the store, not the page, so a test can tell a changed menu from a changed switch.
  const menuOf = () =>
    (store.getters.getMenu as MenuItem[]).map((item) => [item.tab, Boolean(item.visible)])
  return { store, wrapper, row, switchOf, menuOf }
}

beforeEach(() => {
  setInstitutionBaseUrls(1)
  setRetryBaseWait(0)
  sent.length = 0
  hold = false
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('the menu of the customisation', () => {
  it('saves the whole record on a switch, the menu shown at once', async () => {
    const { store, switchOf, menuOf } = makePage()
    await switchOf('courses').trigger('click')
    // Checked before the request is awaited: the store must not wait for the answer to show the
    // new menu.
    expect(menuOf()).toContainEqual(['courses', true])
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    const { attributes } = sent[0].data
    expect(attributes.name).toBe('Escola')
    expect(attributes.customization?.menu?.map((item) => [item.tab, item.visible])).toEqual([
      ['home', true],
      ['cycles', true],
      ['courses', true],
    ])
    // The stage kinds the page does not list travel back as they came.
    expect(attributes.customization?.menu?.[1].submenu).toEqual(MENU[1].submenu)
    expect(store.getters.getMenu[1].submenu).toEqual(MENU[1].submenu)
  })

  it('locks the switch of the last visible tab, never that of a hidden one', async () => {
    // One tab is visible, so the count is 1, below the 2 needed to switch one off, and home is
    // locked. The hidden tab stays free, since switching it on cannot empty the menu.
    const { switchOf } = makePage({
      customization: {
        menu: [
          { tab: 'home', visible: true, text: 'Painel' },
          { tab: 'courses', visible: false, text: 'Trilhas' },
        ],
      },
    })
    expect(switchOf('home').attributes('aria-disabled')).toBe('true')
    expect(switchOf('courses').attributes('aria-disabled')).toBeUndefined()
    await switchOf('home').trigger('click')
    await flushPromises()
    // A click on the locked switch must not reach the server at all, so the count covers requests
    // of every kind.
    expect(msw.requestCount()).toBe(0)
  })

  it('puts the switch and the menu back when the save is refused', async () => {
    // Takes precedence over the echoing handler for this test, so the save ends in a refusal.
    msw.server.use(
      http.put(apiUrl('institutions/1'), () => HttpResponse.json({ errors: [] }, { status: 422 })),
    )
    const { store, switchOf, menuOf } = makePage()
    await switchOf('courses').trigger('click')
    await vi.waitFor(() => expect(store.getters.getAlerts).toHaveLength(1))
    // The alert may appear before the switch has been redrawn; this lets the pending updates
    // finish.
    await flushPromises()
    expect(store.getters.getAlerts[0]).toMatchObject({ context: 'error', html: 'refused' })
    expect(menuOf()).toContainEqual(['courses', false])
    expect(switchOf('courses').attributes('aria-checked')).toBe('false')
  })

  it('sends quick changes one after another; the first answer does not undo the second', async () => {
    hold = true
    const { switchOf, menuOf } = makePage()
    await switchOf('courses').trigger('click')
    // Clicked while no answer has been let go. The menu now differs from the stored one in two
    // places: courses on and home off.
    await switchOf('home').trigger('click')
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // Releases the answer to the first change, which still has home visible. Taking it over as it
    // is would turn home back on.
    held.shift()!()
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    await flushPromises()
    // The first answer knows only the first change: the second switch keeps its place.
    expect(switchOf('home').attributes('aria-checked')).toBe('false')
    // The second request carries both changes: home off, cycles untouched, courses still on from
    // the first click.
    expect(sent[1].data.attributes.customization?.menu?.map((item) => item.visible)).toEqual([
      false,
      true,
      true,
    ])
    held.shift()!()
    await vi.waitFor(() =>
      expect(menuOf()).toEqual([
        ['home', false],
        ['cycles', true],
        ['courses', true],
      ]),
    )
    expect(switchOf('home').attributes('aria-checked')).toBe('false')
  })

  it('hides the stage entries of a hidden cycles tab in the view only', async () => {
    const { wrapper, switchOf } = makePage()
    // The stage rows are drawn once the tab's entry is opened, so it has to be expanded before
    // they can be looked for.
    await wrapper
      .get('[data-test="menu-row-cycles"] .q-expansion-item__toggle-icon')
      .trigger('click')
    expect(wrapper.find('[data-test="stage-row-Evidence"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="stage-row-Leveling"]').exists()).toBe(false)
    // Without the feature, the Insight stage cannot be switched either way.
    expect(
      wrapper
        .get('[data-test="stage-row-Insight"] [data-test="menu-unit-switch"]')
        .attributes('aria-disabled'),
    ).toBe('true')
    await switchOf('cycles').trigger('click')
    expect(wrapper.find('[data-test="stage-row-Evidence"]').exists()).toBe(false)
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // The row is gone from the page, but the entry sent is still visible: hiding the tab must not
    // alter the choices beneath it. Index 1 is Evidence because the unlisted Leveling entry keeps
    // its place at 0.
    expect(sent[0].data.attributes.customization?.menu?.[1].submenu?.[1]).toMatchObject({
      kind: 'Evidence',
      visible: true,
    })
  })

  it.each([
    [true, ['ranking-card', 'upload-card']],
    [false, ['upload-card']],
  ])('shows the ranking card only with gamification (%s)', (hasGamification, cards) => {
    const { wrapper } = makePage({ meta: { hasGamification } })
    const shown = wrapper
      .findAll('[data-test$="-card"]')
      .map((card) => card.attributes('data-test'))
    // The selector matches whatever ends in `-card`, so other cards are filtered out first. The
    // comparison also fixes the order: ranking before upload.
    expect(shown.filter((name) => name === 'ranking-card' || name === 'upload-card')).toEqual(cards)
  })

  it('sends the ranking flag under its server name', async () => {
    const { wrapper } = makePage({ meta: { hasGamification: true } })
    await wrapper.get('[data-test="ranking-switch"]').trigger('click')
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // An exact match: the features sent hold this one key in snake case and no camel-case twin
    // beside it.
    expect(sent[0].data.attributes.customization?.features).toEqual({ full_ranking_visible: true })
  })
})
