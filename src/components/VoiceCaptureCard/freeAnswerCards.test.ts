import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { mountHeldCard, startedViewDoc } from '@/test-support/heldActivityCard'
import { loadCourseFamiliesFirst, prepareInstitutionApi } from '@/test-support/courseStore'
import { createFakeAudioRecorder } from '@/test-support/fakeAudioRecorder'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'
import type { ActivityAnswer } from '@/types/courses'

const recorder = createFakeAudioRecorder()
vi.mock('@/services/platform/audioRecorder', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/services/platform/audioRecorder')>()),
  audioRecorder: () => recorder,
}))

loadCourseFamiliesFirst()
const msw = useMswServer()
const BASE = apiUrl('institutions/1')
const QUESTION = `${BASE}/courses/40/course_mods/41/course_cards/411/questions/50`
const STORAGE = 'https://storage.test/answers'

type Card = typeof import('./VoiceCaptureCard.vue').default
let VoiceCaptureCard: Card
let OpenQuestionCard: typeof import('../OpenQuestionCard/OpenQuestionCard.vue').default
let FormQuestionCard: typeof import('../FormQuestionCard/FormQuestionCard.vue').default
beforeAll(async () => {
  VoiceCaptureCard = (await import('./VoiceCaptureCard.vue')).default
  OpenQuestionCard = (await import('../OpenQuestionCard/OpenQuestionCard.vue')).default
  FormQuestionCard = (await import('../FormQuestionCard/FormQuestionCard.vue')).default
  await import('@/components/AudioRecorderCard/AudioRecorderCard.vue')
}, 60_000)

interface Fields {
  kind: string
  answers?: object[]
  choices?: object[]
  finished?: boolean
}

/** The question activity of a kind, with its choices and the learner's answers. */
const question = ({ kind, answers = [], choices = [], finished }: Fields) => ({
  cardType: 'question',
  finished,
  $answers: answers,
  $question: { id: 50, type: 'questions', kind, text: '<p>Q</p>', $choices: choices },
})

/** Every answer write and finish the server saw, in order, with the attributes sent. */
function serveCourse(answerStatus: () => number = () => 201) {
  const seen: Array<[string, Record<string, unknown>?]> = []
  let created = 0
  const answer = async (request: Request, method: string) => {
    const body = (await request.json()) as { data: { attributes: Record<string, unknown> } }
    seen.push([method, body.data.attributes])
    const status = answerStatus()
    if (status >= 400)
      return HttpResponse.json({ errors: [{ status: String(status) }] }, { status })
    created += method === 'POST' ? 1 : 0
    return HttpResponse.json(doc(resource('answers', 900 + created, body.data.attributes)), {
      status,
    })
  }
  msw.server.use(
    http.post(`${BASE}/record_views/fetch_record_view`, () => HttpResponse.json(startedViewDoc)),
    http.post(`${QUESTION}/answers`, ({ request }) => answer(request, 'POST')),
    http.patch(`${QUESTION}/answers/:id`, ({ request }) => answer(request, 'PATCH')),
    http.put(`${BASE}/record_views/70/finish_card`, () => {
      seen.push(['finish'])
      return HttpResponse.json(doc(resource('records', 80, { recurrency: 1, finished_at: 'x' })))
    }),
    http.post(apiUrl('institutions/1/uploads'), () =>
      HttpResponse.json({
        data: {
          id: '8',
          type: 'uploads',
          attributes: { signed_url: `${STORAGE}/a?put`, signed_get_url: `${STORAGE}/a?get` },
        },
      }),
    ),
    http.put(`${STORAGE}/*`, () => new HttpResponse(null, { status: 200 })),
  )
  return seen
}

async function mountCard(component: unknown, fields: Fields, props = {}) {
  const { wrapper, alerts, held } = await mountHeldCard(component, question(fields), {
    isCurrentCourseOrientationHorizontal: true,
    ...props,
  })
  return { wrapper, alerts, heldCard: held }
}

const errorAlerts = (alerts: { context: string }[]) => alerts.filter((a) => a.context === 'error')

beforeEach(() => {
  prepareInstitutionApi()
  recorder.calls.length = 0
  URL.createObjectURL = vi.fn(() => 'blob:local-recording')
  URL.revokeObjectURL = vi.fn()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the voice-capture card', () => {
  it('saves a finished recording as the answer at once and sends it in the horizontal layout', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const seen = serveCourse()
    const { wrapper, heldCard } = await mountCard(VoiceCaptureCard, { kind: 'voice_capture' })
    const send = () => wrapper.get('[data-test="voice-capture-send"]')
    await vi.waitFor(() => wrapper.get('[data-test="audio-recorder-button"]'))
    expect(send().attributes('disabled')).toBeDefined()

    await wrapper.get('[data-test="audio-recorder-button"]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(3000)
    await wrapper.get('[data-test="audio-recorder-button"]').trigger('click')
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    // Saved as soon as the recorder delivered it, before any send.
    expect(seen).toEqual([['POST', { url: `${STORAGE}/a?get`, playbacks: null }]])
    await flushPromises()
    expect(send().attributes('disabled')).toBeUndefined()

    await send().trigger('click')
    await vi.waitFor(() => expect(seen).toHaveLength(3))
    expect(seen.slice(1)).toEqual([
      ['PATCH', { url: `${STORAGE}/a?get`, playbacks: null }],
      ['finish'],
    ])
    await flushPromises()
    expect(heldCard()?.finished).toBe(true)
    // Finished: the recording plays in the answer player; no recorder, no send.
    expect(wrapper.get('[data-test="voice-capture-player"] source').attributes('src')).toBe(
      `${STORAGE}/a?get`,
    )
    expect(wrapper.find('[data-test="audio-recorder-card"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="voice-capture-send"]').exists()).toBe(false)
  })

  it('keeps its playbacks, and a send whose save fails leaves the activity open, silently', async () => {
    let status = 200
    const seen = serveCourse(() => status)
    const stored = { id: 901, type: 'answers', url: 'https://storage.test/old.mp3', playbacks: 2 }
    const { wrapper, alerts, heldCard } = await mountCard(VoiceCaptureCard, {
      kind: 'voice_capture',
      answers: [stored],
    })
    status = 503
    await wrapper.get('[data-test="voice-capture-send"]').trigger('click')
    await vi.waitFor(() => expect(seen.length).toBeGreaterThan(0))
    await flushPromises()
    expect(seen.every(([method]) => method === 'PATCH')).toBe(true)
    expect(seen[0]).toEqual(['PATCH', { url: stored.url, playbacks: 2 }])
    expect(heldCard()?.finished).toBeFalsy()
    expect(errorAlerts(alerts)).toEqual([])
    expect(wrapper.get('[data-test="voice-capture-send"]').attributes('disabled')).toBeUndefined()
  })
})

