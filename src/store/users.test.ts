/*
 * Runs the store's user administration through real dispatches against a mocked HTTP server,
 * checking what went over the wire, what the list holds and which alerts were raised. Nearly every
 * test follows one path: seed the list by mutation, serve an answer, dispatch, then read the
 * requests, rows and alerts back. The store is assigned again before each test, with user 7 signed
 * in, and the refusals to block or delete oneself rest on that id. Lost answers are staged with
 * network errors, since there the actions read the server back before they settle.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { Store } from 'vuex'
import { setAppStore } from './storeAccess'
import { handleUsersApiError } from './usersWrites'
import { loadLaterTexts } from '@/i18n'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
  servingUnder,
} from '@/test-support/courseStore'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import { allowConsole } from '@/test-support/consoleGuard'
import type { Alert } from '@/types/alerts'
import type { ApiResponse } from '@/types/api'
import type { UserListEntry } from '@/types/users'
import type { RootState } from './index'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
const serve = servingUnder(msw, BASE)
const sent = () => sentRequests(msw, BASE)

let store: Store<RootState>
/**
 * A function rather than a constant: the mutations replace the array instead of changing it, so a
 * reference taken before a dispatch would still show the old rows.
 */
const list = () => store.getters.getUserList as UserListEntry[]
/**
 * Keeps only context and text, so comparisons don't depend on whatever else an alert carries.
 */
const alerts = () =>
  (store.getters.getAlerts as Alert[]).map(({ context, html }) => [context, html])

/**
 * Ids are strings, as `userListEntryOf` makes them, and `extra` is spread last so a test can
 * override any default. `status` and `menu` start equal, as they do in a row built from an answer.
 */
const entry = (id: string, extra: Partial<UserListEntry> = {}): UserListEntry => ({
  id,
  name: `Pessoa ${id}`,
  email: `p${id}@escola.org`,
  cpf: null,
  status: 'active',
  menu: 'active',
  role: 'viewer',
  thumbUrl: null,
  imported: false,
  ...extra,
})

/**
 * The order of `roles` is kept in the relationship, and it matters: the row takes its role from
 * the first one. `attributes` comes after the default status, so a test can pass `pending`.
 */
const user = (id: number, attributes: Record<string, unknown>, roles: number[]) =>
  resource(
    'users',
    id,
    { status: 'active', ...attributes },
    {
      roles: roles.map((role) => ref('roles', role)),
    },
  )
/**
 * Sent beside the users so that role ids can be resolved to names: 1 gives `admin`, 2 gives
 * `editor`.
 */
const ROLES = [resource('roles', 1, { name: 'admin' }), resource('roles', 2, { name: 'editor' })]

loadCourseFamiliesFirst()
beforeAll(() => loadLaterTexts())
beforeEach(async () => {
  prepareInstitutionApi()
  store = await makeCourseStore()
  // The signed-in user (7) shares no e-mail with the rows below.
  store.commit('setUser', { id: 7, name: 'Paulo', email: 'paulo@escola.org' })
})
afterEach(() => {
  setAppStore(null)
  vi.useRealTimers()
})

describe('the user list', () => {
  // User 11 takes the fallbacks: the name `pendente` and the empty e-mail both become `--`, and
  // the absent thumbnail and import flag become null. Its roles are [2, 1], so the row says
  // `editor`: the first one listed counts, not the lowest id.
  it('builds one row per user with the placeholders and the first role', async () => {
    serve(
      'get',
      'users',
      doc(
        [
          user(11, { name: 'pendente', email: '', cpf: '12345678901', status: 'pending' }, [2, 1]),
          user(12, { name: 'Ana', email: 'ana@escola.org', thumb_url: 'https://x/a.png' }, [1]),
        ],
        ROLES,
        { meta: { total_count: 40 } },
      ),
    )
    // The page goes in as a number and is read back from the URL as the string '2'.
    await store.dispatch('requestUsersList', { params: { page: 2 } })
    expect(list()).toEqual([
      {
        id: '11',
        name: '--',
        email: '--',
        cpf: '12345678901',
        status: 'pending',
        menu: 'pending',
        role: 'editor',
        thumbUrl: null,
        imported: null,
      },
      expect.objectContaining({ id: '12', name: 'Ana', cpf: null, role: 'admin' }),
    ])
    // The total is the server's count over all pages, so it is 40 although this answer holds two
    // rows.
    expect(store.getters.getUserListLength).toBe(40)
    expect((await sent())[0].query).toEqual({ page: '2' })
  })

  // Zero is a real total and must be stored; only a total that is not a number leaves the old one.
  // A plain truthiness check in the action would fail the first case by keeping 40.
  it.each([
    ['a total of 0 replaces the total', { total_count: 0 }, 0],
    ['an answer without a total keeps it', {}, 40],
  ])('%s', async (_, meta, total) => {
    store.commit('setUsersListLength', 40)
    serve('get', 'users', doc([user(13, { name: 'Bia' }, [1])], ROLES, { meta }))
    await store.dispatch('requestUsersList')
    expect(store.getters.getUserListLength).toBe(total)
    expect(list().map((row) => row.id)).toEqual(['13'])
  })

  // `send` throws before either commit is reached, so row 5 survives. What is thrown is the
  // response itself, hence the match on `ok`.
  it('keeps the list when the request fails', async () => {
    store.commit('setUsersList', [entry('5')])
    serve('get', 'users', { errors: [] }, 500)
    await expect(store.dispatch('requestUsersList')).rejects.toMatchObject({ ok: false })
    expect(list().map((row) => row.id)).toEqual(['5'])
  })
})

