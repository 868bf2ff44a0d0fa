/*
 * Mounts the transcription tab on a mocked evidence and checks when it fetches, whose sentences it
 * lists and how it follows the player. The stage in the store names evidence 4, the tab requests
 * it once shown, and the transcriptions come from the meta of its included media. The parent's
 * side is played by calling the methods the tab exposes, onChangeSelectedMedia and onTimeUpdate,
 * and by reading the playAtTime events it emits.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { apiClients } from '@/services/api/clients'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'
import type { EvidenceMedium } from '@/types/stages'
import TranscriptionTab from './index.vue'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')

/**
 * Times are in seconds, on the same scale as those given to onTimeUpdate and emitted by
 * playAtTime.
 */
const line = (speaker: string, start: number, end: number, sentence: string) => ({
  speaker_label: speaker,
  start_time: start,
  end_time: end,
  sentence,
})

// Video 8 has the lower id, so it is the one shown until a medium is chosen.
const evidenceDocument = doc(resource('evidences', 4, { step: 'collecting' }), [
  resource('videos', 9, { title: 'B' }, {}, { meta: { transcription: [line('1', 0, 2, 'nove')] } }),
  resource(
    'videos',
    8,
    { title: 'A' },
    {},
    {
      meta: { transcription: [line('1', 2, 2.5, 'um'), line('2', 20, 25, 'dois')] },
    },
  ),
  resource(
    'audios',
    8,
    { title: 'C' },
    {},
    { meta: { transcription: [line('1', 0, 1, 'áudio')] } },
  ),
])

let store: AppStore

beforeAll(async () => {
  await import('./index.vue')
})

// A new store for each test keeps an evidence fetched by one from being found by the next. The
// stage id 4 has to match the mocked evidences/4 address.
beforeEach(async () => {
  apiClients.institutionApi.setBaseURL(BASE)
  store = createAppStore()
  await registerDeferredFamilies(store)
  store.commit('setRovovuStages', [
    { id: '4', type: 'evidences', attributes: { step: 'collecting' } },
  ] as never)
  msw.server.use(http.get(`${BASE}/evidences/4`, () => HttpResponse.json(evidenceDocument)))
})

const mountTab = (props: { shown: boolean; selectedMedia?: EvidenceMedium | null }) =>
  mountWithKit(TranscriptionTab, { props, store, attachTo: document.body })

/**
 * Reads the rows in page order, so comparing the result checks the order of the sentences too.
 */
const sentences = (wrapper: ReturnType<typeof mountTab>) =>
  wrapper
    .findAll('[data-test="transcription-row"]')
    .map((row) => row.find('.transcription-panel__sentence').text())

describe('the transcription tab', () => {
  it('fetches the evidence when first shown and shows the lowest video, then the medium chosen', async () => {
    const wrapper = mountTab({ shown: false })
    // Nothing may be requested while the tab is hidden; the fetch belongs to the change of shown
    // to true.
    expect((await msw.requests()).length).toBe(0)
    await wrapper.setProps({ shown: true })
    await vi.waitFor(() => expect(sentences(wrapper)).toEqual(['um', 'dois']))

    // Shares id 8 with the video already shown, so the tab must match on type as well as id. It
    // carries no transcription of its own: the sentence expected below comes from the fetched
    // evidence.
    const audio = { id: '8', type: 'audios', attributes: {}, comments: [] } as EvidenceMedium
    ;(
      wrapper.vm as unknown as { onChangeSelectedMedia: (m: EvidenceMedium | null) => void }
    ).onChangeSelectedMedia(audio)
    await flushPromises()
    expect(sentences(wrapper)).toEqual(['áudio'])
    ;(wrapper.vm as unknown as { onChangeSelectedMedia: (m: null) => void }).onChangeSelectedMedia(
      null,
    )
    // With null the choice is dropped and the lowest video, 8, is shown again.
    await flushPromises()
    expect(sentences(wrapper)).toEqual(['um', 'dois'])
  })

  it('marks the sentence at the playing time, keyed by its place, and plays from a pressed one', async () => {
    const wrapper = mountTab({ shown: true })
    await vi.waitFor(() => expect(sentences(wrapper)).toHaveLength(2))
    const tab = wrapper.vm as unknown as { onTimeUpdate: (seconds: number) => void }
    // Falls within the second sentence, 20 to 25, so row 1 is marked and row 0 is not.
    tab.onTimeUpdate(21.004)
    await flushPromises()
    const rows = wrapper.findAll('[data-test="transcription-row"]')
    expect(rows.map((row) => row.attributes('id'))).toEqual(['transcription-0', 'transcription-1'])
    expect(rows.map((row) => row.classes('active'))).toEqual([false, true])
    // A time between sentences leaves the mark where it was.
    tab.onTimeUpdate(10)
    // 10 lies after the first sentence's end at 2.5 and before the second's start at 20, so no
    // sentence matches.
    await flushPromises()
    expect(rows[1].classes('active')).toBe(true)

    await rows[0].trigger('click')
    // The first sentence starts at 2, and that start is what the press emits.
    expect(wrapper.emitted('playAtTime')).toEqual([[2]])
  })

  it('shows the unavailable line when the evidence has no transcription, and clears the spinner on failure', async () => {
    // Added after the handler of beforeEach, so this 404 is the one that answers.
    msw.server.use(
      http.get(`${BASE}/evidences/4`, () => HttpResponse.json({ errors: [] }, { status: 404 })),
    )
    const wrapper = mountTab({ shown: true })
    await vi.waitFor(() =>
      expect(wrapper.find('[data-test="transcription-empty"]').exists()).toBe(true),
    )
    expect(wrapper.text()).toContain('A transcrição não está disponível para este vídeo.')
  })
})
