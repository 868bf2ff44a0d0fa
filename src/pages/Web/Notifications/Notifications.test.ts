/*
 * Runs the notification settings page against a mocked API, once as the institution's page and
 * once as a user's, the route's meta telling the two apart. Two tables of kinds feed the mocked
 * answers, and their differences decide which rows and channels a user is offered. The tests then
 * follow a tick through its PUT to the reload, or back to its old state when it is refused.
 * Handlers added inside a test take precedence over the shared ones, so they must be in place
 * before the request they answer.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { http, HttpResponse } from 'msw'
import { createAppStore } from '@/store'
import { registerFamily } from '@/store/familyRegistry'
import { createNotificationsConfigFamily } from '@/store/notificationsConfig'
import { asAppStore } from '@/store/typedStore'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { loadLocales } from '@/test-support/locales'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, ref, resource } from '@/test-support/jsonapi'
import Notifications from './index.vue'

beforeAll(loadLocales)

/**
 * The category decides which list a row falls into; the two flags are the stored state of the
 * channels, which for the institution also means what its users may choose.
 */
type Kind = [settingId: number, name: string, category: string, email: boolean, push: boolean]

/**
 * Builds a preference for each kind and includes the setting it points to. The offset keeps
 * preference ids apart from setting ids: setting 1 is preference 11 for the institution and 21 for
 * the user, so a request that used the wrong id would show.
 */
function answer(kinds: Kind[], offset: number) {
  return doc(
    kinds.map(([id, , , email, push]) =>
      resource(
        'notifications',
        id + offset,
        { email, push },
        {
          notification_setting: ref('notification_settings', id),
        },
      ),
    ),
    kinds.map(([id, name, category]) => resource('notification_settings', id, { name, category })),
  )
}

/**
 * Kind 1 allows push only, kind 2 allows nothing and kind 3 allows both. Kind 4 has a name the
 * page cannot describe.
 */
const INSTITUTION: Kind[] = [
  [1, 'available_course_notification', 'viewer', false, true],
  [2, 'live_started', 'viewer', false, false],
  [3, 'available_process_notification', 'mentored', true, true],
  [4, 'some_new_kind', 'viewer', true, true],
]
/**
 * Read against the institution's table: kind 2 is on for the user but allowed nowhere, and kind 9
 * has no institution entry at all, so neither may appear.
 */
const USER: Kind[] = [
  [1, 'available_course_notification', 'viewer', false, true],
  [2, 'live_started', 'viewer', true, true],
  [3, 'available_process_notification', 'mentored', true, false],
  [9, 'manager_review', 'manager', true, true],
]

const msw = useMswServer(
  http.get(apiUrl('institutions/1/notifications'), () =>
    HttpResponse.json(answer(INSTITUTION, 10)),
  ),
  http.get(apiUrl('institutions/1/users/7/notifications'), () =>
    HttpResponse.json(answer(USER, 20)),
  ),
  http.put(apiUrl('institutions/1/*'), () => HttpResponse.json(doc(null))),
)

/**
 * Opens the page under one of its two routes. The notifications module is registered and user 7 is
 * set before mounting, since the page needs both to load, and the id matches the mocked user path.
 */
async function openPage(path: '/institution/notifications' | '/user/notifications') {
  const store = asAppStore(createAppStore())
  registerFamily(store, 'notifications_config', createNotificationsConfigFamily().module)
  store.commit('setUser', { id: 7 })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/institution/notifications',
        component: Notifications,
        meta: { institutionPage: true },
      },
      { path: '/user/notifications', component: Notifications, meta: { institutionPage: false } },
    ],
  })
  // The navigation is awaited before mounting, so RouterView has the matched page, with its meta,
  // from the first render.
  await router.push(path)
  const wrapper = mountWithKit(
    defineComponent(() => () => h(RouterView)),
    {
      store,
      global: { plugins: [router] },
    },
  )
  await vi.waitFor(() => expect(store.getters.showContentLoader).toBe(false))
  await vi.waitFor(() =>
    expect(wrapper.find('[data-test="notification-settings"]').exists()).toBe(true),
  )
  // Searches again on each call, so it can be asked both before a row exists and after a reload
  // has replaced it.
  const row = (name: string) => wrapper.find(`[data-test="notification-row-${name}"]`)
  return { store, wrapper, row }
}

beforeEach(() => {
  setInstitutionBaseUrls(1)
  // With a base wait of 0, a retried request does not hold a test up.
  setRetryBaseWait(0)
})
afterEach(() => vi.restoreAllMocks())