describe('blocking', () => {
  it.each([
    ['blockUser', 'blocked', 'Usuário bloqueado'],
    ['unblockUser', 'active', 'Usuário desbloqueado'],
  ] as const)('%s changes status and menu in place', async (action, status, message) => {
    // Row 5 starts as `pending` so that both outcomes, `blocked` and `active`, are a visible
    // change. Row 6 is there to show that only the matching id is patched.
    store.commit('setUsersList', [entry('5', { status: 'pending', menu: 'pending' }), entry('6')])
    serve('put', 'users/5', doc(resource('users', 5)))
    await store.dispatch(action, { user: list()[0] })
    // `blockUser` and `unblockUser` return without waiting for the request, so the dispatch
    // settles first and the new status has to be polled for.
    await vi.waitFor(() => expect(list()[0]).toMatchObject({ status, menu: status }))
    expect(list()[1].status).toBe('active')
    expect((await sent())[0].body).toEqual({
      data: { type: 'user', attributes: { blocked: status === 'blocked' } },
    })
    expect(alerts()).toEqual([['success', message]])
  })

  // The session holds the number 7 and the row the string '7'; they are compared as strings. The
  // refusal comes before any request and raises a warning instead of rejecting.
  it('refuses the signed-in user by id, even when the row has no e-mail', async () => {
    await store.dispatch('changeUserStatus', {
      blocked: true,
      user: entry('7', { email: '--' }),
    })
    expect(await sent()).toEqual([])
    expect(alerts()[0][0]).toBe('warning')
  })

  // The signed-in user has this same e-mail but id 7, so row 8 must still be sent.
  it('does not take another row for the signed-in user because its e-mail matches', async () => {
    serve('put', 'users/8', doc(resource('users', 8)))
    await store.dispatch('changeUserStatus', {
      blocked: true,
      user: entry('8', { email: 'paulo@escola.org' }),
    })
    expect((await sent()).map((request) => request.path)).toEqual(['users/8'])
  })

  // Both calls reject with the 422, but `multiple` silences the alert, so two failures leave one
  // message. The rejection is what a bulk caller has to go by.
  it('alerts a failure only for a single user', async () => {
    serve('put', 'users/5', { errors: [] }, 422)
    const single = store.dispatch('changeUserStatus', { blocked: true, user: entry('5') })
    await expect(single).rejects.toMatchObject({ status: 422 })
    const several = store.dispatch('changeUserStatus', {
      blocked: true,
      user: entry('5'),
      multiple: true,
    })
    await expect(several).rejects.toMatchObject({ status: 422 })
    expect(alerts()).toEqual([['error', 'Algo deu errado. Tente de novo.']])
  })
})

describe('deleting', () => {
  // The ids travel in one query value, '12,57,301'. All three rows stay afterwards because
  // `deleteUsers` commits nothing to the list, unlike `deleteUser`.
  it('sends the ids of several users comma-joined and leaves the list to the caller', async () => {
    store.commit('setUsersList', [entry('12'), entry('57'), entry('301')])
    serve('delete', 'users/destroy', null)
    await store.dispatch('deleteUsers', list())
    const [request] = await sent()
    expect(request).toMatchObject({ method: 'DELETE', query: { users: '12,57,301' } })
    expect(list()).toHaveLength(3)
    expect(alerts()).toEqual([['success', 'Usuários excluídos']])
  })

  // One match is enough to refuse the whole call, so user 12 is not deleted either. The action
  // resolves with undefined: callers can't take a settled promise as proof of a deletion.
  it('refuses a list holding the signed-in user before sending anything', async () => {
    await expect(store.dispatch('deleteUsers', [entry('12'), entry('7')])).resolves.toBeUndefined()
    expect(await sent()).toEqual([])
    expect(alerts()).toEqual([['error', 'Você não pode excluir a si mesmo.']])
  })

  // Here the action itself drops the row, once the server has agreed: 57 goes and 12 stays.
  it('removes a single deleted user from the list', async () => {
    store.commit('setUsersList', [entry('12'), entry('57')])
    serve('delete', 'users/destroy', null)
    await store.dispatch('deleteUser', list()[1])
    expect((await sent())[0].query).toEqual({ users: '57' })
    expect(list().map((row) => row.id)).toEqual(['12'])
  })

  // The row is removed only after an `ok` answer, so a 422 leaves it in place and the response is
  // thrown to the caller.
  it('keeps a user whose deletion is refused, and rejects after the alerts', async () => {
    store.commit('setUsersList', [entry('12')])
    serve('delete', 'users/destroy', { errors: [] }, 422)
    await expect(store.dispatch('deleteUser', list()[0])).rejects.toMatchObject({ status: 422 })
    expect(list()).toHaveLength(1)
  })
})

