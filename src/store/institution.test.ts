/*
 * Runs the institution family, together with the product and alerts families, in a small store
 * against a mocked HTTP server. Tests commit or dispatch as a screen would, then look at the
 * state, the recorded stub calls, the wait flag values and the requests sent. Much of what they
 * pin down is order in time: colours that arrive after the action has ended, timers of the lives
 * schedule, and answers that come back once another institution is current. API base addresses,
 * stored ids, the locale and the clock are shared between tests, so they are set or put back
 * around them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import {
  createInstitutionFamily,
  MAX_TIMER_DELAY_MS,
  pageNavigation,
  type InstitutionState,
} from './institution'
import { createProductFamily } from './product'
import { createAlertsFamily } from './alerts'
import type { StoreFamily } from './families'
import { i18n } from '@/i18n'
import { loadLocales } from '@/test-support/locales'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'
import { installFakeSoundPlayer } from '@/test-support/fakeSound'
import { sessionUser } from '@/test-support/sessionShapes'
import { standInStore } from '@/test-support/standInStore'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { sessionKeys } from '@/services/storage/keys'
import { storage } from '@/services/storage/storage'
import { colorFileUrl } from '@/services/theme/colorFile'
import { resetPalettesForTests } from '@/whitelabel/palettes'
import type { Alert } from '@/types/alerts'
import type { InstitutionMap } from '@/types/institution'
import type { InstitutionRole } from '@/types/session'
import type { LiveScheduleEntry } from '@/types/lives'

// Message tables and date formats load on demand: fetched once here, not raced by each test.
beforeAll(loadLocales)

/**
 * Downloads of each institution's colour file, counted by id, so a test can tell one download from
 * none or two.
 */
const colorFiles = new Map<number, number>()
const colorHandler = (id: number) =>
  http.get(colorFileUrl(id)!, () => {
    colorFiles.set(id, (colorFiles.get(id) ?? 0) + 1)
    return HttpResponse.json({ Primary: { 500: '#0F7C6E' }, Secondary: { 500: '#C8662B' } })
  })
/**
 * These answers serve every test; a test that needs others adds its own with `msw.server.use`,
 * which are tried first.
 */
const msw = useMswServer(
  colorHandler(1),
  colorHandler(2),
  http.get(apiUrl('institutions/:id/lives'), () => HttpResponse.json(doc([]))),
)

/**
 * The entries differ on purpose: stray spaces and mixed case in the names for sorting, a language
 * on 2 alone, and no `customFeatures` on 3. Their ids are strings, while the current institution's
 * id is a number.
 */
const LIST: InstitutionMap = {
  '1': {
    id: '1',
    type: 'institutions',
    attributes: {
      name: 'Escola Um',
      subdomainAlias: 'um',
      customFeatures: { product: 'trevlan' },
      customization: { menu: [{ tab: 'home', text: 'Início' }] },
    },
  },
  '2': {
    id: '2',
    type: 'institutions',
    attributes: { name: 'colégio dois ', customFeatures: { product: 'tavolin', language: 'es' } },
  },
  '3': { id: '3', type: 'institutions', attributes: { name: ' Academia Três' } },
}

/**
 * The role name says what the user may do, and the relationship says in which institution.
 */
const role = (id: string, name: string, institution: string): InstitutionRole => ({
  id,
  type: 'roles',
  attributes: { name },
  relationships: { institution: { data: { id: institution, type: 'institutions' } } },
})

/**
 * The institution and product families with the session's and notification centre's names
 * they reach, as stubs that record what they were asked.
 */
