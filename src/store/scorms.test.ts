/*
 * Runs the scorms store family against a mocked HTTP server, first through its own actions and
 * then underneath the SCORM runtime. A test builds a course store, registers its handlers on
 * `msw`, dispatches, and then compares the getters with the requests that really went out.
 * `storingServer` plays the storing endpoint for both blocks, and `launch` wires a `ScormApi` to
 * the `create` action so that retries can be counted at the server. The app store is set back to
 * null after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setAppStore } from './storeAccess'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { doc, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import { ScormApi } from '@/services/scorm/API'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
/**
 * The ids are route parameters, so one handler answers for whichever activity and SCO a test uses;
 * the `scormable_type` query is not part of the match and is checked on the sent request instead.
 */
const SCO_USERS = `${BASE}/scormables/:cardId/scorm_scos/:scoId/scorm_sco_users`

loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)
afterEach(() => setAppStore(null))

/** The server's side of storing: each POST answered by `answer`, the bodies kept in order. */
function storingServer(answer: (index: number) => Response | undefined = () => undefined) {
  let count = 0
  msw.server.use(
    http.post(SCO_USERS, async ({ request }) => {
      // The number is taken before the body is awaited, so requests are numbered as they arrive.
      // It picks the answer and gives the stored record its id: the first POST becomes 9000, the
      // second 9001.
      const index = count++
      const body = (await request.json()) as { data: { attributes: Record<string, unknown> } }
      return (
        answer(index) ??
        HttpResponse.json(doc(resource('scorm_sco_users', 9000 + index, body.data.attributes)), {
          status: 201,
        })
      )
    }),
  )
}

describe('the scorms family', () => {
  it('reads the current SCO of an activity with its owner type in the query', async () => {
    const store = await makeCourseStore()
    msw.server.use(
      http.get(`${BASE}/scormables/5300/current_sco`, () =>
        HttpResponse.json(doc(resource('scorm_scos', 5300, { launch: 'intro/index.html' }))),
      ),
    )
    const sco = await store.dispatch('scorms/fetchCurrentSco', 5300)
    expect(sco).toMatchObject({ id: 5300, launch: 'intro/index.html' })
    // The action both returns the SCO and commits it, so the caller and the getter must agree.
    expect(store.getters['scorms/getCurrentSco']).toEqual(sco)
    const [sent] = await sentRequests(msw, BASE)
    expect(sent).toMatchObject({
      method: 'GET',
      path: 'scormables/5300/current_sco',
      query: { scormable_type: 'CourseCard' },
    })
  })

  // The two cases fail at different points: the 404 is already rejected by the request, while the
  // 200 with `data: null` passes as a good answer and is thrown by the action once no SCO is found
  // in it. That is why `ok` may be either boolean below.
  it.each([
    ['a refusal', () => HttpResponse.json({ errors: [] }, { status: 404 })],
    ['an answer without a SCO', () => HttpResponse.json({ data: null })],
  ])('rejects %s and keeps the SCO it had', async (_case, answer) => {
    const store = await makeCourseStore()
    msw.server.use(http.get(`${BASE}/scormables/5300/current_sco`, answer))
    await expect(store.dispatch('scorms/fetchCurrentSco', 5300)).rejects.toMatchObject({
      ok: expect.any(Boolean),
    })
    // The empty object is the initial state, which shows that nothing was committed on the way to
    // the rejection.
    expect(store.getters['scorms/getCurrentSco']).toEqual({})
  })

  // The id is checked while the path is being built, so `../users` ends in a rejection with `ok:
  // false` and the request count stays at 0.
  it('refuses an activity id that is not a record id before anything is sent', async () => {
    const store = await makeCourseStore()
    await expect(store.dispatch('scorms/fetchCurrentSco', '../users')).rejects.toMatchObject({
      ok: false,
    })
    expect(msw.requestCount()).toBe(0)
  })

  it('lists the stored values in the server’s order and puts a new one first', async () => {
    const store = await makeCourseStore()
    msw.server.use(
      http.get(SCO_USERS, () =>
        HttpResponse.json(
          doc([
            resource('scorm_sco_users', 1, { element: 'cmi.core.lesson_location', value: 'a' }),
            resource('scorm_sco_users', 2, { element: 'cmi.core.lesson_location', value: 'b' }),
          ]),
        ),
      ),
    )
    storingServer()
    await store.dispatch('scorms/scormScoUsers/fetchAll', { scormableId: 5300, scormScoId: 5301 })
    await store.dispatch('scorms/scormScoUsers/create', {
      data: { element: 'cmi.core.score.raw', value: 85 },
      scormScoId: 5301,
      scormableId: 5300,
      scormableType: 'CourseCard',
    })
    const values = store.getters['scorms/scormScoUsers/getScormScoUsers'].map(
      (record) => record.value,
    )
    // `create` puts the stored record in front of the fetched list, so 85 precedes `a` and `b`. It
    // comes from the server's echo of the posted attributes, not from the payload directly.
    expect(values).toEqual([85, 'a', 'b'])
    const sent = await sentRequests(msw, BASE)
    expect(sent.map(({ method, path, query }) => [method, path, query])).toEqual([
      ['GET', 'scormables/5300/scorm_scos/5301/scorm_sco_users', { scormable_type: 'CourseCard' }],
      ['POST', 'scormables/5300/scorm_scos/5301/scorm_sco_users', { scormable_type: 'CourseCard' }],
    ])
    expect(sent[1].body).toEqual({
      data: {
        type: 'scorm_sco_users',
        attributes: { element: 'cmi.core.score.raw', value: 85 },
      },
    })
  })
})