describe('handleUsersApiError', () => {
  const refusal = (data: unknown): ApiResponse =>
    ({ ok: false, problem: 'CLIENT_ERROR', status: 422, data }) as ApiResponse
  const inCycle = (users: string[]) => ({ code: 'user_in_active_cycle', meta: { users } })
  // Calls the handler with a stand-alone dispatch and returns the text of each alert, in the order
  // raised. An empty array therefore means no alert at all.
  const run = (data: unknown) => {
    const dispatch = vi.fn()
    handleUsersApiError(refusal(data), dispatch)
    return dispatch.mock.calls.map(([, payload]) => payload.html as string)
  }

  // All names but the last are joined with commas, then ' e ' and the last: 'Ana, Bia' + ' e ' +
  // 'Caio'. One name or none skips the ' e '.
  it.each([
    [['Ana', 'Bia', 'Caio'], 'Ana, Bia e Caio'],
    [['Ana', 'Bia'], 'Ana e Bia'],
    [['Ana'], 'Ana'],
    [[], ''],
  ])('joins %j as "%s"', (names, joined) => {
    expect(run({ errors: [inCycle(names)] })).toEqual([
      `Não foi possível excluir ${joined}: participa de um ciclo em andamento.`,
    ])
  })

  // Of three errors the one coded `other` is skipped, leaving two alerts. An empty `errors` array
  // is still an array, so it raises nothing and does not reach the general message.
  it('raises one alert per refusal in a cycle and none for other codes', () => {
    expect(run({ errors: [inCycle(['A']), { code: 'other' }, inCycle(['B'])] })).toHaveLength(2)
    expect(run({ errors: [] })).toEqual([])
  })

  // The general message depends on `errors` not being an array, which covers both a missing body
  // and a body of another shape.
  it('falls back to its own message without a body', () => {
    expect(run(undefined)).toEqual(['Não foi possível excluir os usuários selecionados.'])
    expect(run({ message: 'no list' })).toHaveLength(1)
  })

  // Alert text is shown as HTML, so a name containing markup must arrive escaped or it would
  // become an element on the page.
  it('shows names as text', () => {
    const [html] = run({ errors: [inCycle(['<img src=x onerror=alert(1)>'])] })
    expect(html).toContain('&lt;img')
    expect(html).not.toContain('<img')
  })
})

describe('registering and checking', () => {
  // Everything but digits is stripped: '123.456.789-01' becomes '12345678901'. The two actions
  // take their entries under different keys, `newUsers` and `data`, but send both as `users`.
  it.each([
    ['registerUsers', 'users', { role: 'editor', newUsers: ['123.456.789-01'], by_cpf: true }],
    ['checkIfNewUsersExists', 'users/check_existence', { data: ['123.456.789-01'], by_cpf: true }],
  ])('%s sends CPFs as their digits', async (action, path, payload) => {
    serve('post', path, { users: [] } as never)
    await store.dispatch(action, payload)
    const [request] = await sent()
    expect(request.body).toMatchObject({ users: ['12345678901'] })
    // Registration puts `by_cpf` in the query and not in the body; the exact comparison of both
    // would catch it moving.
    if (action === 'registerUsers') {
      expect(request.query).toEqual({ by_cpf: 'true' })
      expect(request.body).toEqual({ users: ['12345678901'], role: 'editor' })
    }
  })

  it('sends e-mails unchanged and without a query', async () => {
    serve('post', 'users', { users: [] } as never)
    await store.dispatch('registerUsers', { role: 'viewer', newUsers: ['A@x.com'] })
    const [request] = await sent()
    expect(request).toMatchObject({ query: {}, body: { users: ['A@x.com'], role: 'viewer' } })
  })

  // A network error doesn't tell whether the server acted, so the action asks which of the people
  // exist. One found means the registration took place; none means the first failure is thrown,
  // not an answer from the check.
  it.each([
    { held: ['a@x.com'], outcome: 'resolves with the people the server holds now' },
    { held: [], outcome: 'rejects as the failure it was' },
  ])('a registration whose answer was lost reads back who exists, and $outcome', async (row) => {
    const checked: unknown[] = []
    msw.server.use(
      http.post(`${BASE}/users`, () => HttpResponse.error()),
      http.post(`${BASE}/users/check_existence`, async ({ request }) => {
        checked.push(await request.json())
        return HttpResponse.json({ existing_users: row.held })
      }),
    )
    const registered = store.dispatch('registerUsers', { role: 'viewer', newUsers: ['a@x.com'] })
    if (row.held.length > 0) {
      await expect(registered).resolves.toMatchObject({ ok: true, data: { users: row.held } })
    } else {
      await expect(registered).rejects.toMatchObject({ ok: false, problem: 'NETWORK_ERROR' })
    }
    // Exactly one check is made, for the same people the registration named.
    expect(checked).toEqual([{ users: ['a@x.com'] }])
  })

  // Rows 5 and 8 are given and 6 is left out, so 6 must keep `viewer`. All ids go in a single
  // request, and the rows are patched after it succeeds.
  it('changes the role of every given row', async () => {
    store.commit('setUsersList', [entry('5'), entry('6'), entry('8')])
    serve('post', 'users/assign_role', null)
    await store.dispatch('changeRole', { users: [list()[0], list()[2]], role: 'admin' })
    expect((await sent())[0].body).toEqual({ users: ['5', '8'], role_name: 'admin' })
    expect(list().map((row) => row.role)).toEqual(['admin', 'viewer', 'admin'])
  })
})

