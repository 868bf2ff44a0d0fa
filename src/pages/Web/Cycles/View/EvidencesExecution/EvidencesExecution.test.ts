/*
 * Mounts the evidences view against a mocked HTTP API and a real app store, then checks which
 * medium it shows, how it numbers and comments on it, and when it refetches the transcription. The
 * module-level lists and counters are the shared state: request handlers read them when a request
 * arrives, so a test changes the next answer by reassigning a variable. They are refilled before
 * each test, so a test sets its own data first, then builds a store, then mounts. The view sits
 * inside a KeepAlive host, which lets a test park it without destroying it. The last group calls
 * the two pure number helpers directly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { defineComponent, h, KeepAlive } from 'vue'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import type { JsonApiResource } from '@/types/api'
import type { RovovuStageStep } from '@/types/rovovu'
import { preloadPicture } from '@/utils/preloadPicture'
import { commentMoment, evidenceNumber } from './evidenceMedia'
import EvidencesExecution from './index.vue'

// Vitest hoists this above the imports, so the view gets the mock too. It resolves at once, so no
// test waits on a real picture.
vi.mock('@/utils/preloadPicture', () => ({ preloadPicture: vi.fn(() => Promise.resolve()) }))

const msw = useMswServer()
const BASE = apiUrl('institutions/1')

// Loads these modules once, ahead of the tests. Later dynamic imports of them come from the module
// cache, so opening a dialog inside a test does not spend its waiting time on module loading.
beforeAll(async () => {
  await import('@/components/DialogAddVideoFromGallery/index.vue')
  await import('@/features/cycles/components/DialogAddEditComment/DialogAddEditComment.vue')
  await import('@/components/DialogVideoPlayer/DialogVideoPlayer.vue')
  await import('@/elements/Editor/Editor.vue')
  await import('@/components/BaseSaveCancelDialog/BaseSaveCancelDialog.vue')
})

/** Stands in for the embedded player: what the view hands it, and the seeks it asks for. */
const seeks: number[] = []
/**
 * Carries the name under which the mount registers its stub. The view's callback stays readable as
 * a prop, so a test calls addComment itself, with a time in seconds, as if the player had done so.
 */
const PlayerStub = defineComponent({
  name: 'VideoPlayer',
  props: {
    url: { type: String, default: '' },
    addComment: { type: Function, default: undefined },
    comments: { type: Array, default: () => [] },
  },
  setup(_props, { expose }) {
    // A setup that returns a render function has no other way to offer a method to its parent;
    // through expose, a ref on the player reaches setCurrentTime.
    expose({ setCurrentTime: (seconds: number) => seeks.push(seconds) })
    return () => h('div', { 'data-test': 'player-stub' })
  },
})

/**
 * The extra attributes are spread last, so they can add to the defaults or replace them. With id 8
 * the title is "Aula 8" and the address "/media/8.mp4".
 */
const video = (id: number, createdAt: string, extra: Record<string, unknown> = {}) =>
  resource(
    'videos',
    id,
    { title: `Aula ${id}`, url: `/media/${id}.mp4`, created_at: createdAt, ...extra },
    { comments: [] },
    { meta: { transcription: null } },
  )

const audio = (id: number, createdAt: string) =>
  resource(
    'audios',
    id,
    { title: `Roda ${id}`, url: `/media/${id}.wav`, created_at: createdAt },
    { comments: [] },
    { meta: { transcription: null } },
  )

/**
 * These must stay reassignable: the handlers look them up on each request instead of keeping the
 * list they had when they were registered.
 */
let videos: JsonApiResource[]
let audios: JsonApiResource[]
let evidenceTranscription: unknown[] | null
let evidenceReads: number

function serve() {
  msw.server.use(
    http.get(`${BASE}/evidences/4`, () => {
      // Counts reads of the evidence itself, not of its video or audio lists. The refetch tests
      // measure polling by this number.
      evidenceReads += 1
      return HttpResponse.json(
        doc(resource('evidences', 4, { step: 'collecting' }, { videos: [ref('videos', 8)] }), [
          resource(
            'videos',
            8,
            { title: 'Aula 8' },
            {},
            { meta: { transcription: evidenceTranscription } },
          ),
        ]),
      )
    }),
    http.get(`${BASE}/evidences/4/videos`, () => HttpResponse.json(doc(videos))),
    http.get(`${BASE}/evidences/4/audios`, () => HttpResponse.json(doc(audios))),
    http.get(`${BASE}/rubrics/5`, () =>
      HttpResponse.json(doc(resource('rubrics', 5, { name: 'Rubrica', by_criteria: true }))),
    ),
  )
}

