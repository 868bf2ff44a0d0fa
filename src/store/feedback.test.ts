// The `feedback` and `reflection` families share one builder, so both are tested here side by side.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standInStore } from '@/test-support/standInStore'
import { cloneDeep } from 'lodash-es'
import { createFeedbackFamily, type RatedStageState } from './feedback'
import { createReflectionFamily } from './reflection'
import { hasAction, hasMutation } from './dispatchIfPresent'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { sentRequests } from '@/test-support/sentRequests'
import type { ApiDocument } from '@/types/api'

const msw = useMswServer()
const institutionBase = apiUrl('institutions/1')

/**
 * Handlers added with `use` go in front of the earlier ones, so a test can call this again between
 * two dispatches: the newest call answers from then on, whatever the method or path.
 */
function answerAll(body: ApiDocument | null, status = 200) {
  msw.server.use(http.all(apiUrl('*'), () => HttpResponse.json(body, { status })))
}

/**
 * Both factories run on each call, so no store shares what a family keeps beside its state. Strict
 * mode makes Vuex throw when state changes outside a mutation, which the tests would then see as a
 * failure.
 */
function makeStore() {
  type TestState = { feedback: RatedStageState; reflection: RatedStageState }
  // The families are typed against the app's root state; this store holds only these two.
  return standInStore<TestState>({
    strict: true,
    modules: {
      feedback: createFeedbackFamily().module,
      reflection: createReflectionFamily().module,
    },
  })
}

/**
 * The envelope of a sent body, with neither type nor id: `attributes({ value: 3 })` is `{ data: {
 * attributes: { value: 3 } } }`.
 */
const attributes = (values: Record<string, unknown>) => ({ data: { attributes: values } })

/**
 * The stage's name is used as the relation's key, so a rate for the other family needs
 * `self_reflection` here. The stage id is 31 whatever the stage, since no test reads it back from
 * a rate.
 */
const rate = (id: number, criterion: number, value: number | null, stage = 'feedback') =>
  resource(
    'rates',
    id,
    { value },
    { criterion: ref('criteria', criterion), [stage]: ref(stage, 31) },
  )

/**
 * Unlike a rate, a comment takes its stage id as a parameter, because the families copy that id
 * from the relation into the stored comment and a test compares it. The fixed time stamps let the
 * stored comments be compared whole.
 */
const comment = (id: number, criterion: number, text: string, stage = 'feedback', stageId = 31) =>
  resource(
    'comments',
    id,
    { text, created_at: '2025-05-10T10:00:00Z', updated_at: '2025-05-10T10:00:00Z' },
    { criterion: ref('criteria', criterion), [stage]: ref(`${stage}s`, stageId) },
  )

// The clients must point at institution 1 before any dispatch, since the request tests read each
// path relative to `institutionBase`.
beforeEach(() => {
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
})

