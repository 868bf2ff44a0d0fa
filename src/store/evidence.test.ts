/*
 * Runs the evidence store module against mocked HTTP: a test dispatches an action or commits a
 * mutation on a store of its own, then checks the requests that went out or what the getters and
 * the state hold. `answer` decides what the institution's requests get back, so it has to run
 * before the dispatch. Tests that need media to work on commit `videosDocument` through the
 * normalizer instead of fetching it, which keeps the request log empty until the action under
 * test. The failure tests compare the serialized state before and after, to show that a rejected
 * call leaves nothing behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standInStore } from '@/test-support/standInStore'
import { createEvidenceFamily, type EvidenceState } from './evidence'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { indexDocument } from '@/services/jsonapi/normalizer'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { sentRequests } from '@/test-support/sentRequests'
import type { RootState } from './index'
import type { ApiDocument } from '@/types/api'

const msw = useMswServer()
/**
 * The 1 has to match the institution that `beforeEach` passes to `setInstitutionBaseUrls`;
 * otherwise the handlers set by `answer` would not match the requests the actions send.
 */
const BASE = apiUrl('institutions/1')

/**
 * A new family for each store keeps both the state and the latest-ask bookkeeping inside
 * `createEvidenceFamily` from leaking between tests. With `strict`, Vuex raises an error when
 * state is changed outside a mutation.
 */
function makeStore() {
  return standInStore<RootState & { evidence: EvidenceState }>({
    strict: true,
    modules: { evidence: createEvidenceFamily().module },
  })
}

/** Every request under the institution answers `body` with `status`. */
function answer(body: ApiDocument | null, status = 200) {
  // A null body gives a response without content, as for the 204 of a delete; any document, an
  // error document included, goes out as JSON with the given status.
  msw.server.use(
    http.all(`${BASE}/*`, () =>
      body === null ? new HttpResponse(null, { status }) : HttpResponse.json(body, { status }),
    ),
  )
}

/**
 * Paths come back relative to `BASE`, which is why the expectations start at `evidences/`.
 */
const sent = () => sentRequests(msw, BASE)

/**
 * `commentedAt` may be text because the ordering has to treat "900" and 900 as the same moment.
 * The author is user 5 in each comment, so a document must include that user for the author to be
 * found.
 */
const comment = (id: number, commentedAt: number | string, criteria: number[] = []) =>
  resource(
    'comments',
    id,
    { text: `comentário ${id}`, commented_at: commentedAt, kind: 'positive' },
    { author: ref('users', 5), criteria: criteria.map((c) => ref('criteria', c)) },
  )

// Video 11 is older than video 10; its comments are listed out of order, two at the same moment,
// and 900 ms must come before 1500 ms although "1500" sorts first as text.
const videosDocument = doc(
  [
    resource(
      'videos',
      10,
      { title: 'Aula 2', created_at: '2025-03-12T10:00:00Z' },
      { comments: [] },
      { meta: { medium_hls_link: 'https://cdn.test/10.m3u8' } },
    ),
    resource(
      'videos',
      11,
      { title: 'Aula 1', created_at: '2025-03-10T10:00:00Z' },
      { comments: [ref('comments', 103), ref('comments', 101), ref('comments', 102)] },
    ),
  ],
  [
    comment(101, 1500, [21]),
    comment(102, '900', [21, 22]),
    comment(103, 900),
    resource('users', 5, { name: 'Paulo Professor' }),
    resource('criteria', 21, { name: 'Clareza' }),
    resource('criteria', 22, { name: 'Ritmo' }),
  ],
)

/**
 * After ordering, position 0 holds video 11, the older one with the three comments, and position 1
 * holds video 10 without any.
 */
async function storeWithVideos() {
  const store = makeStore()
  store.commit('evidence/setVideos', indexDocument(videosDocument))
  return store
}

const videoIds = (store: ReturnType<typeof makeStore>) =>
  store.getters['evidence/getVideos'].map((medium: { id: string }) => medium.id)
/**
 * `medium` is a position in the ordered list, not an id; the default 0 is video 11 when the store
 * holds `videosDocument`.
 */
const commentIds = (store: ReturnType<typeof makeStore>, medium = 0) =>
  store.getters['evidence/getVideos'][medium].comments.map((entry: { id: string }) => entry.id)