function makeStore() {
  const calls: string[] = []
  // Each value committed to `setWaitSingleSignOn`, in order, so a test sees the flag going up and
  // down and not just its last state.
  const waitFlag: boolean[] = []
  const record = (name: string) => () => void calls.push(name)
  const families: Record<string, StoreFamily<unknown>> = {
    alerts: createAlertsFamily() as StoreFamily<unknown>,
    institution: createInstitutionFamily() as StoreFamily<unknown>,
    product: createProductFamily() as StoreFamily<unknown>,
  }
  const store = standInStore<{ institution: InstitutionState }>({
    strict: true,
    modules: Object.fromEntries(Object.entries(families).map(([k, f]) => [k, f.module])),
    getters: {
      // Admin of 3, editor of 2 and viewer of 1: each entry of `LIST` is reached by a different
      // role.
      getUser: () =>
        sessionUser({
          id: 1,
          roles: {
            a: role('a', 'admin', '3'),
            b: role('b', 'editor', '2'),
            c: role('c', 'viewer', '1'),
          },
        }),
    },
    mutations: { setWaitSingleSignOn: (_state, value) => void waitFlag.push(value) },
    actions: {
      redirectUser: record('redirectUser'),
      unbindNotifications: record('unbindNotifications'),
      unbindNotificationsDetail: record('unbindNotificationsDetail'),
      bindNotifications: record('bindNotifications'),
      bindNotificationsDetail: record('bindNotificationsDetail'),
    },
  })
  // `install` hands the institution family its store. Without it the lives timers could not commit
  // `setLivesAlert`, and `changeInstitution` would skip the notification actions.
  for (const family of Object.values(families)) family.install?.(store as never)
  // `requestLivesSchedule` is the family's real action here, not a stub, so it is noted by
  // watching the store, with its payload.
  store.subscribeAction((action) => {
    if (action.type === 'requestLivesSchedule') calls.push(`requestLivesSchedule ${action.payload}`)
  })
  const alerts = () =>
    (store.getters.getAlerts as Alert[]).map(({ context, html }) => [context, html])
  return { store, calls, waitFlag, alerts }
}

let sound: ReturnType<typeof installFakeSoundPlayer>
// Switching institutions moves the API base addresses for the whole module, so each test starts
// again from institution 1. The zero base wait keeps retried requests from slowing the tests.
beforeEach(() => {
  sound = installFakeSoundPlayer()
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
  colorFiles.clear()
})
afterEach(() => {
  sound.restore()
  vi.useRealTimers()
  resetPalettesForTests()
  // A stored id left behind would be found by a later recovery.
  storage.remove(sessionKeys().institutionId)
})

describe('choosing the current institution', () => {
  // The columns are the fields given, whether the flag goes up, and whose colour file is fetched.
  // Fields without an id raise the flag too: the action compares the previous id 1 with undefined
  // and finds them different.
  it.each([
    ['a new institution', { id: 2, ...LIST['2'].attributes }, true, 2],
    ['the current one again', { id: 1, name: 'Escola Um' }, false, 1],
    ['only its subdomain alias', { subdomainAlias: 'novo' }, true, 1],
  ])(
    '%s: merges, applies the product and holds the wait flag until the colours',
    async (_, fields, raises, colorsOf) => {
      const { store, waitFlag } = makeStore()
      // Committed directly, which sets the previous id to 1 without touching the wait flag or
      // asking for colours.
      store.commit('setInstitution', { id: 1, ...LIST['1'].attributes })

      await store.dispatch('setCurrentInstitution', fields)
      expect(store.getters.getCurrentProduct).toBe(store.getters.getCustomFeatures.product)
      // The action ends without awaiting the colours, so the lowering of the flag is not recorded
      // yet.
      expect(waitFlag).toEqual(raises ? [true] : [])
      // The flag is lowered once the colours settle, even when it was never raised: choosing 1
      // again records a single false.
      await vi.waitFor(() => expect(waitFlag).toEqual(raises ? [true, false] : [false]))
      expect(colorFiles.get(colorsOf)).toBe(1)
      expect(store.state.institution.institution).toMatchObject(fields)
    },
  )

  it('recovers the stored institution from the list, and refuses one the list lacks', async () => {
    const { store } = makeStore()
    store.commit('setInstitutionList', LIST)
    // Stored as text; the action turns both the stored value and the list keys into integers
    // before comparing them.
    storage.set(sessionKeys().institutionId, '2')
    await store.dispatch('recoverInstitutionFromCookies')
    expect(store.getters.getCurrentInstitution).toMatchObject({ id: 2, name: 'colégio dois ' })
    // `es` is the language in the `customFeatures` of entry 2; the locale may change after the
    // action has ended, hence the wait.
    await vi.waitFor(() => expect(i18n.global.locale.value).toBe('es'))

    // No key of `LIST` is 9, so the action throws before it dispatches anything.
    storage.set(sessionKeys().institutionId, 9)
    await expect(store.dispatch('recoverInstitutionFromCookies')).rejects.toThrow(
      i18n.global.t('store.company_not_found'),
    )
    // The locale is shared by the whole module, and the first half of this test has changed it.
    i18n.global.locale.value = 'pt-br'
  })

  it('switches to an entry of the list in order, and ignores an id it lacks', async () => {
    const { store, calls } = makeStore()
    store.commit('setInstitutionList', LIST)
    sessionStorage.setItem('user-satisfaction-survey', 'true')
    // Gives the schedule an entry that the switch has to clear. `live` is declared further down,
    // which works because test bodies run after the module has been evaluated.
    store.commit('updateLivesSchedule', [live(5, -1, 1)])

    await store.dispatch('changeInstitution', { institutionId: 9, redirectPayload: {} })
    // An id outside the list returns before the redirect, the notification calls and the schedule
    // request.
    expect(calls).toEqual([])

    await store.dispatch('changeInstitution', { institutionId: '1', redirectPayload: {} })
    expect(store.state.institution.institution.id).toBe(1)
    expect(storage.get(sessionKeys().institutionId)).toBe(1)
    expect(sessionStorage.getItem('user-satisfaction-survey')).toBeNull()
    expect(store.state.institution.livesSchedule).toEqual([])
    // Order matters: the old bindings are awaited until they are undone, then the new ones are
    // made. The schedule is asked for last, after the old one has been cleared, and for the new
    // id.
    expect(calls).toEqual([
      'redirectUser',
      'unbindNotifications',
      'unbindNotificationsDetail',
      'bindNotifications',
      'bindNotificationsDetail',
      'requestLivesSchedule 1',
    ])
  })
})