describe('the open question card', () => {
  const typed = '<p>Rodas de leitura</p>'

  it('saves the typed text; a failed save keeps it, unsaved, with save still offered', async () => {
    let status = 503
    const seen = serveCourse(() => status)
    const { wrapper, alerts } = await mountCard(OpenQuestionCard, { kind: 'open_question' })
    const save = () => wrapper.get('[data-test="open-question-save"]')
    const vm = wrapper.vm as unknown as {
      changeAnswer: (html: string) => void
      answer: string
      dirtyAnswers: boolean
      answerSaved: boolean
    }
    expect(save().attributes('disabled')).toBeDefined()
    vm.changeAnswer(typed)
    await flushPromises()
    await save().trigger('click')
    await vi.waitFor(() => expect(seen.length).toBeGreaterThan(0))
    await flushPromises()
    expect(seen[0]).toEqual(['POST', { text: typed }])
    expect([vm.answer, vm.dirtyAnswers, vm.answerSaved]).toEqual([typed, true, false])
    expect(save().attributes('disabled')).toBeUndefined()
    expect(errorAlerts(alerts)).toEqual([])

    status = 201
    seen.length = 0
    await save().trigger('click')
    await vi.waitFor(() => expect(seen).toEqual([['POST', { text: typed }]]))
    await flushPromises()
    expect([vm.dirtyAnswers, vm.answerSaved]).toEqual([false, true])
    expect(save().attributes('disabled')).toBeDefined()
  })

  // Whether the handler is dropped is shown in a real browser (the journey of these cards).
  it('shows a sent answer read-only, without editor or buttons', async () => {
    serveCourse()
    const { wrapper } = await mountCard(OpenQuestionCard, {
      kind: 'open_question',
      finished: true,
      answers: [{ id: 901, type: 'answers', text: '<p>Minha resposta</p>' } as ActivityAnswer],
    })
    expect(wrapper.get('[data-test="open-question-answer"]').text()).toBe('Minha resposta')
    expect(wrapper.find('[data-test="open-question-editor"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="open-question-save"]').exists()).toBe(false)
  })
})

describe('the form card', () => {
  const cell = (id: number, text: string, bColumn: boolean) => ({
    id,
    type: 'choices',
    text,
    bColumn,
  })
  const grid = [
    cell(61, 'Abertura', false),
    cell(62, 'Fechamento', false),
    cell(71, 'Objetivo', true),
    cell(72, 'Recursos', true),
    cell(73, 'Tempo', true),
  ]

  it('holds two themes of three criteria, sends only when all are written, saving all six', async () => {
    const seen = serveCourse()
    const stored = { id: 905, type: 'answers', choiceId: 72, choiceColumnAId: 61, text: 'Livros' }
    const { wrapper, heldCard } = await mountCard(FormQuestionCard, {
      kind: 'form',
      choices: grid,
      answers: [stored],
    })
    const themes = wrapper.findAll('[data-test="form-question-theme"]')
    expect(themes.map((theme) => theme.find('h3').text())).toEqual(['Tema 1', 'Tema 2'])
    const cells = wrapper.findAll('textarea[data-test="form-question-cell"]')
    expect(cells).toHaveLength(6)
    expect((cells[1]!.element as HTMLTextAreaElement).value).toBe('Livros')
    const send = () => wrapper.get('[data-test="form-question-send"]')
    expect(wrapper.get('[data-test="form-question-save"]').attributes('disabled')).toBeDefined()

    for (const [index, field] of cells.entries()) if (index !== 1) await field.setValue(`t${index}`)
    await flushPromises()
    expect(send().attributes('disabled')).toBeUndefined()
    await cells[5]!.setValue('')
    expect(send().attributes('disabled')).toBeDefined()
    await cells[5]!.setValue('t5')

    await send().trigger('click')
    await vi.waitFor(() => expect(seen).toHaveLength(7))
    const writes = seen.slice(0, 6)
    expect(writes.filter(([method]) => method === 'PATCH')).toEqual([
      ['PATCH', { text: 'Livros', choice_id: '72', choice_column_a_id: '61' }],
    ])
    expect(writes.filter(([method]) => method === 'POST')).toHaveLength(5)
    expect(seen[6]).toEqual(['finish'])
    await flushPromises()
    expect(heldCard()?.finished).toBe(true)
  })
})