describe('requests', () => {
  // Markup and accented letters are in the sample so that the body comparison also shows the text
  // arriving unchanged.
  const text = '<p>Boa condução da turma.</p>'
  // Each row gives the action, its payload, then the expected method, path and body. The families
  // differ in small ways that the rows pin down: an `updatedAt` is sent as `updated_at` by
  // feedback but left out by reflection, and reflection's general comment is written with
  // `stageId` where its other payloads use `reflectionId`. Writing the general comment uses a path
  // with a closing slash, reading it does not, and a delete sends an empty object as its body.
  it.each([
    ['feedback/fetchRates', 31, 'GET', 'feedbacks/31/rates', undefined],
    [
      'feedback/updateRate',
      { feedbackId: 31, rateId: 7, newValue: 3 },
      'PUT',
      'feedbacks/31/rates/7',
      attributes({ value: 3 }),
    ],
    [
      'feedback/updateRate',
      { feedbackId: 31, rateId: 7, newValue: null },
      'PUT',
      'feedbacks/31/rates/7',
      attributes({ value: null }),
    ],
    ['feedback/fetchComments', 31, 'GET', 'feedbacks/31/comments', undefined],
    [
      'feedback/createComment',
      { feedbackId: 31, criterionId: 2, text },
      'POST',
      'feedbacks/31/comments',
      attributes({ text, criterion_id: 2 }),
    ],
    [
      'feedback/updateComment',
      { feedbackId: 31, commentId: 5, newText: text },
      'PUT',
      'feedbacks/31/comments/5',
      attributes({ text }),
    ],
    [
      'feedback/updateComment',
      { feedbackId: 31, commentId: 5, newText: text, updatedAt: '2025-05-11T08:00:00Z' },
      'PUT',
      'feedbacks/31/comments/5',
      attributes({ text, updated_at: '2025-05-11T08:00:00Z' }),
    ],
    [
      'feedback/deleteComment',
      { feedbackId: 31, commentId: 5 },
      'DELETE',
      'feedbacks/31/comments/5',
      {},
    ],
    ['feedback/fetchStageComment', 31, 'GET', 'feedbacks/31/comment', undefined],
    [
      'feedback/createStageComment',
      { feedbackId: 31, text },
      'POST',
      'feedbacks/31/comment/',
      attributes({ text }),
    ],
    [
      'feedback/updateStageComment',
      { feedbackId: 31, newText: text },
      'PUT',
      'feedbacks/31/comment/',
      attributes({ text }),
    ],
    [
      'feedback/sendResultEmail',
      { stageId: 31, format: 'pdf', printRateAverage: false },
      'POST',
      'feedbacks/31/email',
      attributes({ format: 'pdf', print_rate_average: false }),
    ],
    ['reflection/fetchRates', 9, 'GET', 'self_reflections/9/rates', undefined],
    [
      'reflection/updateRate',
      { reflectionId: 9, rateId: 7, newValue: 2 },
      'PUT',
      'self_reflections/9/rates/7',
      attributes({ value: 2 }),
    ],
    ['reflection/fetchComments', 9, 'GET', 'self_reflections/9/comments', undefined],
    [
      'reflection/createComment',
      { reflectionId: 9, criterionId: 2, text },
      'POST',
      'self_reflections/9/comments',
      attributes({ text, criterion_id: 2 }),
    ],
    [
      'reflection/updateComment',
      { reflectionId: 9, commentId: 5, newText: text, updatedAt: '2025-05-11T08:00:00Z' },
      'PUT',
      'self_reflections/9/comments/5',
      attributes({ text }),
    ],
    [
      'reflection/deleteComment',
      { reflectionId: 9, commentId: 5 },
      'DELETE',
      'self_reflections/9/comments/5',
      {},
    ],
    ['reflection/fetchStageComment', 9, 'GET', 'self_reflections/9/comment', undefined],
    [
      'reflection/createStageComment',
      { stageId: 9, text },
      'POST',
      'self_reflections/9/comment/',
      attributes({ text }),
    ],
    [
      'reflection/updateStageComment',
      { stageId: 9, newText: text },
      'PUT',
      'self_reflections/9/comment/',
      attributes({ text }),
    ],
  ])('%s, case %#', async (action, payload, method, path, body) => {
    // Null data is the answer for every row, so each action must also resolve when no resource
    // comes back. A rejection would fail the row here, before its request is looked at.
    answerAll(doc(null))
    await makeStore().dispatch(action, payload)
    const [sent] = await sentRequests(msw, institutionBase)
    expect(sent).toMatchObject({ method, path, query: {} })
    // The body is compared whole, apart from the partial match above, so one attribute too many
    // fails the row. That is how the reflection row proves its `updatedAt` was dropped.
    if (method !== 'GET') expect(sent.body).toEqual(body)
  })

  // The names are looked up, not called, because Vuex does not throw on an unknown action or
  // mutation: it logs an error in development and returns.
  it('offers the result e-mail and the direct sets in feedback only', () => {
    const store = makeStore()
    expect(hasAction(store, 'feedback/sendResultEmail')).toBe(true)
    expect(hasAction(store, 'reflection/sendResultEmail')).toBe(false)
    for (const name of ['setFeedbackCommentsDirectly', 'setStageCommentDirectly']) {
      expect(hasMutation(store, `feedback/${name}`)).toBe(true)
      expect(hasMutation(store, `reflection/${name}`)).toBe(false)
    }
  })

  // Each payload has one id that cannot be used: extra path segments, a zero, a query tail, and in
  // the last row no `stageId` at all, as `reflectionId` is not the field that action reads.
  it.each([
    ['feedback/fetchRates', '31/../users'],
    ['feedback/updateRate', { feedbackId: 31, rateId: '0', newValue: 1 }],
    ['feedback/deleteComment', { feedbackId: 31, commentId: '5?all=1' }],
    ['reflection/createStageComment', { reflectionId: 9, text: 'x' }],
  ])('%s with %j sends nothing and rejects', async (action, payload) => {
    // The rejection has the same `ok: false` as a failed response, so a caller can handle both in
    // one place. The count of 0 shows that the ids are checked before anything is sent.
    await expect(makeStore().dispatch(action, payload)).rejects.toMatchObject({ ok: false })
    expect(msw.requestCount()).toBe(0)
  })
})