beforeEach(() => {
  // With a base wait of zero, a failed request that is tried again does not hold up the test.
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
  // Failed answers are logged by the clients; the tests read the rejections instead.
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('requests', () => {
  // The wire form of a comment. `createComment` is handed it ready-made, while `updateComment`
  // gets camelCase fields and must turn them into this same object, so one constant serves as the
  // expected body of both.
  const commentAttributes = {
    text: 'Boa',
    commented_at: 1200,
    criterion_ids: [21],
    kind: 'neutral',
  }
  // A row holds the action, its payload, then the expected method, path, query and body. Ids may
  // go in as numbers, but references go out with text ids and nothing else: `{ id: 40, title:
  // 'upload' }` becomes `{ type: 'videos', id: '40' }`. A single reference is still sent as a list
  // of one.
  it.each([
    ['fetchEvidence', 3, 'GET', 'evidences/3', { include: 'media' }, undefined],
    [
      'fetchVideos',
      3,
      'GET',
      'evidences/3/videos',
      { include: 'comments.criteria,comments.author' },
      undefined,
    ],
    [
      'fetchAudios',
      '3',
      'GET',
      'evidences/3/audios',
      { include: 'comments.criteria,comments.author' },
      undefined,
    ],
    [
      'saveVideos',
      { relationshipId: 3, newRelationship: { id: 40, title: 'upload' } },
      'POST',
      'evidences/3/relationships/videos',
      {},
      { data: [{ type: 'videos', id: '40' }] },
    ],
    [
      'saveVideos',
      { relationshipId: 3, newRelationship: [{ id: 40 }, { id: '41' }] },
      'POST',
      'evidences/3/relationships/videos',
      {},
      {
        data: [
          { type: 'videos', id: '40' },
          { type: 'videos', id: '41' },
        ],
      },
    ],
    [
      'saveAudios',
      { relationshipId: 3, newRelationship: [{ id: 50 }] },
      'POST',
      'evidences/3/relationships/audios',
      {},
      { data: [{ type: 'audios', id: '50' }] },
    ],
    [
      'createComment',
      {
        payload: { data: { attributes: commentAttributes } },
        evidenceId: 3,
        mediaId: 11,
        typeMedia: 'videos',
      },
      'POST',
      'evidences/3/videos/11/comments',
      { include: 'criteria,author' },
      { data: { attributes: commentAttributes } },
    ],
    [
      'updateComment',
      {
        payload: { text: 'Boa', commentedAt: 1200, criterionIds: [21], kind: 'neutral' },
        evidenceId: 3,
        mediaId: 60,
        typeMedia: 'audios',
        commentId: 7,
      },
      'PUT',
      'evidences/3/audios/60/comments/7',
      { include: 'criteria,author' },
      { data: { attributes: commentAttributes } },
    ],
    [
      'createAttachment',
      { evidenceId: 3, params: { title: 'Plano', description: 'Aula', file_name: 'up/plano.pdf' } },
      'POST',
      'evidences/3/attachments',
      {},
      { data: { attributes: { title: 'Plano', description: 'Aula', file_name: 'up/plano.pdf' } } },
    ],
    [
      'updateAttachment',
      {
        evidenceId: 3,
        attachmentId: 9,
        params: { title: 'Novo', description: '', file_name: 'x' },
      },
      'PUT',
      'evidences/3/attachments/9',
      {},
      { data: { attributes: { title: 'Novo', description: '', file_name: 'x' } } },
    ],
  ])('%s sends %#', async (action, payload, method, path, query, body) => {
    // An answer without a resource is enough, since only the request is checked. The actions must
    // still cope with it: a rejected dispatch would fail the row before the comparison.
    answer(doc(null))
    await makeStore().dispatch(`evidence/${action}`, payload)
    // Comparing the whole list also rules out a second request, such as a refetch after a save.
    expect(await sent()).toEqual([{ method, path, query, body }])
  })

  // A delete carries no document: its identifiers travel in the query, the body is empty.
  it.each([
    [
      'deleteVideo',
      { evidenceId: 3, videoIdArray: [10, '11'] },
      'evidences/3/relationships/videos',
      {
        'data[0][id]': '10',
        'data[0][type]': 'videos',
        'data[1][id]': '11',
        'data[1][type]': 'videos',
      },
    ],
    [
      'deleteAudio',
      { evidenceId: 3, audioIdArray: [50] },
      'evidences/3/relationships/audios',
      { 'data[0][id]': '50', 'data[0][type]': 'audios' },
    ],
    [
      'deleteComment',
      { evidenceId: 3, mediaId: 11, typeMedia: 'videos', commentId: 101 },
      'evidences/3/videos/11/comments/101',
      {},
    ],
    [
      'deleteAttachment',
      { evidenceId: 3, attachmentId: 9, params: { file_name: 'up/plano.pdf' } },
      'evidences/3/attachments/9',
      { 'data[attributes][file_name]': 'up/plano.pdf' },
    ],
    ['deleteAttachment', { evidenceId: 3, attachmentId: 9 }, 'evidences/3/attachments/9', {}],
  ])('%s sends DELETE %#', async (action, payload, path, query) => {
    answer(null, 204)
    await makeStore().dispatch(`evidence/${action}`, payload)
    const [request] = await sent()
    // The place in the id array becomes the index in the query key: of `[10, '11']`, 10 goes out
    // as `data[0][id]` and '11' as `data[1][id]`, each with its type beside it.
    expect(request).toMatchObject({ method: 'DELETE', path, query })
    expect(request.body).toEqual({})
  })
})

describe('media lists', () => {
  it('orders media by creation and each medium’s comments by moment, equal moments by id', async () => {
    answer(videosDocument)
    const store = makeStore()
    await store.dispatch('evidence/fetchVideos', 3)
    // Video 11 dates from 10 March and video 10 from 12 March, so 11 leads although the document
    // lists it second.
    expect(videoIds(store)).toEqual(['11', '10'])
    // Comments 102 and 103 share the moment 900 and 101 comes at 1500. The tie goes to the lower
    // id, not to the order of the relationship, which is 103, 101, 102.
    expect(commentIds(store)).toEqual(['102', '103', '101'])
    const [first] = store.getters['evidence/getVideos'][0].comments
    expect(first.author.attributes.name).toBe('Paulo Professor')
    expect(first.criteria.map((c: { id: string }) => c.id)).toEqual(['21', '22'])
    // A medium without comment references gets an empty list rather than none, and keys inside
    // `meta` are turned into camelCase like the attributes.
    expect(store.getters['evidence/getVideos'][1]).toMatchObject({
      comments: [],
      meta: { mediumHlsLink: 'https://cdn.test/10.m3u8' },
    })
  })

  it('a document without media gives an empty list', () => {
    const store = makeStore()
    store.commit('evidence/setAudios', indexDocument(doc([])))
    // The document has no `audios` index at all; readers of the getter can still loop over the
    // result without a check.
    expect(store.getters['evidence/getAudios']).toEqual([])
  })

  it('saving media replaces the list with the answer', async () => {
    const store = await storeWithVideos()
    answer(doc([resource('videos', 40, { created_at: '2025-04-01T00:00:00Z' })]))
    await store.dispatch('evidence/saveVideos', { relationshipId: 3, newRelationship: { id: 40 } })
    // The answer is taken as the complete list: videos 10 and 11 were there before, and since the
    // answer does not name them they are gone.
    expect(videoIds(store)).toEqual(['40'])
  })

  it('deleting several media sends one request and removes them all', async () => {
    const store = await storeWithVideos()
    answer(null, 204)
    // One id is a number and the other text, while the listed media have text ids; both must be
    // matched.
    await store.dispatch('evidence/deleteVideo', { evidenceId: 3, videoIdArray: [10, '11'] })
    expect(await sent()).toHaveLength(1)
    expect(videoIds(store)).toEqual([])
  })

  it('cleanEvidenceVideos empties the videos only', () => {
    const store = makeStore()
    store.commit('evidence/setVideos', indexDocument(videosDocument))
    store.commit('evidence/setAudios', indexDocument(doc([resource('audios', 50, {})])))
    store.commit('evidence/cleanEvidenceVideos')
    expect(store.getters['evidence/getVideos']).toEqual([])
    expect(store.getters['evidence/getAudios']).toHaveLength(1)
  })
})

describe('comments', () => {
  // The answer to a write: the comment as the document's single resource, with criterion 22
  // included so that the reference can be resolved from the answer itself.
  const answered = (id: number, commentedAt: number) =>
    doc(comment(id, commentedAt, [22]), [
      resource('criteria', 22, { name: 'Ritmo' }),
      resource('users', 6, { name: 'Marina Mentora' }),
    ])

  it('an added comment goes after those at the same moment, with the answer’s criteria', async () => {
    const store = await storeWithVideos()
    answer(answered(99, 900))
    // The payload has no attributes, so whatever ends up in the list must have come from the
    // answer.
    await store.dispatch('evidence/createComment', {
      payload: { data: { attributes: {} } },
      evidenceId: 3,
      mediaId: 11,
      typeMedia: 'videos',
    })
    // Comment 99 has the lowest id and still lands third: it is appended behind 102 and 103, its
    // equals at 900, and sorting only moves it ahead of 101 at 1500.
    expect(commentIds(store)).toEqual(['102', '103', '99', '101'])
    const added = store.getters['evidence/getVideos'][0].comments[2]
    expect(added.criteria.map((c: { id: string }) => c.id)).toEqual(['22'])
  })

  // The list starts as 102 (900), 103 (900), 101 (1500). Moved to 1600, comment 102 goes behind
  // 101; moved to 1000, it falls between the other two.
  it.each([
    [1600, ['103', '101', '102']],
    [1000, ['103', '102', '101']],
    // The same moment as before: it keeps its place among its equals.
    [900, ['102', '103', '101']],
  ])('a comment changed to %i ms is reordered', async (moment, expected) => {
    const store = await storeWithVideos()
    answer(answered(102, moment))
    await store.dispatch('evidence/updateComment', {
      payload: { text: 'x', commentedAt: moment, criterionIds: [22], kind: 'positive' },
      evidenceId: 3,
      mediaId: 11,
      typeMedia: 'videos',
      commentId: 102,
    })
    expect(commentIds(store)).toEqual(expected)
  })

  it('deleting a comment removes it from its medium only', async () => {
    const store = await storeWithVideos()
    answer(null, 204)
    // The medium's id is given as text and the comment's as a number; either form has to find its
    // entry.
    await store.dispatch('evidence/deleteComment', {
      evidenceId: 3,
      mediaId: '11',
      typeMedia: 'videos',
      commentId: 103,
    })
    expect(commentIds(store)).toEqual(['102', '101'])
  })

  it('a comment for a medium that is not listed changes nothing', () => {
    const store = makeStore()
    store.commit('evidence/setVideos', indexDocument(videosDocument))
    const before = JSON.stringify(store.state.evidence)
    // Only media 10 and 11 are listed, so 77 finds nothing. Comment 101 does exist, under video
    // 11, so a deletion that went by the comment's id alone would show up in the comparison.
    store.commit('evidence/addVideoComment', { comment: { id: '1' }, mediaId: 77 })
    store.commit('evidence/deleteVideoComment', { commentId: 101, mediaId: 77 })
    expect(JSON.stringify(store.state.evidence)).toBe(before)
  })
})

describe('attachments', () => {
  const raw = resource('attachments', 9, {
    title: 'Plano',
    description: 'Aula',
    s3_url: 'https://files.test/up/plano.pdf',
    file_name: 'up/plano.pdf',
  })

  it('a new file on a document without files creates the index with it', async () => {
    const store = makeStore()
    // This document has an `evidences` index but no `attachments` index, the case in which adding
    // a file has to create one.
    store.commit('evidence/setEvidence', indexDocument(doc(resource('evidences', 3, {}))))
    answer(doc(raw))
    await store.dispatch('evidence/createAttachment', { evidenceId: 3, params: {} })
    expect(store.getters['evidence/getEvidence'].attachments).toEqual({
      9: expect.objectContaining({
        id: '9',
        attributes: expect.objectContaining({
          s3Url: 'https://files.test/up/plano.pdf',
          fileName: 'up/plano.pdf',
        }),
      }),
    })
    // Adding a file builds a new document object, and the stage's own entity must be carried over
    // into it.
    expect(store.getters['evidence/getEvidence'].evidences).toBeDefined()
  })

  it('changing a file takes its title and description and keeps its file', async () => {
    const store = makeStore()
    store.commit('evidence/setEvidence', indexDocument(doc(resource('evidences', 3, {}), [raw])))
    // The answer still says "Plano", so the new title can only come from the params. Their
    // `other.pdf` must not reach the state: the entry goes on naming the file it already had.
    answer(doc(raw))
    await store.dispatch('evidence/updateAttachment', {
      evidenceId: 3,
      attachmentId: 9,
      params: { title: 'Novo', description: 'Outra', file_name: 'other.pdf' },
    })
    expect(store.getters['evidence/getEvidence'].attachments['9'].attributes).toMatchObject({
      title: 'Novo',
      description: 'Outra',
      fileName: 'up/plano.pdf',
    })
  })

  it('deleting a file removes its entry', async () => {
    const store = makeStore()
    store.commit('evidence/setEvidence', indexDocument(doc(resource('evidences', 3, {}), [raw])))
    answer(null, 204)
    await store.dispatch('evidence/deleteAttachment', { evidenceId: 3, attachmentId: '9' })
    // The index stays as an empty object after its last entry goes; it is not dropped from the
    // document.
    expect(store.getters['evidence/getEvidence'].attachments).toEqual({})
  })
})

describe('failures', () => {
  // Points at comment 101 of video 11, which `filledStore` holds, so a change made in spite of the
  // failure would be visible.
  const videoChange = { evidenceId: 3, mediaId: 11, typeMedia: 'videos', commentId: 101 }
  // One row for each action of the family, the reads as well as the writes. The list is kept by
  // hand, so a new action needs its own row here.
  const cases: Array<[string, unknown]> = [
    ['fetchEvidence', 3],
    ['fetchVideos', 3],
    ['fetchAudios', 3],
    ['saveVideos', { relationshipId: 3, newRelationship: { id: 40 } }],
    ['saveAudios', { relationshipId: 3, newRelationship: [{ id: 50 }] }],
    ['deleteVideo', { evidenceId: 3, videoIdArray: [10, 11] }],
    ['deleteAudio', { evidenceId: 3, audioIdArray: [50] }],
    ['createComment', { ...videoChange, commentId: undefined, payload: { data: {} } }],
    [
      'updateComment',
      { ...videoChange, payload: { text: 'x', commentedAt: 1, criterionIds: [], kind: 'neutral' } },
    ],
    ['deleteComment', videoChange],
    ['createAttachment', { evidenceId: 3, params: {} }],
    ['updateAttachment', { evidenceId: 3, attachmentId: 9, params: { title: 'x' } }],
    ['deleteAttachment', { evidenceId: 3, attachmentId: 9 }],
  ]

  // Fills all three parts of the state with the records the rows act on: the two videos, audio 50,
  // and stage 3 with attachment 9. On an empty store a change applied by mistake could go
  // unnoticed.
  async function filledStore() {
    const store = await storeWithVideos()
    store.commit('evidence/setAudios', indexDocument(doc([resource('audios', 50, {})])))
    store.commit(
      'evidence/setEvidence',
      indexDocument(
        doc(resource('evidences', 3, {}), [resource('attachments', 9, { title: 'a' })]),
      ),
    )
    return store
  }

  it.each(cases)(
    '%s rejects with the answer and leaves the state as it was',
    async (action, payload) => {
      const store = await filledStore()
      const before = JSON.stringify(store.state.evidence)
      answer({ errors: [{ code: 'invalid' }] }, 422)
      // The rejection carries the client's answer, so a caller can read the server's error codes
      // from `data`.
      await expect(store.dispatch(`evidence/${action}`, payload)).rejects.toMatchObject({
        ok: false,
        status: 422,
        data: { errors: [{ code: 'invalid' }] },
      })
      // This also rules out changes made before the answer is known, such as dropping a video from
      // the list while its delete is still under way.
      expect(JSON.stringify(store.state.evidence)).toBe(before)
    },
  )

  // Put into a path as they are, `3/../users` would climb to another resource and `9?x=1` would
  // start a query; '0' is refused as an id and `photos` as a media type.
  it.each([
    ['fetchVideos', '3/../users'],
    ['deleteVideo', { evidenceId: '0', videoIdArray: [10] }],
    ['deleteComment', { ...videoChange, typeMedia: 'photos' }],
    ['updateAttachment', { evidenceId: 3, attachmentId: '9?x=1', params: {} }],
  ])('%s with a value unfit for a path sends nothing and rejects', async (action, payload) => {
    const store = await filledStore()
    const before = JSON.stringify(store.state.evidence)
    // No handler is set, as nothing may go out. Without a response there is no status to compare,
    // so `ok: false` is all that is checked.
    await expect(store.dispatch(`evidence/${action}`, payload)).rejects.toMatchObject({ ok: false })
    expect(msw.requestCount()).toBe(0)
    expect(JSON.stringify(store.state.evidence)).toBe(before)
  })
})