/**
 * The ids have to agree with the handlers: stage 4 and rubric 5 are the ones served. The role is
 * expressed twice, as the process's userRole and as the user's id, where 6 matches the process's
 * mentor and 5 does not. The step goes only into the store's stage; the served evidence stays at
 * "collecting".
 */
async function makeStore(role: 'mentored' | 'mentor', step: RovovuStageStep = 'collecting') {
  const store = createAppStore()
  await registerDeferredFamilies(store)
  store.commit('setInstitution', { id: 1, featureFlags: { evidenceTranscription: true } })
  store.commit('setRovovuProcessDirectly', {
    id: '1',
    attributes: {},
    meta: { userRole: role },
    rubricId: '5',
    relationships: { mentor: { data: { id: '6', type: 'users' } } },
  })
  store.commit('setRovovuStages', [{ id: '4', type: 'evidences', attributes: { step } }])
  store.commit('setUser', { id: role === 'mentor' ? 6 : 5 })
  return store
}

let wrapper: VueWrapper | undefined
beforeEach(() => {
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
  seeks.length = 0
  evidenceReads = 0
  evidenceTranscription = null
  videos = [video(8, '2026-03-01T10:00:00Z'), video(9, '2026-03-02T10:00:00Z')]
  audios = []
  serve()
})
// Unmounting comes first so that a mounted view cannot carry its timers into the next test. Real
// timers return here rather than at the end of a test, so a failed assertion cannot leave the fake
// clock on.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * Setting shown to false swaps the view for a plain div. KeepAlive then deactivates the view
 * instead of unmounting it, and showing it again brings back the same instance.
 */
const Host = defineComponent({
  props: { shown: { type: Boolean, default: true } },
  setup(props) {
    return () => h(KeepAlive, null, [props.shown ? h(EvidencesExecution) : h('div')])
  },
})

async function mountView(store: AppStore) {
  wrapper = mountWithKit(Host, {
    store,
    global: {
      stubs: { VideoPlayer: PlayerStub },
      provide: { cycleViewHost: { uploadMenu: () => null } },
    },
    attachTo: document.body,
  })
  // The body shows once every load has settled and the loader’s pause is over.
  await vi.waitFor(
    () => expect(wrapper!.find('[data-test="evidence-title"]').exists()).toBe(true),
    { timeout: 5000 },
  )
  return wrapper
}

/**
 * The wrapper is the host, so events the view emits have to be read from the inner component.
 */
const view = () => wrapper!.findComponent(EvidencesExecution)
const title = () => wrapper!.find('[data-test="evidence-title"]').text()

