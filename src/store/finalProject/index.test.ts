/*
 * Tests the final project family as a whole: its rate, answer and attachments actions are
 * dispatched on a strict store, with msw answering every address under one institution. The first
 * group checks the exact request of each action and what the getters show afterwards. The second
 * group checks that a refused or unsendable request rejects and leaves the state untouched. Most
 * tests start from a filled store, so that an overwritten or wrongly cleared value shows up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standInStore } from '@/test-support/standInStore'
import { createFinalProjectFamily, type FinalProjectState } from './index'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'
import { sentRequests } from '@/test-support/sentRequests'
import type { RootState } from '../index'
import type { ApiDocument } from '@/types/api'

const msw = useMswServer()
/**
 * Requests are matched and reported relative to this address, which is why expected paths start at
 * "final_projects".
 */
const BASE = apiUrl('institutions/1')

/**
 * A null body takes its own branch because a 204 response may not carry any content, not even
 * JSON. A later call overrides an earlier one, since the newest handler is asked first.
 */
function answer(body: ApiDocument | null, status = 200) {
  msw.server.use(
    http.all(`${BASE}/*`, () =>
      body === null ? new HttpResponse(null, { status }) : HttpResponse.json(body, { status }),
    ),
  )
}

function makeStore() {
  return standInStore<RootState & { finalProject: FinalProjectState }>({
    strict: true,
    modules: { finalProject: createFinalProjectFamily().module },
  })
}

/**
 * Attributes use the API's snake-case keys; the list test reads them back as `s3Url` and
 * `fileName`, which shows the normalising.
 */
const file = (id: number, title: string) =>
  resource('attachments', id, {
    title,
    description: 'Anexo',
    s3_url: `https://files.test/up/${id}.pdf`,
    file_name: `up/${id}.pdf`,
  })

const rate = doc(resource('rates', 8, { text: '<p>Muito bom</p>', value: 85 }))
const projectAnswer = doc(resource('answers', 3, { text: '<p>Meu projeto</p>' }))

/** A project with an answer, a rate and two files, as the views leave it after opening. */
function filledStore() {
  // The texts and the value differ from those in the canned answers, so a test can tell a stored
  // answer from a leftover. The records are committed directly in their normalised shape, with
  // number ids.
  const store = makeStore()
  store.commit('finalProject/setAnswer', '<p>antes</p>')
  store.commit('finalProject/setRate', { id: 8, type: 'rates', text: 'antes', value: 10 })
  store.commit('finalProject/setAttachments', [
    { id: 1, type: 'attachments', title: 'Um' },
    { id: 2, type: 'attachments', title: 'Dois' },
  ])
  return store
}

/**
 * Serialising freezes the state as text, so a later change inside the same objects cannot alter
 * the earlier snapshot.
 */
const snapshot = (store: ReturnType<typeof makeStore>) => JSON.stringify(store.state.finalProject)