describe('the runtime storing through the family', () => {
  // The runtime starts with no stored values and sends each store request through the real action.
  // `LMSInitialize` has to come before any `LMSSetValue`, since SCORM accepts values only in an
  // initialised session.
  async function launch() {
    const store = await makeCourseStore()
    const api = new ScormApi({ id: 7, name: 'Paulo' }, 5301, [], 5300, 'CourseCard', (request) =>
      store.dispatch('scorms/scormScoUsers/create', request),
    )
    const completed: string[] = []
    api.on('completed', (status) => completed.push(status))
    api.LMSInitialize('')
    return { api, completed }
  }

  // Reads the POSTs as the server received them, so a request repeated by the client appears
  // twice.
  const postedElements = async () =>
    (await sentRequests(msw, BASE))
      .filter((request) => request.method === 'POST')
      .map((request) => (request.body as { data: { attributes: { element: string } } }).data)
      .map(({ attributes }) => attributes.element)

  // Requests are counted from 0 across the whole test. The score is request 0 (429) and is
  // repeated as request 1. The lesson status is request 2 (503) and waits for `storeAgain`, which
  // sends it as request 3 and then the total time as request 4.
  it('a POST the server did not take (429) is sent again by the client; one it may have taken is not', async () => {
    storingServer((index) =>
      index === 0
        ? HttpResponse.json({ errors: [] }, { status: 429 })
        : index === 2
          ? HttpResponse.json({ errors: [] }, { status: 503 })
          : undefined,
    )
    const { api, completed } = await launch()
    api.LMSSetValue('cmi.core.score.raw', '85')
    expect(await api.storeAgain()).toBe(true)
    expect(await postedElements()).toEqual(['cmi.core.score.raw', 'cmi.core.score.raw'])

    api.LMSFinish('')
    // The 503 stops the finish at its status; the total time is not sent after it.
    expect(await api.storeAgain()).toBe(true)
    expect(await postedElements()).toEqual([
      'cmi.core.score.raw',
      'cmi.core.score.raw',
      'cmi.core.lesson_status',
      'cmi.core.lesson_status',
      'cmi.core.total_time',
    ])
    // The status was posted twice, yet the listener heard of the completion once.
    expect(completed).toEqual(['completed'])
  })
})
