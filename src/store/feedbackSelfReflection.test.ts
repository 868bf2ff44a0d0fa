/*
 * Runs the result PDF action through a strict store while msw plays the server, so each test
 * covers the whole way from payload to request to stored answer. A test first sets the canned
 * answer, then dispatches, then reads the sent request, the getter or the rejection. Refused
 * payloads are told from failed requests by the request count, which has to stay at zero.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { type ModuleTree } from 'vuex'
import { standInStore } from '@/test-support/standInStore'
import {
  createFeedbackSelfReflectionFamily,
  type FeedbackSelfReflectionState,
} from './feedbackSelfReflection'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'
import { sentRequests } from '@/test-support/sentRequests'
import type { ApiDocument } from '@/types/api'

const msw = useMswServer()

/**
 * The newest handler is asked first, so a second call within one test replaces the answer given by
 * the first.
 */
function answerAll(body: ApiDocument, status = 200) {
  msw.server.use(http.all(apiUrl('*'), () => HttpResponse.json(body, { status })))
}

/**
 * Strict mode makes Vuex throw when state changes outside a mutation, so the action has to commit
 * its result.
 */
const makeStore = () =>
  standInStore<{ feedbackSelfReflection: FeedbackSelfReflectionState }>({
    strict: true,
    modules: {
      feedbackSelfReflection: createFeedbackSelfReflectionFamily().module,
    } as unknown as ModuleTree<{ feedbackSelfReflection: FeedbackSelfReflectionState }>,
  })

const PDF = resource('result_pdfs', 'a1', { job_id: 'a1', file_name: null })

beforeEach(() => setInstitutionBaseUrls(1))

describe('createResultPdf', () => {
  // The middle row covers the conversion: "selfReflections" becomes "self_reflections" before it
  // is looked up among the allowed stages.
  it.each([
    ['self_reflections', 'self_reflections/9/result_pdf', true],
    ['selfReflections', 'self_reflections/9/result_pdf', false],
    ['feedbacks', 'feedbacks/9/result_pdf', true],
  ])('for %s posts to %s and keeps the answer', async (stageType, path, printRateAverage) => {
    answerAll(doc(PDF))
    const store = makeStore()
    await store.dispatch('feedbackSelfReflection/createResultPdf', {
      stageId: 9,
      stageType,
      printRateAverage,
    })
    const [sent] = await sentRequests(msw, apiUrl('institutions/1'))
    expect(sent).toMatchObject({
      method: 'POST',
      path,
      body: { data: { attributes: { print_rate_average: printRateAverage } } },
    })
    expect(store.getters['feedbackSelfReflection/getResultPdf']).toEqual(PDF)
  })

  // Each row breaks one path part: "evidences" is not an allowed stage, and "9/../1" would
  // otherwise step to another address.
  it.each([
    ['a stage type without a result file', { stageId: 9, stageType: 'evidences' }],
    ['a stage id that is not an id', { stageId: '9/../1', stageType: 'feedbacks' }],
  ])('refuses %s without a request', async (_case, payload) => {
    await expect(
      makeStore().dispatch('feedbackSelfReflection/createResultPdf', {
        ...payload,
        printRateAverage: true,
      }),
    ).rejects.toMatchObject({ ok: false })
    expect(msw.requestCount()).toBe(0)
  })

  it('rejects with the response and keeps the last answer', async () => {
    const store = makeStore()
    answerAll(doc(PDF))
    await store.dispatch('feedbackSelfReflection/createResultPdf', {
      stageId: 9,
      stageType: 'feedbacks',
      printRateAverage: true,
    })
    const error = { errors: [{ status: '500', title: 'Server error' }] }
    answerAll(error, 422)
    await expect(
      store.dispatch('feedbackSelfReflection/createResultPdf', {
        stageId: 9,
        stageType: 'feedbacks',
        printRateAverage: false,
      }),
    ).rejects.toMatchObject({ ok: false, status: 422, data: error })
    // The first PDF is still held, because the throw on a failed response comes before the commit.
    expect(store.state.feedbackSelfReflection.resultPdf).toEqual(PDF)
  })
})