describe('the notification settings', () => {
  it('offers the institution every channel of every kind, the unknown kind without a text', async () => {
    const { wrapper, row } = await openPage('/institution/notifications')
    await vi.waitFor(() => expect(row('live_started').exists()).toBe(true))
    for (const name of ['available_course_notification', 'live_started', 'some_new_kind']) {
      // Two controls, e-mail and push, even for live_started, whose flags are both false: the
      // institution's flags are values to edit, not limits on what is shown.
      expect(row(name).findAll('[data-test^="notification-"]').length).toBe(2)
    }
    expect(row('some_new_kind').get('.notification-settings__text').text()).toBe('')
    // Only general and mentored kinds: the mentored ones follow without a heading.
    expect(wrapper.findAll('h3')).toHaveLength(0)
  })

  it('offers a user only what the institution allows, and no kind it does not know', async () => {
    const { wrapper, row } = await openPage('/user/notifications')
    await vi.waitFor(() => expect(row('available_course_notification').exists()).toBe(true))
    expect(
      row('available_course_notification').find('[data-test="notification-email"]').exists(),
    ).toBe(false)
    expect(
      row('available_course_notification').find('[data-test="notification-push"]').exists(),
    ).toBe(true)
    // The user has both channels on here, yet the institution allows neither, so there is nothing
    // left to offer.
    expect(row('live_started').exists()).toBe(false)
    expect(row('manager_review').exists()).toBe(false)
    expect(
      row('available_process_notification').findAll('[data-test^="notification-"]'),
    ).toHaveLength(2)
    expect(wrapper.text()).toContain('Um processo formativo ficou disponível')
  })

  it('sends one tick as one PUT naming the setting, with both channels, then reloads', async () => {
    const { row } = await openPage('/institution/notifications')
    await vi.waitFor(() => expect(row('available_course_notification').exists()).toBe(true))
    await row('available_course_notification')
      .get('[data-test="notification-email"]')
      .trigger('click')
    // The first GET loads the page, the PUT carries the tick and the last GET is the reload.
    // Comparing the whole list also proves that one click sends one PUT.
    await vi.waitFor(async () =>
      expect((await msw.requests()).map((sent) => sent.method)).toEqual(['GET', 'PUT', 'GET']),
    )
    const put = (await msw.requests())[1]
    expect(new URL(put.url).pathname).toBe('/api/institutions/1/notifications/11')
    // The type carries the setting's name rather than a resource type. Push was already on and is
    // sent along unchanged, while email turns from false to true.
    expect(JSON.parse(put.body)).toEqual({
      data: { type: 'available_course_notification', attributes: { push: true, email: true } },
    })
  })

  it('puts a refused tick back and says so, without reloading', async () => {
    // Preference 23 is the user's setting 3 plus the offset of 20; its push flag starts as false.
    msw.server.use(
      http.put(apiUrl('institutions/1/users/7/notifications/23'), () =>
        HttpResponse.json({ errors: [] }, { status: 422 }),
      ),
    )
    const { store, row } = await openPage('/user/notifications')
    await vi.waitFor(() => expect(row('available_process_notification').exists()).toBe(true))
    const push = () => row('available_process_notification').get('[data-test="notification-push"]')
    await push().trigger('click')
    await vi.waitFor(() => expect(store.getters.getAlerts).toHaveLength(1))
    // The click had asked for true, so false shows that the refused change was undone.
    expect(push().attributes('aria-checked')).toBe('false')
    // The user's page loads two lists, the user's own and the institution's; a reload would have
    // added further GETs.
    expect((await msw.requests()).filter((sent) => sent.method === 'GET')).toHaveLength(2)
  })

  it('clears the loader and alerts when the settings cannot be loaded', async () => {
    // Replaces the institution's answer before the page opens, because the list is requested on
    // opening.
    msw.server.use(
      http.get(apiUrl('institutions/1/notifications'), () =>
        HttpResponse.json({ errors: [] }, { status: 403 }),
      ),
    )
    const { store, wrapper } = await openPage('/institution/notifications')
    await vi.waitFor(() => expect(store.getters.getAlerts).toHaveLength(1))
    expect(wrapper.find('[data-test="notifications-empty"]').exists()).toBe(true)
    wrapper.unmount()
    expect(store.getters.getInstitutionNotifications).toEqual([])
  })
})