describe('institution record and getters', () => {
  it('merges fields shallowly and keeps the list entry in step', () => {
    const { store } = makeStore()
    store.commit('setInstitutionList', LIST)
    store.commit('setInstitution', { id: '1', ...LIST['1'].attributes })
    // This commit names no id, so the record stays institution 1 and its list entry is rewritten
    // as well.
    store.commit('setInstitution', {
      customization: { colors: { primary: '#111111' } },
      name: null,
    })
    expect(store.state.institution.institution).toMatchObject({
      id: 1,
      name: null,
      subdomainAlias: 'um',
      customization: { colors: { primary: '#111111' } },
    })
    // The merge goes one level deep: the new `customization` replaces the old one whole, and the
    // menu goes with it.
    expect(store.state.institution.institution.customization?.menu).toBeUndefined()
    expect(store.getters.getInstitutionList['1'].attributes).toMatchObject({ name: null })
  })

  it('gives only plain colours and loadable pictures of the customisation', () => {
    const { store } = makeStore()
    // With no colours in the record both keys are there and empty. Once there are some, a refused
    // colour loses its key instead, as the next expectations show.
    expect(store.getters.getInstitutionColors).toEqual({ primary: '', secondary: '' })
    store.commit('setInstitution', {
      customization: {
        colors: { primary: '#1B6E5A', secondary: 'red;background:url(x)' },
        images: { icon: 'https://cdn.example.org/i.png', favicon: 'javascript:alert(1)' },
      },
    })
    expect(store.getters.getInstitutionColors).toEqual({ primary: '#1B6E5A' })
    expect(store.getters.getInstitutionImages).toEqual({ icon: 'https://cdn.example.org/i.png' })
  })

  it('extends the menu tabs it knows and passes others unchanged', () => {
    const { store } = makeStore()
    expect(store.getters.getMenu).toEqual([])
    const menu = [
      { tab: 'cycles', text: 'Ciclos', icon: 'autorenew' },
      { tab: 'reports', text: 'Relatórios' },
    ]
    store.commit('setInstitution', { customization: { menu } })
    // For a known tab the table's fields win over the entry's own, so `autorenew` becomes
    // `donut_large` while the text stays. `reports` is not in the table and gains nothing.
    expect(store.getters.getMenu).toEqual([
      {
        tab: 'cycles',
        text: 'Ciclos',
        icon: 'donut_large',
        route: '/processes',
        component: 'FormationIcon',
      },
      { tab: 'reports', text: 'Relatórios' },
    ])
  })

  it('offers for copying only institutions where the user is admin or editor, by trimmed name', () => {
    const { store } = makeStore()
    store.commit('setInstitutionList', LIST)
    const names = store.getters.getCopyPermissionInstitutionList.map(
      (entry: { attributes: { name: string } }) => entry.attributes.name,
    )
    // Institution 1 is missing because the user is just a viewer there. The names come back with
    // their spaces: trimming serves the sorting alone.
    expect(names).toEqual([' Academia Três', 'colégio dois '])
  })
})

