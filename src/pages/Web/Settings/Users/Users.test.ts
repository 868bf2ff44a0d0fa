/*
 * Runs the users page against a mock server and checks its list requests, the actions offered per
 * row, role labels, filters and the copy-link dialog. Each test starts with a new store in which
 * user 7 is signed in; `openPage` then serves the given rows, mounts the page and waits until it
 * is fully drawn. Requests are read back from the mock server in order, so a test can tell the
 * first load from a reload. Dialogs may draw into the document body, which is emptied after each
 * test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { Store } from 'vuex'
import { loadLaterTexts } from '@/i18n'
import type { RootState } from '@/store'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { tick } from '@/test-support/dialogs'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import Users from './Users.vue'
import { firstUsersListQuery } from './usersQuery'

afterEach(() => void (document.body.innerHTML = ''))

const msw = useMswServer()
const BASE = apiUrl('institutions/1')

/**
 * A user row in short form. The role goes out as a separate resource under the user's own id, and
 * a missing `imported` is sent as null.
 */
type Row = [id: number, name: string, status: string, role: string, imported?: boolean]

/** Answers every list request with these users, twelve in all. */
function serveUsers(rows: Row[]) {
  // The query is not looked at: page, sort and filters change nothing in the answer. Tests on
  // filters therefore check the request and not the rows.
  msw.server.use(
    http.get(`${BASE}/users`, () =>
      HttpResponse.json(
        doc(
          rows.map(([id, name, status, , imported]) =>
            resource(
              'users',
              id,
              { name, email: `u${id}@escola.test`, status, imported: imported ?? null },
              { roles: [ref('roles', id)] },
            ),
          ),
          rows.map(([id, , , role]) => resource('roles', id, { name: role })),
          { meta: { total_count: 12 } },
        ),
      ),
    ),
  )
}

let store: Store<RootState>
const listRequests = async () =>
  (await sentRequests(msw, BASE)).filter(
    (request) => request.method === 'GET' && request.path === 'users',
  )

/**
 * The handler has to be in place before mounting, since the page asks for its list on its own. The
 * two waits follow the order in which the page draws: first its parts, then the rows a few at a
 * time.
 */
async function openPage(rows: Row[]) {
  serveUsers(rows)
  const wrapper = mountWithKit(Users, { store })
  // The toolbar, the table and the closed dialogs come in turns after the page's first paint.
  await vi.waitFor(() =>
    expect(wrapper.findComponent({ name: 'DeleteUserDialog' }).exists()).toBe(true),
  )
  // The rows of a page come a few a task.
  await vi.waitFor(() =>
    expect(wrapper.findAll('[data-test="user-row"]')).toHaveLength(rows.length),
  )
  await flushPromises()
  await tick()
  return wrapper
}

const rowOf = (wrapper: ReturnType<typeof mountWithKit>, id: number) =>
  wrapper.find(`[data-test="user-row"][data-id="${id}"]`)

loadCourseFamiliesFirst()
beforeAll(() => loadLaterTexts())
beforeEach(async () => {
  prepareInstitutionApi()
  store = await makeCourseStore()
  // Done after the store is made, as each test gets a new one. Id 7 decides which row counts as
  // the user's own.
  store.commit('setUser', { id: 7, name: 'Ana', email: 'u7@escola.test' })
})

