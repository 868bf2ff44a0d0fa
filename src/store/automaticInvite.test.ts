/*
 * Runs the invitation actions against a mocked API and checks what reaches the list held by each
 * owner. A test first serves an answer for a path, then dispatches, then reads the owner's list or
 * the requests sent. The `OWNERS` table lets the same tests run for a course, a folder and a
 * channel, while separate suites cover the "taken" refusal and the page of groups, which the
 * family keeps in its own state. The store is rebuilt before each test, so lists and pages start
 * afresh.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { Store } from 'vuex'
import { setAppStore } from './storeAccess'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
  servingUnder,
} from '@/test-support/courseStore'
import { doc, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import type { RootState } from './index'
import { INVITE_OWNERS } from './automaticInvite'
import type { MutationName } from './names'

// The family names its owners' mutations by string; renaming one in its owner's family fails
// the type check here.
INVITE_OWNERS satisfies Record<
  string,
  Record<'insert' | 'update' | 'setCount' | 'remove', MutationName>
>

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
/**
 * Paths are given relative to `BASE`, both when serving an answer and when comparing the requests
 * sent.
 */
const serve = servingUnder(msw, BASE)
const sent = () => sentRequests(msw, BASE)

/**
 * A null count differs from 0: showing an invitation commits a count of 0 but skips null.
 */
const invite = (id: number, name: string, count: number | null = null) =>
  resource('invites', id, { name, role: 'participant', invitees_count: count })
/**
 * The `code` of the first error is what marks this refusal; the status and title alone would not.
 */
const taken = { errors: [{ status: '422', code: 'taken', title: 'has already been taken' }] }
const body = (name: string) => ({
  data: {
    type: 'invite',
    attributes: {
      name,
      role: 'participant',
      automated_groups: true,
      automated_query: false,
      query: '',
      selected_group_ids: [1],
      unselected_group_ids: [],
    },
  },
})

let store: Store<RootState>
type Lists = {
  courses: { course: { $invites?: unknown[] } }
  channelsDetail: { detail: { $invites: unknown[] } }
}
/**
 * The cast goes through `unknown`, so the compiler does not check these paths against the real
 * state; a moved list shows up when the tests run.
 */
const lists = () => store.state as unknown as Lists

// Each owner holds its invitations in its own record; one held invitation to start with.
const OWNERS = [
  {
    owner: 'Course',
    args: { courseId: 5 },
    path: 'courses/5/invites',
    // The id matches `courseId` in `args`, so the open course is the one whose invitations are
    // requested.
    prepare: () => store.commit('courses/setCourse', { id: 5, name: 'Curso', $invites: [] }),
    list: () => lists().courses.course.$invites ?? [],
  },
  {
    owner: 'Folder',
    args: { slug: 'pasta' },
    path: 'folders/pasta/invites',
    prepare: () => store.commit('courses/folders/setFolderInvites', []),
    list: () => store.getters['courses/folders/getFolderInvites'] as unknown[],
  },
  {
    owner: 'Channel',
    args: { slug: 'canal' },
    path: 'channels/canal/invites',
    // A new store already holds an empty `$invites` for the channel, so there is nothing to fill.
    prepare: () => undefined,
    list: () => lists().channelsDetail.detail.$invites,
  },
]

const act = (name: string, payload: unknown) => store.dispatch(`automatic_invite/${name}`, payload)

loadCourseFamiliesFirst()
beforeEach(async () => {
  prepareInstitutionApi()
  store = await makeCourseStore()
})
afterEach(() => setAppStore(null))

// `owner` completes the action name: `Folder` gives `createFolderInvite`, which takes its `slug`
// from `args`, while `Course` takes `courseId`.
describe.each(OWNERS)('the invitations of a $owner', ({ owner, args, path, prepare, list }) => {
  it('create, edit, show with a count and delete each commit into the owner list', async () => {
    prepare()
    serve('post', path, doc(invite(1, 'Todos')))
    await expect(
      act(`create${owner}Invite`, { ...args, payload: body('Todos') }),
    ).resolves.toMatchObject({
      id: 1,
      name: 'Todos',
      inviteesCount: null,
    })
    // Both creates post to the same path, so the answer has to be served anew to give the second
    // invitation its own id.
    serve('post', path, doc(invite(2, 'Equipe')))
    await act(`create${owner}Invite`, { ...args, payload: body('Equipe') })

    serve('put', `${path}/2`, doc(invite(2, 'Equipe Sul')))
    await act(`edit${owner}Invite`, { ...args, inviteId: 2, payload: body('Equipe Sul') })
    // A count of 0 must reach the list. A plain truthiness test in the action would skip it and
    // leave `inviteesCount` null.
    serve('get', `${path}/1`, doc(invite(1, 'Todos', 0)))
    await act(`show${owner}Invite`, { ...args, inviteId: 1 })
    expect(list()).toMatchObject([
      { id: 1, name: 'Todos', inviteesCount: 0 },
      { id: 2, name: 'Equipe Sul', inviteesCount: null },
    ])

    // With a null count the action makes no commit, so both entries keep the counts they had.
    serve('get', `${path}/2`, doc(invite(2, 'Equipe Sul', null)))
    await act(`show${owner}Invite`, { ...args, inviteId: 2 })
    expect(list()).toMatchObject([{ inviteesCount: 0 }, { inviteesCount: null }])

    serve('delete', `${path}/1`, null)
    // A delete resolves with the answer itself, since no record comes back to normalize.
    await expect(act(`delete${owner}Invite`, { ...args, inviteId: 1 })).resolves.toMatchObject({
      ok: true,
      status: 204,
    })
    expect(list()).toMatchObject([{ id: 2 }])
    // The two shows are reads and are left out, which puts the edit at index 2 for the body check
    // below.
    const writes = (await sent()).filter((request) => request.method !== 'GET')
    expect(writes.map((request) => [request.method, request.path])).toEqual([
      ['POST', path],
      ['POST', path],
      ['PUT', `${path}/2`],
      ['DELETE', `${path}/1`],
    ])
    // The payload travels exactly as the caller built it, with no renaming or added fields.
    expect(writes[2].body).toEqual(body('Equipe Sul'))
  })

  it('rejects a failed edit, show or delete with the answer and keeps the list', async () => {
    prepare()
    serve('post', path, doc(invite(1, 'Todos')))
    await act(`create${owner}Invite`, { ...args, payload: body('Todos') })
    serve('put', `${path}/1`, { errors: [{ status: '500' }] }, 500)
    serve('get', `${path}/1`, { errors: [{ status: '404' }] }, 404)
    serve('delete', `${path}/1`, { errors: [{ status: '403' }] }, 403)
    // All three calls carry a payload, though the edit alone sends it. Its name `Outro` would
    // appear in the list if a commit ran despite the failure.
    for (const [action, status] of [
      ['edit', 500],
      ['show', 404],
      ['delete', 403],
    ] as const) {
      await expect(
        act(`${action}${owner}Invite`, { ...args, inviteId: 1, payload: body('Outro') }),
      ).rejects.toMatchObject({ ok: false, status })
    }
    expect(list()).toMatchObject([{ id: 1, name: 'Todos' }])
  })
})