beforeEach(() => {
  // With no base wait, requests that are tried again do not slow the tests down.
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
  // Failed answers are logged by the clients; the tests read the rejections instead.
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('requests and commits', () => {
  // The same object serves as payload and as expected body, so the attributes must reach the
  // server unchanged.
  const rateParams = { text: '<p>Muito bom</p>', value: 85 }
  const fileParams = { title: 'Plano', description: 'Anexo', file_name: 'up/3.pdf' }
  it.each([
    ['rate/fetch', 5, rate, 'GET', 'final_projects/5/rate', undefined],
    [
      'rate/create',
      { finalProjectId: 5, params: rateParams },
      rate,
      'POST',
      'final_projects/5/rate',
      { data: { attributes: rateParams } },
    ],
    [
      'rate/update',
      { finalProjectId: '5', params: rateParams },
      rate,
      'PUT',
      'final_projects/5/rate',
      { data: { attributes: rateParams } },
    ],
    ['answer/fetch', 5, projectAnswer, 'GET', 'final_projects/5/questions/rate', undefined],
    [
      'answer/create',
      { finalProjectId: 5, params: { text: '<p>Meu projeto</p>' } },
      projectAnswer,
      'POST',
      'final_projects/5/questions/rate',
      { data: { attributes: { text: '<p>Meu projeto</p>' } } },
    ],
    [
      'answer/update',
      { finalProjectId: 5, params: { text: '<p>Meu projeto</p>' } },
      projectAnswer,
      'PUT',
      'final_projects/5/questions/rate',
      { data: { attributes: { text: '<p>Meu projeto</p>' } } },
    ],
    [
      'attachments/fetchAll',
      5,
      doc([file(1, 'Um'), file(3, 'Três')]),
      'GET',
      'final_projects/5/attachments',
      undefined,
    ],
    [
      'attachments/create',
      { finalProjectId: 5, params: fileParams },
      doc(file(3, 'Plano')),
      'POST',
      'final_projects/5/attachments',
      { data: { attributes: fileParams } },
    ],
    [
      'attachments/update',
      { finalProjectId: 5, attachmentId: 2, params: fileParams },
      doc(file(2, 'Plano')),
      'PUT',
      'final_projects/5/attachments/2',
      { data: { attributes: fileParams } },
    ],
  ])('%s sends %s %s', async (action, payload, body, method, path, sentBody) => {
    const store = filledStore()
    answer(body)
    const response = await store.dispatch(`finalProject/${action}`, payload)
    expect(response.ok).toBe(true)
    // Comparing the whole list also proves that exactly one request went out, so a create that
    // succeeds at once does no lookup or second write. The undefined body in the GET rows matches
    // a missing one, because `toEqual` ignores undefined properties.
    expect(await sentRequests(msw, BASE)).toEqual([{ method, path, query: {}, body: sentBody }])
  })

  it.each([
    ['rate/fetch', 5, rate],
    ['rate/create', { finalProjectId: 5, params: {} }, rate],
  ])('%s keeps the normalised rate', async (action, payload, body) => {
    const store = makeStore()
    answer(body)
    await store.dispatch(`finalProject/${action}`, payload)
    // Only the named fields are compared, so the normalised record may carry others, such as its
    // type.
    expect(store.getters['finalProject/getRate']).toMatchObject({
      id: 8,
      text: '<p>Muito bom</p>',
      value: 85,
    })
  })

  // The update row sends "x" but expects the text of the answer, showing that the server's text
  // wins over the one sent. The last row starts from "antes", so the empty result proves that the
  // old text was replaced.
  it.each([
    ['answer/fetch', 5, projectAnswer, '<p>Meu projeto</p>'],
    [
      'answer/update',
      { finalProjectId: 5, params: { text: 'x' } },
      projectAnswer,
      '<p>Meu projeto</p>',
    ],
    // A project without an answer yet reads as empty text.
    ['answer/fetch', 5, doc(null), ''],
  ])('%s keeps the answered text %#', async (action, payload, body, text) => {
    const store = filledStore()
    answer(body)
    await store.dispatch(`finalProject/${action}`, payload)
    expect(store.getters['finalProject/getAnswer']).toBe(text)
  })

  it('a project without a rate leaves the rate none', async () => {
    const store = makeStore()
    answer(doc(null))
    await store.dispatch('finalProject/rate/fetch', 5)
    // The rate is null, not an empty object, so a view can tell an unrated project by one check.
    expect(store.getters['finalProject/getRate']).toBeNull()
  })

  it('files are listed, appended and replaced by id', async () => {
    const store = makeStore()
    // A function, so the getter is read after all three actions have run; pairs of id and title
    // show order and content together.
    const titles = () =>
      store.getters['finalProject/getAttachments'].map((entry: { id: number; title: string }) => [
        entry.id,
        entry.title,
      ])
    answer(doc([file(1, 'Um'), file(2, 'Dois')]))
    await store.dispatch('finalProject/attachments/fetchAll', 5)
    expect(store.getters['finalProject/getAttachments'][0]).toMatchObject({
      s3Url: 'https://files.test/up/1.pdf',
      fileName: 'up/1.pdf',
    })
    answer(doc(file(3, 'Três')), 201)
    // The params can stay empty because the listed title comes from the answer, not from what was
    // sent.
    await store.dispatch('finalProject/attachments/create', { finalProjectId: 5, params: {} })
    answer(doc(file(2, 'Dois (revisto)')))
    await store.dispatch('finalProject/attachments/update', {
      finalProjectId: 5,
      attachmentId: 2,
      params: {},
    })
    // File 2 keeps its place between 1 and 3, so an update replaces the entry where it stands
    // instead of moving it to the end.
    expect(titles()).toEqual([
      [1, 'Um'],
      [2, 'Dois (revisto)'],
      [3, 'Três'],
    ])
  })

  // Nested params are flattened into bracketed query keys, while missing params become an empty
  // attributes object that leaves no key in the query. Deleting id 9 succeeds on the server, yet
  // both listed files stay.
  it.each([
    [2, { file_name: 'up/2.pdf' }, { 'data[attributes][file_name]': 'up/2.pdf' }, [1]],
    // An id that is not listed changes nothing.
    [9, undefined, {}, [1, 2]],
  ])('deleting file %i sends its params in the query', async (id, params, query, kept) => {
    const store = filledStore()
    answer(null, 204)
    await store.dispatch('finalProject/attachments/delete', {
      finalProjectId: 5,
      attachmentId: id,
      params,
    })
    expect(await sentRequests(msw, BASE)).toEqual([
      { method: 'DELETE', path: `final_projects/5/attachments/${id}`, query, body: {} },
    ])
    expect(
      store.getters['finalProject/getAttachments'].map((entry: { id: number }) => entry.id),
    ).toEqual(kept)
  })
})

describe('failures', () => {
  // For the two creates that go through `createOnce`, every request gets the same 403, so the
  // rejection must still carry that answer.
  it.each([
    ['rate/fetch', 5],
    ['rate/create', { finalProjectId: 5, params: { text: 'x', value: 1 } }],
    ['rate/update', { finalProjectId: 5, params: { text: 'x', value: 1 } }],
    ['answer/fetch', 5],
    ['answer/create', { finalProjectId: 5, params: { text: 'x' } }],
    ['answer/update', { finalProjectId: 5, params: { text: 'x' } }],
    ['attachments/fetchAll', 5],
    ['attachments/create', { finalProjectId: 5, params: {} }],
    ['attachments/update', { finalProjectId: 5, attachmentId: 2, params: {} }],
    ['attachments/delete', { finalProjectId: 5, attachmentId: 2 }],
  ])('%s rejects with the answer and leaves the state as it was', async (action, payload) => {
    const store = filledStore()
    const before = snapshot(store)
    answer({ errors: [{ code: 'forbidden' }] }, 403)
    await expect(store.dispatch(`finalProject/${action}`, payload)).rejects.toMatchObject({
      ok: false,
      status: 403,
      data: { errors: [{ code: 'forbidden' }] },
    })
    // The whole family is compared, so a change to a part the action does not own would fail as
    // well.
    expect(snapshot(store)).toBe(before)
  })

  // The rows cover a word, a path that climbs to another resource, and a fraction. The bad id sits
  // once in the project and once in the attachment position, so both parts of the address are
  // checked.
  it.each([
    ['rate/fetch', 'abc'],
    ['answer/create', { finalProjectId: '5/../../users', params: { text: 'x' } }],
    ['attachments/delete', { finalProjectId: 5, attachmentId: 2.5 }],
  ])('%s with an id unfit for a path sends nothing', async (action, payload) => {
    const store = filledStore()
    const before = snapshot(store)
    await expect(store.dispatch(`finalProject/${action}`, payload)).rejects.toMatchObject({
      ok: false,
    })
    // For the create this also rules out a lookup request after the refusal.
    expect(msw.requestCount()).toBe(0)
    expect(snapshot(store)).toBe(before)
  })
})