describe('the spreadsheet requests', () => {
  // The answer has no `tutorial_url`. Entries whose value is undefined are dropped, so the result
  // holds the template address alone.
  it('reads the template and tutorial addresses, leaving out what is absent', async () => {
    serve('get', 'users/batch_create_info', { meta: { template_url: 'https://x/t.xlsx' } })
    await expect(store.dispatch('fetchBatchCreateInfo')).resolves.toEqual({
      templateUrl: 'https://x/t.xlsx',
    })
  })

  // A bare form brings no rows to compare, so no existence check goes ahead of the upload; the
  // counts come straight from the answer's `meta`.
  it('reads the counts of an import', async () => {
    serve('post', 'users/batch_create.formdata', {
      meta: { success_count: 4, invalid_count: 3, report_url: 'https://x/r' },
    })
    const form = new FormData()
    form.append('data[file]', new Blob(['x']), 'users.xlsx')
    await expect(store.dispatch('usersBatchCreate', form)).resolves.toEqual({
      successCount: 4,
      invalidCount: 3,
      reportUrl: 'https://x/r',
    })
  })
})

describe('the account deletion', () => {
  // After a lost answer the account is read, and that read decides. A 401 means the session names
  // nobody any more, so the deletion counts as done. A successful read shows the account still
  // there, and a failed one proves nothing, so both reject with the deletion's own failure.
  it.each([
    ['no longer known (401)', 'resolves', 401],
    ['still held', 'rejects', 200],
    ['not readable either', 'rejects', 'lost'],
  ] as const)(
    'whose answer was lost reads the account back: %s, it %s',
    async (_label, outcome, read) => {
      let destroys = 0
      let reads = 0
      msw.server.use(
        http.post(`${BASE}/user/request_destroy`, () => {
          destroys += 1
          return HttpResponse.error()
        }),
        http.get(apiUrl('user'), () => {
          reads += 1
          if (read === 'lost') return HttpResponse.error()
          return read === 200
            ? HttpResponse.json(doc(resource('users', 7, { name: 'Perfil' })))
            : HttpResponse.json({ errors: [] }, { status: read })
        }),
      )
      allowConsole(/Solicitação não autorizada/)
      const deletion = store.dispatch('deleteAccountUser', { password: 'x' })
      // On success the value is the response of the read, which is why a resolved deletion carries
      // status 401.
      if (outcome === 'resolves') await expect(deletion).resolves.toMatchObject({ status: 401 })
      else await expect(deletion).rejects.toMatchObject({ ok: false, problem: 'NETWORK_ERROR' })
      // The deletion is sent once; the read, being a read, is tried again while it fails.
      expect(destroys).toBe(1)
      expect(reads).toBeGreaterThanOrEqual(1)
    },
  )

  // A 403 is an answer that arrived, so it is thrown as it is. The path and body name no user id:
  // only the password travels.
  it('asks for the signed-in user own account and rejects a wrong password', async () => {
    serve('post', 'user/request_destroy', { errors: [] }, 403)
    await expect(store.dispatch('deleteAccountUser', { password: 'x' })).rejects.toMatchObject({
      status: 403,
    })
    expect((await sent())[0].body).toEqual({
      data: { type: 'user', attributes: { password: 'x' } },
    })
  })
})