describe('a create refused with "taken"', () => {
  it('resolves "taken" for a course and commits nothing', async () => {
    store.commit('courses/setCourse', { id: 5, name: 'Curso', $invites: [] })
    serve('post', 'courses/5/invites', taken, 422)
    // The refusal arrives as a resolved string, so a caller must compare the result with `taken`
    // before using it as a record.
    await expect(act('createCourseInvite', { courseId: 5, payload: body('Todos') })).resolves.toBe(
      'taken',
    )
    expect(lists().courses.course.$invites).toEqual([])
  })

  // The same answer that a course resolves is thrown here, because the action checks for the
  // `Course` name before it looks at the code.
  it.each([
    ['Channel', 'channels/canal/invites'],
    ['Folder', 'folders/pasta/invites'],
  ])('rejects for a %s', async (owner, path) => {
    serve('post', path, taken, 422)
    // The slug is the middle part of the path: `channels/canal/invites` gives `canal`.
    await expect(
      act(`create${owner}Invite`, { slug: path.split('/')[1], payload: body('Todos') }),
    ).rejects.toMatchObject({ ok: false, status: 422 })
    expect(lists().channelsDetail.detail.$invites).toEqual([])
  })
})

describe("an invitation's groups", () => {
  // The row id, name and `self` link tell the pages apart: page 2 holds id 12. `total_count` is
  // also 12, but it is the same on each page.
  const page = (number: number) => ({
    ...doc([resource('team_groups', 10 + number, { name: `Equipe ${number}` })]),
    links: { self: `page ${number}` },
    meta: { total_count: 12 },
  })

  it('keeps the page asked for last, whatever order the answers arrive in', async () => {
    // Holds, by page number, the function that lets each parked answer go, so the test decides the
    // order of arrival.
    const answers = new Map<string, () => void>()
    msw.server.use(
      http.get(`${BASE}/invites/7/groups`, async ({ request }) => {
        const number = new URL(request.url).searchParams.get('page[number]') ?? '1'
        await new Promise<void>((release) => answers.set(number, release))
        return HttpResponse.json(page(Number(number)))
      }),
    )
    const first = act('showInviteGroups', { inviteId: 7, params: { 'page[number]': 1 } })
    const second = act('showInviteGroups', { inviteId: 7, params: { 'page[number]': 2 } })
    // Both requests must be parked first. Releasing a page that has not arrived would do nothing,
    // because of the `?.`, and the await after it would hang.
    await expect.poll(() => answers.size).toBe(2)
    answers.get('2')?.()
    await second
    // Page 1 was request 1 and the latest is now 2, so its late answer resolves the dispatch
    // without committing anything.
    answers.get('1')?.()
    await first
    expect(store.getters['automatic_invite/getGroups']).toMatchObject([
      { id: 12, name: 'Equipe 2' },
    ])
    expect(store.getters['automatic_invite/getPaginationLinks']).toEqual({ self: 'page 2' })
    expect(store.getters['automatic_invite/getGroupsMeta']).toEqual({ total_count: 12 })

    // Clearing resets rows, links and meta together, so no links of an earlier invitation stay
    // beside an empty table.
    store.commit('automatic_invite/clearInviteGroupsData')
    expect([
      store.getters['automatic_invite/getGroups'],
      store.getters['automatic_invite/getPaginationLinks'],
      store.getters['automatic_invite/getGroupsMeta'],
    ]).toEqual([[], {}, {}])
  })

  it('rejects a failed page and leaves the table as it was', async () => {
    serve('get', 'invites/7/groups', page(1))
    await act('showInviteGroups', { inviteId: 7, params: {} })
    // Replaces the good answer for the same path. The request rejects before the first commit, so
    // row 11 of page 1 stays in the table.
    serve('get', 'invites/7/groups', { errors: [{ status: '500' }] }, 500)
    await expect(act('showInviteGroups', { inviteId: 7, params: {} })).rejects.toMatchObject({
      ok: false,
    })
    expect(store.getters['automatic_invite/getGroups']).toMatchObject([{ id: 11 }])
  })
})