describe('rates', () => {
  it('sets the stage rates and replaces one by a copy of the answer, by text id', async () => {
    const store = makeStore()
    answerAll(doc([rate(7, 1, 3), rate(8, 2, null)]))
    await store.dispatch('feedback/fetchRates', 31)
    // Only rate 8 is answered, so the values go from 3 and null to 3 and 4. The stored entry must
    // equal the whole answer, not just carry its new value.
    const answered = rate(8, 2, 4)
    answerAll(doc(answered))
    await store.dispatch('feedback/updateRate', { feedbackId: 31, rateId: 8, newValue: 4 })
    expect(store.state.feedback.rates.map((entry) => entry.attributes?.value)).toEqual([3, 4])
    expect(store.state.feedback.rates[1]).toEqual(answered)

    // Rate 99 is not in the list, and the mutation must then do nothing: it replaces entries but
    // never appends one.
    store.commit('feedback/updateArrayRates', rate(99, 1, 1))
    expect(store.state.feedback.rates.map((entry) => entry.id)).toEqual(['7', '8'])
  })
})

describe('criterion comments', () => {
  it.each([
    ['feedback', 'feedback', 'feedbackId', 31],
    ['reflection', 'self_reflection', 'reflectionId', 9],
  ] as const)(
    '%s builds its comments from the answer in its order',
    async (family, stage, field, stageId) => {
      const store = makeStore()
      // Comment 12 comes before comment 5 on purpose: a list sorted by id would fail. The
      // criterion and stage ids are taken from the relations and kept as text, so stage 31 is
      // stored as '31'.
      answerAll(doc([comment(12, 3, 'Três', stage, stageId), comment(5, 1, 'Um', stage, stageId)]))
      await store.dispatch(`${family}/fetchComments`, stageId)
      expect(store.state[family].comments).toEqual([
        {
          id: '12',
          text: 'Três',
          criterionId: '3',
          [field]: String(stageId),
          created_at: '2025-05-10T10:00:00Z',
          updated_at: '2025-05-10T10:00:00Z',
        },
        expect.objectContaining({ id: '5', criterionId: '1' }),
      ])
    },
  )

  it('appends a created comment without time stamps until the next fetch', async () => {
    const store = makeStore()
    answerAll(doc(comment(40, 2, 'Novo')))
    await store.dispatch('feedback/createComment', { feedbackId: 31, criterionId: 2, text: 'Novo' })
    // The answer does carry both time stamps, so this shows they are not copied on creation. Code
    // that sorts or prints by date must expect them to be missing until the comments are fetched
    // again.
    expect(store.state.feedback.comments).toEqual([
      { id: '40', text: 'Novo', criterionId: '2', feedbackId: '31' },
    ])
  })

  it.each([
    [
      'feedback lays every answered attribute over the comment',
      'feedback',
      { text: 'Editado', updated_at: 'T2', created_at: 'T0', edited: true },
    ],
    [
      'reflection takes only the text and its time stamp',
      'reflection',
      { text: 'Editado', updated_at: 'T2' },
    ],
  ] as const)('%s', async (_case, family, changed) => {
    const store = makeStore()
    const stage = family === 'feedback' ? 'feedback' : 'self_reflection'
    answerAll(doc([comment(5, 1, 'Um', stage), comment(6, 2, 'Dois', stage)]))
    await store.dispatch(`${family}/fetchComments`, 31)
    // A copy is needed because the mutation may edit the stored comment in place; `before` would
    // then change with it and the comparison below would prove nothing.
    const before = cloneDeep(store.state[family].comments)
    // The first comment of the list, answered with an integer id.
    answerAll({
      data: {
        id: 5 as unknown as string,
        type: 'comments',
        attributes: { text: 'Editado', updated_at: 'T2', created_at: 'T0', edited: true },
      },
    })
    const idKey = family === 'feedback' ? 'feedbackId' : 'reflectionId'
    await store.dispatch(`${family}/updateComment`, {
      [idKey]: 31,
      commentId: 5,
      newText: 'Editado',
    })
    // The integer id 5 in the answer must find the stored '5' and must not replace it. Both
    // families get the same answer, so `edited` ends up in the feedback comment alone, and the
    // second comment stays as it was.
    expect(store.state[family].comments).toEqual([{ ...before[0], ...changed }, before[1]])
  })

  it('deletes a comment by id and leaves the list when the id is not in it', async () => {
    const store = makeStore()
    answerAll(doc([comment(5, 1, 'Um'), comment(6, 2, 'Dois')]))
    await store.dispatch('feedback/fetchComments', 31)
    // The answer to a delete names no comment, so the one to remove is known from the payload,
    // where the number 5 has to match the stored '5'.
    answerAll(null, 204)
    await store.dispatch('feedback/deleteComment', { feedbackId: 31, commentId: 5 })
    // Id 77 is in neither position of the list. A removal that passed a failed search's -1
    // straight to `splice` would take out the last comment, so '6' has to survive this commit and
    // the update after it.
    store.commit('feedback/deleteFeedbackComment', '77')
    store.commit('feedback/updateFeedbackComment', comment(77, 1, 'Outro'))
    expect(store.state.feedback.comments.map((entry) => [entry.id, entry.text])).toEqual([
      ['6', 'Dois'],
    ])
  })
})