describe('saving the institution', () => {
  const answer = (name: string) =>
    HttpResponse.json(
      doc(resource('institutions', 1, { name, custom_features: { product: 'trevlan' } })),
    )

  // The message depends on the flags: `isIcon` is looked at first, then `isImage`, and `removing`
  // picks between the two texts. Undefined falls back to an empty object and the general message.
  it.each([
    [{ isIcon: true, removing: true }, 'store.icon_removed_from_account'],
    [{ isIcon: true }, 'store.icon_added_to_account'],
    [{ isImage: true, removing: true }, 'store.logo_removed_from_account'],
    [{ isImage: true }, 'store.logo_added_to_account'],
    [undefined, 'store.informations_saved'],
  ])('saves with %j and says %s', async (deleteImageAction, message) => {
    msw.server.use(http.put(apiUrl('institutions/1'), () => answer('Salva')))
    const { store, alerts } = makeStore()
    const institution = {
      id: 1,
      name: 'Salva',
      customization: { features: { fullRankingVisible: true }, formSignup: { enabled: true } },
    }
    await expect(
      store.dispatch('saveInstitutionDetails', { institution, deleteImageAction }),
    ).resolves.toBeUndefined()
    const [sent] = await msw.requests()
    // Inside `customization` the action rewrites `features` alone, to the one snake-case key;
    // `formSignup` goes out as it was given.
    expect(JSON.parse(sent.body).data).toEqual({
      type: 'institutions',
      attributes: {
        ...institution,
        customization: { features: { full_ranking_visible: true }, formSignup: { enabled: true } },
      },
    })
    expect(store.state.institution.institution.name).toBe('Salva')
    expect(alerts()).toEqual([['success', i18n.global.t(message)]])
  })

  it('rejects a failed save with the response and changes nothing', async () => {
    msw.server.use(http.put(apiUrl('institutions/1'), () => HttpResponse.json({}, { status: 422 })))
    const { store, alerts } = makeStore()
    await expect(
      store.dispatch('saveInstitutionDetails', { institution: { id: 1, name: 'X' } }),
    ).rejects.toMatchObject({ ok: false, status: 422 })
    // The name is still the null of the empty record: the failed answer returns before the
    // institution is set or an alert is raised.
    expect(store.state.institution.institution.name).toBeNull()
    expect(alerts()).toEqual([])
  })
})

describe('changing the access address', () => {
  // No institution is current here, so the colour file of the changed record cannot be asked for.
  beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => undefined))

  it('sends the alias lower-cased, keeps it as typed and opens the settings there 5 s later', async () => {
    // The answer carries no record, so the alias kept in the state has to come from the call
    // itself.
    msw.server.use(http.put(apiUrl('institutions/1'), () => HttpResponse.json(doc(null))))
    const load = vi.spyOn(pageNavigation, 'load').mockImplementation(() => undefined)
    const { store } = makeStore()
    // Faked before the dispatch, so the redirect is set on the fake clock. Other timers stay real
    // for the mocked request.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await store.dispatch('changeSubdomainAlias', 'NovaEscola')
    const [sent] = await msw.requests()
    expect(JSON.parse(sent.body)).toEqual({
      data: { type: 'institution', attributes: { subdomain_alias: 'novaescola' } },
    })
    expect(store.state.institution.institution.subdomainAlias).toBe('NovaEscola')

    // The move is due after 5 × 1000 ms: 4999 ms are one short, and the next millisecond loads the
    // address.
    vi.advanceTimersByTime(4999)
    expect(load).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    const expected = new URL(globalThis.location.href)
    // The alias takes the place of the first host label and the rest stays; a host of a single
    // label is replaced whole.
    expected.hostname = ['novaescola', ...expected.hostname.split('.').slice(1)].join('.')
    expect(load).toHaveBeenCalledWith(
      `${expected.protocol}//${expected.host}/#/institution/configuration`,
    )
  })

  // The last column is the number of requests expected. The first alias is well formed and refused
  // by the server; the other two get the same status from the action itself, before anything is
  // sent.
  it.each([
    ['a refused alias', 422, 'nova', 1],
    ['an alias that is no host label, unsent', 422, 'evil.example/x', 0],
    ['an alias with a fragment, unsent', 422, 'nova#x', 0],
  ])('%s moves nowhere', async (_, status, alias, sent) => {
    msw.server.use(
      http.put(apiUrl('institutions/1'), () => HttpResponse.json(doc(null), { status })),
    )
    const load = vi.spyOn(pageNavigation, 'load').mockImplementation(() => undefined)
    const { store } = makeStore()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await store.dispatch('changeSubdomainAlias', alias).catch((response) => {
      expect(response).toMatchObject({ ok: false, status })
    })
    // Twice the redirect delay, so a timer set by mistake would have fired by now.
    vi.advanceTimersByTime(10_000)
    expect(load).not.toHaveBeenCalled()
    expect(await msw.requests()).toHaveLength(sent)
  })
})