describe('the shown medium', () => {
  it('stays the one chosen when the list is fetched again, and falls back to the first once it is gone', async () => {
    const store = await makeStore('mentored')
    await mountView(store)
    expect(title()).toBe('Aula 8')
    expect(wrapper!.find('[data-test="evidence-number"]').text()).toContain('1')

    await wrapper!.findAll('[data-test="evidence-thumb"]')[1].trigger('click')
    expect(title()).toBe('Aula 9')
    expect(wrapper!.find('[data-test="evidence-number"]').text()).toContain('2')
    // Unpacks the first argument of the first emitted event.
    const [[chosen]] = view().emitted('onChangeSelectedMedia') as [[{ id: string }]]
    expect(chosen.id).toBe('9')

    // An upload that finishes brings an older medium to the head of the list.
    videos = [video(7, '2026-02-01T10:00:00Z'), ...videos]
    await store.dispatch('evidence/fetchVideos', '4')
    await flushPromises()
    expect(title()).toBe('Aula 9')

    // Removing 9 leaves 7 and 8. The fallback is the head of the new list, so 7 is expected,
    // although 8 was the medium shown at the start.
    videos = videos.filter((item) => item.id !== '9')
    await store.dispatch('evidence/fetchVideos', '4')
    await flushPromises()
    expect(title()).toBe('Aula 7')
  })

  it('offers every video and audio in the row, and an audio picked is played, numbered and commented', async () => {
    videos = [video(8, '2026-03-01T10:00:00Z')]
    audios = [audio(20, '2026-03-01T11:00:00Z'), audio(21, '2026-03-01T12:00:00Z')]
    const store = await makeStore('mentor', 'mentoring')
    await mountView(store)
    const thumbs = () => wrapper!.findAll('[data-test="evidence-thumb"]')
    expect(thumbs().map((thumb) => thumb.attributes('data-medium'))).toEqual([
      'videos-8',
      'audios-20',
      'audios-21',
    ])
    // The audios carry the audio cover, not an empty box.
    expect(thumbs()[2].find('img').exists()).toBe(true)

    // The third thumb is audio 21: one video plus its second place among the audios gives number
    // 3.
    await thumbs()[2].trigger('click')
    expect(title()).toBe('Roda 21')
    expect(wrapper!.find('[data-test="evidence-number"]').text()).toContain('3')
    expect(thumbs()[2].attributes('aria-pressed')).toBe('true')
    expect(wrapper!.findComponent(PlayerStub).props('url')).toBe('/media/21.wav')

    // The comment dialog is drawn only once a comment is begun.
    expect(wrapper!.findComponent({ name: 'DialogAddEditComment' }).exists()).toBe(false)
    const player = wrapper!.findComponent(PlayerStub)
    ;(player.props('addComment') as (seconds: number) => void)(4)
    await flushPromises()
    const dialog = wrapper!.findComponent({ name: 'DialogAddEditComment' })
    expect(dialog.props('dialogStatus')).toBe(true)
    expect(dialog.props()).toMatchObject({ mediaId: '21', typeMedia: 'audios', commentAt: 4000 })

    // A refresh of the audios keeps the picked one on screen; the video is one click away.
    await store.dispatch('evidence/fetchAudios', '4')
    await flushPromises()
    expect(title()).toBe('Roda 21')
    await thumbs()[0].trigger('click')
    expect(title()).toBe('Aula 8')
    expect(wrapper!.find('[data-test="evidence-number"]').text()).toContain('1')
  })

  it('shows no row for a single medium', async () => {
    // With no videos at all, the first audio becomes the shown medium.
    videos = []
    audios = [audio(20, '2026-03-01T11:00:00Z')]
    await mountView(await makeStore('mentored'))
    expect(title()).toBe('Roda 20')
    expect(wrapper!.findAll('[data-test="evidence-thumb"]')).toHaveLength(0)
  })

  it.each([
    [
      'its picture',
      'https://media.example.org/aula-8.jpg',
      ['https://media.example.org/aula-8.jpg'],
    ],
    ['no picture of another kind of address', 'javascript:alert(1)', []],
  ])('has %s fetched while the body waits to show', async (_, thumb, fetched) => {
    videos = [
      video(8, '2026-03-01T10:00:00Z', { thumb_url: thumb }),
      video(9, '2026-03-02T10:00:00Z'),
    ]
    const asked: Array<[string, boolean]> = []
    vi.mocked(preloadPicture).mockReset()
    vi.mocked(preloadPicture).mockImplementation((address) => {
      // Records whether the loader was still in the document at the moment of the call, which is
      // what shows that the fetch happened during the wait and not after it.
      const waiting = document.querySelector('[data-test="evidences-loader"]') !== null
      if (address) asked.push([address, waiting])
      return Promise.resolve()
    })
    await mountView(await makeStore('mentored'))
    // Calls with an empty address are left out of the record, so the second row expects an empty
    // list even if the function was called without one.
    expect(asked).toEqual(fetched.map((address) => [address, true]))
  })

  it('opens the comment dialog at the playing time in whole milliseconds', async () => {
    const store = await makeStore('mentor', 'mentoring')
    await mountView(store)
    const player = wrapper!.findComponent(PlayerStub)
    ;(player.props('addComment') as (seconds: number) => void)(2.5005)
    await flushPromises()
    const dialog = wrapper!.findComponent({ name: 'DialogAddEditComment' })
    // 2.5005 s is 2500.5 ms, which rounds up to 2501. Video 8 is the target because nothing else
    // was picked.
    expect(dialog.props()).toMatchObject({ dialogStatus: true, commentAt: 2501, mediaId: '8' })
  })

  it('asks before a medium is deleted', async () => {
    const store = await makeStore('mentored')
    await mountView(store)
    let deletes = 0
    msw.server.use(
      http.delete(`${BASE}/evidences/4/relationships/videos`, () => {
        deletes += 1
        return new HttpResponse(null, { status: 204 })
      }),
    )
    // The confirmation is drawn only once it is asked for.
    expect(wrapper!.findComponent({ name: 'BaseSaveCancelDialog' }).exists()).toBe(false)
    await wrapper!.find('[data-test="evidence-delete"]').trigger('click')
    // Retries until the button is drawn, then returns it. The search covers the whole body and
    // compares the trimmed label exactly.
    const confirm = await vi.waitFor(() => {
      const found = [...document.body.querySelectorAll('button')].find(
        (button) => button.textContent?.trim() === 'Excluir',
      )
      expect(found).toBeDefined()
      return found!
    })
    // Still zero with the confirmation open: the first click alone must not send the request.
    expect(deletes).toBe(0)
    confirm.click()
    await vi.waitFor(() => expect(deletes).toBe(1), { timeout: 5000 })
  })
})