describe('the general comment', () => {
  const general = (id: number) =>
    doc(
      resource('comments', id, {
        author_id: 6,
        text: '<p>Ótimo semestre.</p>',
        created_at: 'T1',
        updated_at: 'T2',
      }),
    )

  // A stage without a general comment is still held as an object, so readers can use its fields
  // without a null check; the null id is what tells it from a saved comment.
  it('stays empty, with no id, while the stage has none', async () => {
    const store = makeStore()
    answerAll(doc(null))
    await store.dispatch('feedback/fetchStageComment', 31)
    expect(store.state.feedback.stageComment).toEqual({
      id: null,
      author_id: '',
      text: '',
      created_at: '',
      updated_at: '',
    })
  })

  it.each([
    ['feedback/fetchStageComment', 31],
    ['feedback/createStageComment', { feedbackId: 31, text: 'x' }],
    ['feedback/updateStageComment', { feedbackId: 31, newText: 'x' }],
    ['reflection/createStageComment', { stageId: 9, text: 'x' }],
  ])('%s takes the answered comment and keeps the fields it lacks', async (action, payload) => {
    const store = makeStore()
    // `mustSync` is a field the answer never has, so it shows whether the answer is laid over the
    // stored comment or replaces it. It is set in feedback alone, since reflection has no direct
    // set.
    store.commit('feedback/setStageCommentDirectly', {
      ...store.state.feedback.stageComment,
      mustSync: true,
    })
    answerAll(general(14))
    await store.dispatch(action, payload)
    const family = action.startsWith('feedback') ? 'feedback' : 'reflection'
    expect(store.state[family].stageComment).toMatchObject({
      id: '14',
      author_id: 6,
      text: '<p>Ótimo semestre.</p>',
      created_at: 'T1',
      updated_at: 'T2',
    })
    if (family === 'feedback') expect(store.state.feedback.stageComment.mustSync).toBe(true)
    // Clearing brings back the null id, so a comment of the previous stage is not taken for one of
    // the next.
    store.commit(`${family}/clearStageComment`)
    expect(store.state[family].stageComment.id).toBeNull()
  })
})

