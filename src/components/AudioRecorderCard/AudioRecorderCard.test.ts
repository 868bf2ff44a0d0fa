import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { createFakeAudioRecorder } from '@/test-support/fakeAudioRecorder'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import AudioRecorderCard from './AudioRecorderCard.vue'
import { clock } from './recorderClock'

const recorder = createFakeAudioRecorder()
vi.mock('@/services/platform/audioRecorder', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/services/platform/audioRecorder')>()),
  audioRecorder: () => recorder,
}))

const msw = useMswServer()
const STORAGE = 'https://storage.test/answers'
let store: AppStore
let putStatus: number
let sentNames: string[]

beforeAll(async () => {
  await registerDeferredFamilies(createAppStore())
})

beforeEach(async () => {
  store = createAppStore()
  await registerDeferredFamilies(store)
  setInstitutionBaseUrls(1)
  putStatus = 200
  sentNames = []
  recorder.calls.length = 0
  recorder.permission = { ok: true }
  recorder.startAnswer = { ok: true }
  msw.server.use(
    http.post(apiUrl('institutions/1/uploads'), async ({ request }) => {
      const body = (await request.json()) as { data: { attributes: { file_name: string } } }
      sentNames.push(body.data.attributes.file_name)
      return HttpResponse.json({
        data: {
          id: '8',
          type: 'uploads',
          attributes: { signed_url: `${STORAGE}/a?put`, signed_get_url: `${STORAGE}/a?get` },
        },
      })
    }),
    http.put(`${STORAGE}/*`, () => new HttpResponse(null, { status: putStatus })),
  )
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  URL.createObjectURL = vi.fn(() => 'blob:local-recording')
  URL.revokeObjectURL = vi.fn()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const stateOf = (wrapper: ReturnType<typeof mountWithKit>) =>
  wrapper.get('[data-test="audio-recorder-card"]').attributes('data-state')

async function record(wrapper: ReturnType<typeof mountWithKit>, seconds: number) {
  await wrapper.get('[data-test="audio-recorder-button"]').trigger('click')
  await flushPromises()
  vi.advanceTimersByTime(seconds * 1000)
  await flushPromises()
}

describe('the audio recorder card', () => {
  it('records as 16 kHz 16 kbps MP3, shows both times, uploads "answer.mp3" and plays it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const wrapper = mountWithKit(AudioRecorderCard, { store })
    await record(wrapper, 7)
    expect(recorder.settings).toEqual([{ sampleRate: 16000, bitRate: 16 }])
    expect(wrapper.get('[data-test="audio-recorder-times"]').text()).toMatch(
      /^Gravando: 0:07\s*Tempo máximo: 5:00$/,
    )
    await wrapper.get('[data-test="audio-recorder-button"]').trigger('click')
    await vi.waitFor(() => expect(wrapper.emitted('recordedAudio')).toEqual([[`${STORAGE}/a?get`]]))
    await flushPromises()
    expect(sentNames).toEqual(['answer.mp3'])
    expect(stateOf(wrapper)).toBe('recorded')
    expect(wrapper.get('[data-test="audio-recorder-player"] source').attributes()).toMatchObject({
      src: `${STORAGE}/a?get`,
      type: 'audio/mpeg',
    })
  })

  it('stops by itself at five minutes and uploads as after a tap', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const wrapper = mountWithKit(AudioRecorderCard, { store })
    await record(wrapper, 300)
    expect(recorder.calls).toEqual(['requestPermission', 'start', 'stop'])
    await vi.waitFor(() => expect(wrapper.emitted('recordedAudio')).toHaveLength(1))
  })

  it.each([
    [
      'refused',
      { ok: false, refused: true, message: 'NotAllowedError' },
      'não liberou o microfone',
    ],
    ['missing', { ok: false, refused: false, message: 'NotFoundError' }, 'Confira se ele está'],
  ] as const)(
    'says why when the microphone is %s, and asks again on the next tap',
    async (_case, refusal, said) => {
      recorder.permission = refusal
      const wrapper = mountWithKit(AudioRecorderCard, { store })
      await wrapper.get('[data-test="audio-recorder-button"]').trigger('click')
      await flushPromises()
      expect(recorder.calls).toEqual(['requestPermission'])
      expect(stateOf(wrapper)).toBe('ready')
      const hint = wrapper.get('[data-test="audio-recorder-hint"]').text()
      expect(hint).toContain(said)
      expect(hint).not.toContain('Aguardando a permissão do microfone...')

      recorder.permission = { ok: true }
      await wrapper.get('[data-test="audio-recorder-button"]').trigger('click')
      await flushPromises()
      expect(recorder.calls).toEqual(['requestPermission', 'requestPermission', 'start'])
      expect(wrapper.get('[data-test="audio-recorder-button"]').attributes('aria-label')).toBe(
        'Parar a gravação',
      )
    },
  )

  it('keeps a recording whose upload failed, says so, and sends it again on request', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // Storage refuses the bytes (an answer no retry changes).
    putStatus = 403
    const wrapper = mountWithKit(AudioRecorderCard, { store })
    await record(wrapper, 3)
    await wrapper.get('[data-test="audio-recorder-button"]').trigger('click')
    await vi.waitFor(() => expect(stateOf(wrapper)).toBe('unsent'))
    expect(wrapper.find('[data-test="audio-recorder-failed"]').exists()).toBe(true)
    expect(wrapper.get('[data-test="audio-recorder-player"] source').attributes('src')).toBe(
      'blob:local-recording',
    )
    expect(wrapper.emitted('recordedAudio')).toBeUndefined()
    putStatus = 200
    await wrapper.get('[data-test="audio-recorder-send"] button').trigger('click')
    await vi.waitFor(() => expect(stateOf(wrapper)).toBe('recorded'))
    expect(wrapper.emitted('recordedAudio')).toHaveLength(1)
  })

  it('records anew only after the confirmation, and a host value replaces the recording', async () => {
    const wrapper = mountWithKit(AudioRecorderCard, {
      store,
      props: { recordedAudio: 'https://storage.test/old.mp3' },
    })
    expect(stateOf(wrapper)).toBe('recorded')
    await wrapper.get('[data-test="audio-recorder-again"] button').trigger('click')
    expect(store.getters.getDialogInfo.show).toBe(true)
    expect(wrapper.emitted('deleteAudio')).toBeUndefined()
    store.getters.getDialogInfo.action1.callback?.()
    await flushPromises()
    expect(wrapper.emitted('deleteAudio')).toHaveLength(1)
    expect(stateOf(wrapper)).toBe('ready')
    await wrapper.setProps({ recordedAudio: 'https://storage.test/new.mp3' })
    expect(stateOf(wrapper)).toBe('recorded')
    await wrapper.setProps({ recordedAudio: '' })
    expect(stateOf(wrapper)).toBe('ready')
  })

  it.each([
    [5, '0:05'],
    [90, '1:30'],
    [299, '4:59'],
    [300, '5:00'],
  ])('reads %i seconds as %s', (seconds, text) => {
    expect(clock(seconds)).toBe(text)
  })
})