describe('the transcription refetch', () => {
  it('asks every 10 s until the transcription is there', async () => {
    // The fake clock also moves along with real time, so the mocked requests and the waiting in
    // mountView can still complete.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const store = await makeStore('mentored')
    await mountView(store)
    // Taken after mounting, so the reads made while loading do not matter and only later ones are
    // counted.
    const after = evidenceReads
    await vi.advanceTimersByTimeAsync(10_000)
    expect(evidenceReads).toBe(after + 1)
    // Set between two polls: the next read, the second, delivers it, and that answer ends the
    // polling. The 30 s that follow would otherwise hold three more reads.
    evidenceTranscription = [{ speaker_label: '1', start_time: 0, end_time: 1, sentence: 'Oi' }]
    await vi.advanceTimersByTimeAsync(10_000)
    expect(evidenceReads).toBe(after + 2)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(evidenceReads).toBe(after + 2)
  })

  it('stops while the stage is left and when the view goes away', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const store = await makeStore('mentored')
    await mountView(store)
    await wrapper!.setProps({ shown: false })
    // The baseline is taken once the view is parked; a timer still running would raise it during
    // the next 30 s.
    const parked = evidenceReads
    await vi.advanceTimersByTimeAsync(30_000)
    expect(evidenceReads).toBe(parked)

    // Back on the stage the refetch resumes, and it ends with the view.
    await wrapper!.setProps({ shown: true })
    await vi.waitFor(() => expect(evidenceReads).toBe(parked + 1), { timeout: 5000 })
    wrapper!.unmount()
    // Cleared so that the shared teardown does not unmount the same wrapper a second time.
    wrapper = undefined
    await vi.advanceTimersByTimeAsync(30_000)
    expect(evidenceReads).toBe(parked + 1)
  })
})

describe('the numbers of the evidences', () => {
  // The first row tells rounding from cutting off, which would give 2500; the third shows a time
  // under half a millisecond becoming 0.
  it.each([
    [2.5005, 2501],
    [75.5, 75500],
    [0.0004, 0],
    [61.4, 61400],
  ])('%s s is comment time %s ms', (seconds, milliseconds) => {
    expect(commentMoment(seconds)).toBe(milliseconds)
  })

  it('counts the shown medium from 1 along the videos, then the audios', () => {
    // Bare objects with an id and a type are enough for the numbering.
    const list = (type: string, ids: string[]) => ids.map((id) => ({ id, type }) as never)
    const [v1, v2, v3] = list('videos', ['1', '2', '3'])
    const [a4, a5] = list('audios', ['4', '5'])
    expect(evidenceNumber([v1, v2, v3], [], v3)).toBe(3)
    expect(evidenceNumber([], [a4], a4)).toBe(1)
    expect(evidenceNumber([v1], [a4], v1)).toBe(1)
    // Audios continue after the videos: with two videos, the first audio is 2 + 1 = 3 and the
    // second is 4.
    expect(evidenceNumber([v1, v2], [a4, a5], a4)).toBe(3)
    expect(evidenceNumber([v1, v2], [a4, a5], a5)).toBe(4)
    // A video and an audio may share an id: the type tells them apart.
    expect(evidenceNumber([v1], list('audios', ['1']), list('audios', ['1'])[0])).toBe(2)
    // With nothing shown and both lists empty, the number is still 1, not 0.
    expect(evidenceNumber([], [], undefined)).toBe(1)
  })
})