describe('the users administration page', () => {
  it("asks for the first page by name, and offers nothing on the signed-in user's row", async () => {
    const wrapper = await openPage([
      [7, 'Ana Admin', 'active', 'admin'],
      [8, 'Bruno', 'active', 'viewer'],
      [9, 'Clara', 'pending', 'viewer'],
    ])
    const [first] = await listRequests()
    // Query values are read back as text, which is why the numbers of firstUsersListQuery are
    // turned into strings before comparing below.
    expect(first.query).toEqual({ 'page[number]': '1', 'page[size]': '10', sort: 'name,email,cpf' })
    // A visit that opens on the page sends this very read ahead, to be taken by it.
    expect(first.query).toEqual(
      Object.fromEntries(
        Object.entries(firstUsersListQuery()).map(([key, value]) => [key, `${value}`]),
      ),
    )
    expect(store.getters.showContentLoader).toBe(false)

    const own = rowOf(wrapper, 7)
    expect(own.classes()).toContain('-own')
    // The user's own row is still drawn, but without a menu and with its select box disabled.
    expect(own.find('[data-test="user-menu"]').exists()).toBe(false)
    expect(own.find('[data-test="user-select"]').classes()).toContain('disabled')
    expect(rowOf(wrapper, 8).find('[data-test="user-menu"]').exists()).toBe(true)
    // The range comes from the page size of 10 and the served total of 12, not from the three rows
    // sent.
    expect(wrapper.find('[data-test="users-page-text"]').text()).toBe('1 - 10 de 12')

    // While anyone is selected, the rows offer no menu of their own.
    await rowOf(wrapper, 8).find('[data-test="user-select"]').trigger('click')
    expect(wrapper.find('[data-test="users-selection-bar"]').text()).toContain(
      '1 usuário selecionado',
    )
    // Row 8 had a menu a moment ago, so its absence here is due to the selection.
    expect(wrapper.findAll('[data-test="user-menu"]')).toHaveLength(0)
  })

  it('names the permission of every role a user can hold', async () => {
    const roles: Array<[role: string, label: string]> = [
      ['super_admin', 'Super administrador'],
      ['admin', 'Administrador'],
      ['editor', 'Editor'],
      ['viewer', 'Participante'],
      ['professor', 'Professor'],
      ['mentor', 'Mentor'],
      ['gestor', 'Gestor'],
    ]
    // Ids run from 20 to 26, clear of the signed-in user 7, whose row is treated differently.
    const wrapper = await openPage(
      roles.map(([role], index): Row => [20 + index, `Pessoa ${index}`, 'active', role]),
    )
    // The cell's text also contains the word "person", which is taken out so that the label alone
    // is compared.
    const shown = roles.map((_, index) =>
      rowOf(wrapper, 20 + index)
        .find('[data-test="user-role"]')
        .text()
        .replace('person', '')
        .trim(),
    )
    expect(shown).toEqual(roles.map(([, label]) => label))
    wrapper.unmount()
  })

  it('has no selection at all on a page that holds an imported user', async () => {
    const wrapper = await openPage([
      [8, 'Bruno', 'active', 'viewer'],
      [9, 'Igor', 'active', 'viewer', true],
    ])
    // One imported user takes the select boxes from the whole page, so Bruno's row has none
    // either.
    expect(wrapper.findAll('[data-test="user-select"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="users-select-all"]').exists()).toBe(false)
    expect(rowOf(wrapper, 9).find('[data-test="user-menu"]').exists()).toBe(false)
  })

  it('reloads from page 1 when a role box is cleared, and keeps the flags in the store', async () => {
    const wrapper = await openPage([[8, 'Bruno', 'active', 'viewer']])
    // The toolbar sends the full set of flags, not just the changed one.
    await wrapper.findComponent({ name: 'UsersToolbar' }).vm.$emit('update:filters', {
      last: true,
      admin: true,
      editor: false,
      viewer: true,
      active: true,
      blocked: true,
      pending: false,
    })
    await flushPromises()
    // Skips the request made on opening; the second one is the reload.
    const [, reload] = await listRequests()
    // A cleared role is sent as an exclusion, so `editor: false` gives "nin editor". A cleared
    // status is sent through the ones left, so `pending: false` gives "active,blocked". The `last`
    // flag adds nothing to the query.
    expect(reload.query).toEqual({
      'page[number]': '1',
      'page[size]': '10',
      sort: 'name,email,cpf',
      'filter[roles.name][nin]': 'editor',
      'filter[status][in]': 'active,blocked',
    })
    expect((store.state as unknown as { users: { filter: object } }).users.filter).toMatchObject({
      last: true,
      editor: false,
      pending: false,
    })
  })

  it('drops a reset link that arrives after its dialog was closed', async () => {
    // Does nothing until the request reaches the handler, which puts the real release in its
    // place.
    let answer: () => void = () => undefined
    msw.server.use(
      http.put(
        `${BASE}/users/8/reset_password_link`,
        () =>
          new Promise<Response>((resolve) => {
            answer = () => resolve(HttpResponse.json({ link: 'https://app.test/#/recovery/x' }))
          }),
      ),
    )
    const wrapper = await openPage([[8, 'Bruno', 'active', 'viewer']])
    const table = wrapper.findComponent({ name: 'UsersTable' })
    // Sends the table's own event with the user as the store holds it, in place of clicking
    // through the row's menu.
    table.vm.$emit('option', 'copy_reset_link', store.getters.getUserList[0])
    await tick()
    // The dialog is open and still waiting for its link, which is the state the rest of the test
    // depends on.
    expect(document.body.querySelector('[data-test="copy-link-loading"]')).not.toBeNull()
    wrapper.findComponent({ name: 'CopyResetPasswordLinkDialog' }).vm.$emit('closeDialog')
    // The link is released only after the close, so it arrives with no dialog waiting for it.
    answer()
    await flushPromises()
    // An empty resetLink shows the late answer was not kept; otherwise the next opening could show
    // a link fetched for an earlier user.
    expect(wrapper.findComponent({ name: 'CopyResetPasswordLinkDialog' }).props()).toEqual({
      dialogStatus: false,
      resetLink: '',
    })
  })
})