describe('institution look-ups', () => {
  it('checks a subdomain at the API root and resolves whatever the answer', async () => {
    msw.server.use(
      http.get(apiUrl('institutions/institution_by_subdomain'), () =>
        HttpResponse.json({ errors: [] }, { status: 404 }),
      ),
    )
    const { store } = makeStore()
    // The plain response is returned, failed or not, so a caller has to read `ok` or `status`
    // instead of catching an error.
    await expect(store.dispatch('checkSubdomainAvailability', 'livre')).resolves.toMatchObject({
      ok: false,
      status: 404,
    })
    const [sent] = await msw.requests()
    expect(new URL(sent.url).search).toBe('?value=livre&by_subdomain_alias=false')
  })

  it('takes the institution of a subdomain without colours or wait flag', async () => {
    msw.server.use(
      http.get(apiUrl('institutions/institution_by_subdomain'), () =>
        HttpResponse.json(
          doc(
            resource('institutions', 2, { name: 'Dois', custom_features: { product: 'trevlan' } }),
          ),
        ),
      ),
    )
    const { store, waitFlag } = makeStore()
    await store.dispatch('fetchCurrentInstitutionBySubdomain', 'dois')
    expect(store.getters.getCurrentInstitution).toMatchObject({ id: 2, name: 'Dois' })
    expect(store.getters.getCurrentProduct).toBe('trevlan')
    // The action commits the institution and its product directly instead of going through
    // `setCurrentInstitution`, which is what would raise the flag and fetch the colours.
    expect(waitFlag).toEqual([])
    expect(colorFiles.size).toBe(0)
  })

  it('reads the institution details from its own document', async () => {
    msw.server.use(
      http.get(apiUrl('institutions/1'), () =>
        HttpResponse.json(doc(resource('institutions', 1, { name: 'Um', subdomain_alias: 'um' }))),
      ),
    )
    const { store } = makeStore()
    // The action sends an empty path, so the base address set before each test decides which
    // record is read, not this argument.
    await store.dispatch('requestInstitutionDetails', 1)
    expect(store.getters.getCurrentInstitution).toMatchObject({
      id: 1,
      name: 'Um',
      subdomainAlias: 'um',
    })
  })
})

const MINUTE = 60_000
const NOW = Date.parse('2024-05-10T12:00:00Z')
/** A live starting and ending so many minutes from now. */
const live = (id: number, startMin: number, endMin: number): LiveScheduleEntry => ({
  id,
  scheduledAt: new Date(NOW + startMin * MINUTE).toISOString(),
  finishedAt: new Date(NOW + endMin * MINUTE).toISOString(),
})