describe('an answer for a stage the screen has left', () => {
  it.each([
    ['feedback/fetchRates', (store: ReturnType<typeof makeStore>) => store.state.feedback.rates],
    [
      'feedback/fetchComments',
      (store: ReturnType<typeof makeStore>) => store.state.feedback.comments,
    ],
    [
      'reflection/fetchRates',
      (store: ReturnType<typeof makeStore>) => store.state.reflection.rates,
    ],
  ])('%s keeps the stage asked last, whichever answers first', async (action, list) => {
    // Holds one release function per stage id. Each request waits until the test calls its
    // function, which makes the order of the answers certain instead of a matter of timing.
    const held = new Map<string, () => void>()
    msw.server.use(
      http.get(apiUrl('*'), async ({ request }) => {
        // The pattern is tied to the end of the path, so `institutions/1/feedbacks/31/rates` gives
        // '31' and 'rates', not the institution's 1.
        const [, stageId = '', list] =
          /\/(\d+)\/(rates|comments)$/.exec(new URL(request.url).pathname) ?? []
        await new Promise<void>((release) => held.set(stageId, release))
        // The stage id doubles as the id of the single entry sent back, so the stored list itself
        // tells which request filled it.
        const id = Number(stageId)
        return HttpResponse.json(doc([list === 'rates' ? rate(id, 1, 2) : comment(id, 1, 'x')]))
      }),
    )
    const store = makeStore()
    const late = store.dispatch(action, 31)
    const current = store.dispatch(action, 32)
    // Both requests must have arrived before either is released. Otherwise the optional call below
    // would find no function and do nothing, and the wait for `current` would never end.
    await vi.waitFor(() => expect(held.size).toBe(2))
    held.get('32')?.()
    await current
    // Stage 31 was asked first and answers last. Its dispatch still resolves, but its entry must
    // not overwrite the '32' already stored.
    held.get('31')?.()
    await late
    expect(list(store).map((entry) => String((entry as { id: unknown }).id))).toEqual(['32'])
  })
})

describe('a failed request', () => {
  const ERROR = {
    errors: [{ status: '422', code: 'taken', title: 'Taken' }],
    meta: { comment_id: '5' },
  }

  it.each([
    ['feedback/fetchRates', 31],
    ['feedback/updateRate', { feedbackId: 31, rateId: 7, newValue: 1 }],
    ['feedback/fetchComments', 31],
    ['feedback/createComment', { feedbackId: 31, criterionId: 1, text: 'x' }],
    ['feedback/updateComment', { feedbackId: 31, commentId: 5, newText: 'x' }],
    ['feedback/deleteComment', { feedbackId: 31, commentId: 5 }],
    ['feedback/fetchStageComment', 31],
    ['feedback/createStageComment', { feedbackId: 31, text: 'x' }],
    ['feedback/updateStageComment', { feedbackId: 31, newText: 'x' }],
    ['feedback/sendResultEmail', { stageId: 31, format: 'pdf', printRateAverage: true }],
    ['reflection/fetchRates', 9],
    ['reflection/updateRate', { reflectionId: 9, rateId: 7, newValue: 1 }],
    ['reflection/fetchComments', 9],
    ['reflection/createComment', { reflectionId: 9, criterionId: 1, text: 'x' }],
    ['reflection/updateComment', { reflectionId: 9, commentId: 5, newText: 'x' }],
    ['reflection/deleteComment', { reflectionId: 9, commentId: 5 }],
    ['reflection/fetchStageComment', 9],
    ['reflection/createStageComment', { stageId: 9, text: 'x' }],
    ['reflection/updateStageComment', { stageId: 9, newText: 'x' }],
  ])('%s rejects with the response and leaves the store as it was', async (action, payload) => {
    const store = makeStore()
    // Rate 7 and comment 5 are the ids used by the rows below the stage level, so an action that
    // changed the store before its request succeeded would find an entry to change and be caught.
    for (const family of ['feedback', 'reflection'] as const) {
      const stage = family === 'feedback' ? 'feedback' : 'self_reflection'
      store.commit(`${family}/setRates`, [rate(7, 1, 2, stage)])
      store.commit(
        `${family}/${family === 'feedback' ? 'setFeedbackComments' : 'setReflectionComments'}`,
        [comment(5, 1, 'Um', stage)],
      )
    }
    store.commit(
      'feedback/updateStageFeedbackComment',
      doc(resource('comments', 3, { text: 'Geral' })),
    )
    // Copied before the dispatch, since the live state would always equal itself.
    const before = cloneDeep(store.state)

    answerAll(ERROR, 422)
    // The rejection is turned into a value so that the state can be checked afterwards. Had the
    // action resolved, its result would lack `ok: false` and the next line would fail.
    const failure = await store.dispatch(action, payload).catch((error) => error)
    expect(failure).toMatchObject({ ok: false, status: 422, data: ERROR })
    // The whole state is compared, so a failed action may not touch the other family either.
    expect(store.state).toEqual(before)
  })
})