describe('lives schedule', () => {
  // The clock and the timers are both faked, so advancing one moves the other and the lives start
  // and end exactly where `NOW` puts them.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })

  it('lights the flag for a live running now and clears it at its end', () => {
    const { store } = makeStore()
    // Live 1 began 30 minutes ago and has 10 left; live 2 ended 20 minutes ago and must not count.
    store.commit('updateLivesSchedule', [live(1, -30, 10), live(2, -90, -20)])
    expect(store.getters.showLivesAlert).toBe(true)
    vi.advanceTimersByTime(10 * MINUTE)
    expect(store.getters.showLivesAlert).toBe(false)
  })

  // `setTimeout` holds its delay in a signed 32-bit number of milliseconds, about 24.8 days, and
  // fires at once beyond that. Forty days are 3,456,000,000 ms against a limit of 2,147,483,647,
  // so the wait has to be made in steps.
  it('does not fire at once for a live more than 24.8 days ahead', () => {
    const { store } = makeStore()
    const days = (n: number) => n * 24 * 60
    store.commit('updateLivesSchedule', [live(1, days(40), days(40) + 60)])
    vi.advanceTimersByTime(1000)
    expect(store.getters.showLivesAlert).toBe(false)
    // The first long step has now run out with about 15 days still to go, so its end must not
    // light the flag.
    vi.advanceTimersByTime(MAX_TIMER_DELAY_MS)
    expect(store.getters.showLivesAlert).toBe(false)
    // Together with the steps before, this comes to 40 days and one second, just past the start.
    vi.advanceTimersByTime(days(40) * MINUTE - MAX_TIMER_DELAY_MS)
    expect(store.getters.showLivesAlert).toBe(true)
    vi.advanceTimersByTime(60 * MINUTE)
    expect(store.getters.showLivesAlert).toBe(false)
  })

  it('leaves no timer behind for a deleted or moved live', () => {
    const { store } = makeStore()
    store.commit('updateLivesSchedule', [live(1, 10, 20), live(2, 30, 40)])
    // Two lives with a timer each for start and end make four.
    expect(vi.getTimerCount()).toBe(4)

    store.commit('removeLiveFromSchedule', { mediumId: '2' })
    store.commit('setLivesTimers')
    // The same id replaces the entry instead of adding one, and its timers move along: two are
    // left, for minutes 100 and 110.
    store.commit('updateLivesSchedule', [live(1, 100, 110)])
    expect(
      store.state.institution.livesSchedule.map((entry: LiveScheduleEntry) => entry.id),
    ).toEqual([1])
    expect(vi.getTimerCount()).toBe(2)
    // Minute 50 is past the old times of both lives and still short of the new start at 100.
    vi.advanceTimersByTime(50 * MINUTE)
    expect(store.getters.showLivesAlert).toBe(false)

    store.commit('clearLivesSchedule')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('asks for the lives not yet finished and schedules them', async () => {
    // The fake timers set before each test of this group would hold up the mocked request.
    vi.useRealTimers()
    msw.server.use(
      http.get(apiUrl('institutions/1/lives'), () =>
        HttpResponse.json(
          doc([
            resource('lives', 7, {
              scheduled_at: live(7, 10, 20).scheduledAt,
              finished_at: live(7, 10, 20).finishedAt,
            }),
            resource('lives', 8, { scheduled_at: 'not a time', finished_at: null }),
          ]),
        ),
      ),
    )
    const { store } = makeStore()
    // The answer is applied just when its institution is the current one, so 1 has to be current
    // first.
    store.commit('setInstitution', { id: 1 })
    // A base address of another institution shows that the request does not depend on it: it still
    // reaches `institutions/1/lives`.
    setInstitutionBaseUrls(99)
    // The device's own minute, padded: 9:05 on 20 March in whatever zone the device is in.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 20, 9, 5, 30))
    await store.dispatch('requestLivesSchedule', 1)
    vi.useRealTimers()
    const [sent] = await msw.requests()
    expect(new URL(sent.url).searchParams.get('filter[finished_at][ge]')).toBe('2024-03-20T09:05')
    expect(sent.url.split('?')[0]).toBe(apiUrl('institutions/1/lives'))
    // Live 8 has no readable time and is left out of the schedule.
    expect(store.state.institution.livesSchedule).toEqual([live(7, 10, 20)])
    // The timers of live 7 were set on the real clock and would otherwise outlast the test.
    store.commit('clearLivesSchedule')
  })
})

describe('answers for an institution the user has left meanwhile', () => {
  // Ids 1 and 20 come twice, so comparing ids is not enough: the first answer for 20 is stale
  // although 20 is also the last choice.
  const SWITCHES = [1, 20, 30, 1, 20]
  // The digits of the id become the red part, so 20 gives `#200000` and the painted colour tells
  // whose file won.
  const primaryOf = (id: number) => `#${String(id).padStart(2, '0')}0000`
  const list: InstitutionMap = Object.fromEntries(
    [1, 20, 30].map((id) => [
      String(id),
      { id: String(id), type: 'institutions', attributes: { name: `Escola ${id}` } },
    ]),
  )

  /** Answers held until the test lets them go, in the order it chooses. */
  function heldAnswers() {
    // Requests in the order they arrived, each with the function that lets its answer go.
    const held: Array<{ id: number; release: () => void }> = []
    const hold = (id: number) => new Promise<void>((release) => held.push({ id, release }))
    /** The held answer of the `nth` request for `id`. */
    const answerOf = (id: number, nth: number) => held.filter((answer) => answer.id === id)[nth]
    return { held, hold, answerOf }
  }

  // The numbers are positions in `SWITCHES`, not ids: 4 is the last choice, the second 20, and 2
  // is the 30.
  it.each([
    ['in the order asked', [0, 1, 2, 3, 4]],
    ['the last choice’s first, a left one’s last', [4, 0, 1, 3, 2]],
  ])('colour files answered late, %s: the last choice paints', async (_case, order) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { held, hold, answerOf } = heldAnswers()
    msw.server.use(
      ...[1, 20, 30].map((id) =>
        http.get(colorFileUrl(id)!, async () => {
          await hold(id)
          return HttpResponse.json({ Primary: { 500: primaryOf(id) }, Secondary: { 500: '#123' } })
        }),
      ),
    )
    const { store, waitFlag } = makeStore()
    store.commit('setInstitutionList', list)
    const done: unknown[] = []
    // Notes each colour download once its action has finished, so a test can check the page after
    // an answer has been dealt with, not just sent.
    store.subscribeAction({
      after: (action) => void (action.type === 'configureColors' && done.push(action)),
    })
    const painted = () => document.documentElement.style.getPropertyValue('--primary-500')

    // Started without awaiting, so the five switches overlap as in a quick run of clicks.
    for (const id of SWITCHES) void store.dispatch('changeInstitution', { institutionId: id })
    // No answer is released until the five requests are waiting; otherwise an early one could
    // finish before the later switches.
    await vi.waitFor(() => expect(held).toHaveLength(SWITCHES.length))
    const before = painted()

    for (const [step, index] of order.entries()) {
      const id = SWITCHES[index]
      // Counts the earlier switches to the same id to find the right request: position 4 has one
      // 20 before it, so it takes the second request for 20.
      answerOf(id, SWITCHES.slice(0, index).filter((other) => other === id).length).release()
      await vi.waitFor(() => expect(done).toHaveLength(step + 1))
      // Only the last choice's file paints, and the spinner waits for it alone.
      const lastIn = order.slice(0, step + 1).includes(SWITCHES.length - 1)
      expect([painted(), waitFlag.at(-1)]).toEqual([lastIn ? primaryOf(20) : before, !lastIn])
    }
    expect(store.getters.getCurrentInstitution.id).toBe(20)
    // The painted variables sit on the document root, which the next test shares.
    document.documentElement.removeAttribute('style')
  })

  it('a lives schedule answered after the switch fills no other institution’s', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    const { held, hold } = heldAnswers()
    // Running at `NOW`, so the alert would light at once if this schedule were applied to the
    // wrong institution.
    const running = live(5, -10, 30)
    msw.server.use(
      http.get(colorFileUrl(20)!, () => HttpResponse.json({})),
      http.get(apiUrl('institutions/:id/lives'), async ({ params }) => {
        await hold(Number(params.id))
        return HttpResponse.json(
          doc(
            params.id === '1'
              ? [
                  resource('lives', 5, {
                    scheduled_at: running.scheduledAt,
                    finished_at: running.finishedAt,
                  }),
                ]
              : [],
          ),
        )
      }),
    )
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { store } = makeStore()
    store.commit('setInstitutionList', list)
    store.commit('setInstitution', { id: 1 })
    // Kept without awaiting, since its answer is held until after the switch.
    const first = store.dispatch('requestLivesSchedule', 1)
    // This ends although the schedule of 20 is held, because the switch starts that request
    // without waiting for it.
    await store.dispatch('changeInstitution', { institutionId: 20 })
    await vi.waitFor(() => expect(held.map((answer) => answer.id)).toEqual([1, 20]))

    held[0].release()
    await first
    // The switch has moved the current institution on since the request was sent, so the answer is
    // returned but not committed.
    expect(store.state.institution.livesSchedule).toEqual([])
    expect(store.getters.showLivesAlert).toBe(false)
    held[1].release()
    await vi.waitFor(() => expect(msw.requestCount()).toBeGreaterThan(2))
    // The schedule of institution 20 is empty, so its own answer leaves the alert off as well.
    expect(store.getters.showLivesAlert).toBe(false)
    store.commit('clearLivesSchedule')
  })
})
