/*
 * Tests the phone page of the evidence stage from both sides: the mentor who comments on videos
 * and audios, and the teacher who collects them. Module variables hold the media and included
 * resources that the faked API returns; they are refilled before each test, and a test may replace
 * them before it opens the page. The usual order is to adjust the media, make a store for a role
 * and step, open the page and wait for its loader to go. The last group calls the upload filter
 * directly, without page or store.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import type { JsonApiResource } from '@/types/api'
import type { RovovuStageStep } from '@/types/rovovu'
import type { UploadQueueItem } from '@/types/uploads'
import { uploadsOfStage } from './phoneEvidences'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
const MENTOR = 6
const TEACHER = 5

/**
 * The author decides what a comment is worth: at mentoring, one by the mentor counts towards
 * finishing and one by the teacher does not.
 */
const comment = (id: number, author: number) =>
  resource(
    'comments',
    id,
    { text: `comentário ${id}`, commented_at: 1000, kind: 'positive' },
    { author: ref('users', author) },
  )

/**
 * `day` goes behind a fixed zero, so it must be a single digit from 1 to 9. A later day makes a
 * newer video, and the list order depends on it.
 */
const video = (id: number, day: number, comments: number[] = []) =>
  resource(
    'videos',
    id,
    { title: `Aula ${id}`, url: `/media/${id}.mp4`, created_at: `2026-03-0${day}T10:00:00Z` },
    { comments: comments.map((c) => ref('comments', c)) },
  )

// Three videos: 8 and 9 carry a comment of the mentor, 10 only one of the teacher.
let videos: JsonApiResource[]
/**
 * Holds the comments and users that both the videos and the audios answer carries along.
 */
let included: JsonApiResource[]
let audios: JsonApiResource[]

/**
 * The handlers read the variables when a request comes in, not when they are registered. A test
 * can therefore assign new media after this has run, and a deletion can change what the next load
 * returns.
 */
function serve() {
  msw.server.use(
    http.get(`${BASE}/evidences/4`, () =>
      HttpResponse.json(doc(resource('evidences', 4, { step: 'mentoring' }))),
    ),
    http.get(`${BASE}/evidences/4/videos`, () => HttpResponse.json(doc(videos, included))),
    http.get(`${BASE}/evidences/4/audios`, () => HttpResponse.json(doc(audios, included))),
  )
}

/**
 * The deferred store families are registered before any commit, since the page and the tests use
 * the evidence module. The process, stage and user are then set by hand, so nothing has to be
 * loaded for them.
 */
async function makeStore(role: 'mentored' | 'mentor', step: RovovuStageStep) {
  const store = createAppStore()
  await registerDeferredFamilies(store)
  store.commit('setInstitution', { id: 1 })
  store.commit('setRovovuProcessDirectly', {
    id: '1',
    attributes: {},
    meta: { userRole: role },
    relationships: { mentor: { data: { id: String(MENTOR), type: 'users' } } },
  })
  store.commit('setRovovuStages', [{ id: '4', type: 'evidences', attributes: { step } }])
  // The user id follows the role: the mentor is user 6, the same id as in the process and as the
  // author of comments 101 and 102. That makes those comments the viewer's own.
  store.commit('setUser', { id: role === 'mentor' ? MENTOR : TEACHER })
  return store
}

let wrapper: VueWrapper | undefined

/**
 * Mounts without waiting for the evidences, which lets a test look at the page while it is still
 * loading. The wrapper is shared so that the clean-up can unmount it even after a failed test.
 */
async function openPage(store: AppStore) {
  const { default: EvidencesMobile } = await import('./index.vue')
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/mobile/cycle/:id', component: { render: () => null } },
      { path: '/mobile/cycle/:id/evidences', component: { render: () => null } },
    ],
  })
  await router.push('/mobile/cycle/1/evidences')
  const next = vi.fn()
  wrapper = mountWithKit(
    { render: () => h(EvidencesMobile, { onGoToNextCycleStage: next }) },
    { store, global: { plugins: [router] }, attachTo: document.body },
  )
  return { next }
}

/**
 * The loader's absence is the sign that the lists have arrived, so footer and list checks belong
 * after it.
 */
const loaded = () =>
  vi.waitFor(() => expect(wrapper!.find('[data-test="evidences-loader"]').exists()).toBe(false), {
    timeout: 5000,
  })
const footer = () => wrapper!.find('[data-test="stage-finish"]')

// The page, the player and the gallery dialog are imported once up front, so their loading does
// not use up the waiting time of a test.
beforeAll(async () => {
  await import('./index.vue')
  await import('@/components/DialogEvidencePlayerMobile/index.vue')
  await import('@/features/cycles/components/DialogAddVideoFromGalleryMobile/index.vue')
})
beforeEach(() => {
  // With no wait between retries, a request that is repeated after a failure does not slow the
  // tests.
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
  // Three videos on days 1 to 3, with one comment each. Video 10 is the newest and has just the
  // teacher's comment, so the mentor starts with one video left to do.
  videos = [video(8, 1, [101]), video(9, 2, [102]), video(10, 3, [103])]
  included = [
    comment(101, MENTOR),
    comment(102, MENTOR),
    comment(103, TEACHER),
    resource('users', MENTOR, { name: 'Marina Mentora' }),
    resource('users', TEACHER, { name: 'Paulo Professor' }),
  ]
  audios = []
  // Registered before each test, so handlers a test adds later take precedence over these.
  serve()
})
afterEach(() => {
  // Real timers come back first, because one test installs fake ones and would pass them on to the
  // next.
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('the mentor at mentoring', () => {
  it('gets the finish footer only once he has commented every video', async () => {
    const store = await makeStore('mentor', 'mentoring')
    await openPage(store)
    await loaded()
    // Newest first, and no selection outside collecting.
    const titles = wrapper!.findAll('[data-test^="evidence-video-"]').map((card) => card.text())
    // Ordered by date, the days 3, 2, 1 give videos 10, 9, 8.
    expect(titles[0]).toContain('Aula 10')
    expect(titles[2]).toContain('Aula 8')
    expect(wrapper!.find('[data-test="video-card-select"]').exists()).toBe(false)
    expect(footer().exists()).toBe(false)

    msw.server.use(
      http.post(`${BASE}/evidences/4/videos/10/comments`, () =>
        HttpResponse.json(doc(comment(104, MENTOR), [resource('users', MENTOR, { name: 'M' })])),
      ),
    )
    // The comment is created through the store, not by typing in the player. The page must react
    // to the changed store: 8 and 9 already have the mentor's comment, and once 10 has one the
    // footer appears.
    await store.dispatch('evidence/createComment', {
      payload: {
        data: {
          attributes: { text: 'Boa', commented_at: 500, kind: 'positive', criterion_ids: [] },
        },
      },
      evidenceId: '4',
      mediaId: '10',
      typeMedia: 'videos',
    })
    await vi.waitFor(() => expect(footer().exists()).toBe(true))
    expect(footer().text()).toContain('Enviar os comentários ao professor')
  })

  // Videos 8 and 9 carry the mentor's comment, video 10 only the teacher's.
  const audio = (id: number, comments: number[]) =>
    resource(
      'audios',
      id,
      { title: `Áudio ${id}` },
      { comments: comments.map((c) => ref('comments', c)) },
    )
  // The rule behind the table is that there is at least one video or audio, and each one has a
  // comment by the mentor. `[[]]` is one audio without comments, while `[]` is no audio at all. In
  // the fourth case the audio is done through comment 101, but video 10 has the teacher's comment
  // alone, so the footer stays away.
  it.each([
    ['commented videos and an uncommented audio', [8, 9], [[]], false],
    ['commented videos and a commented audio', [8, 9], [[101]], true],
    ['a commented audio alone', [], [[102]], true],
    ['an uncommented video and a commented audio', [10], [[101]], false],
    ['no media at all', [], [], false],
  ])(
    'with %s (videos %j, audio comments %j) the finish shows: %s',
    async (_case, videoIds, audioComments, finishes) => {
      // Filtering keeps the comments tied to the chosen videos. With an empty id list no video
      // remains, and the audios alone decide.
      videos = videos.filter((item) => videoIds.includes(Number(item.id)))
      // Audio ids start at 30, so they do not meet the video ids 8 to 10 in this table.
      audios = audioComments.map((comments, index) => audio(30 + index, comments))
      const store = await makeStore('mentor', 'mentoring')
      await openPage(store)
      await loaded()
      await flushPromises()
      expect(footer().exists()).toBe(finishes)
    },
  )

  it('keeps the spinner and no footer until the videos have arrived, not just the first load', async () => {
    // The fake clock still runs along with real time, so requests and polling go on, while the
    // test can also jump ahead to see what a delay would reveal.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    let answered = 0
    let releaseVideos: () => void = () => {}
    // The videos answer hangs on this promise until the test releases it. The promise runs its
    // function at once, so `releaseVideos` already holds the real resolver on the next line.
    const videosHeld = new Promise<void>((resolve) => (releaseVideos = resolve))
    msw.server.use(
      http.get(`${BASE}/evidences/4`, () => {
        answered += 1
        return HttpResponse.json(doc(resource('evidences', 4, { step: 'mentoring' })))
      }),
      http.get(`${BASE}/evidences/4/audios`, () => {
        answered += 1
        // The audios fail in this test, which produces the alert checked at the end and shows that
        // one failed list does not end the wait for the other.
        return new HttpResponse(null, { status: 403 })
      }),
      http.get(`${BASE}/evidences/4/videos`, async () => {
        await videosHeld
        return HttpResponse.json(doc(videos, included))
      }),
    )
    const store = await makeStore('mentor', 'mentoring')
    await openPage(store)
    // Both the stage and the audios have been answered here, so the videos are the one request
    // still open.
    await vi.waitFor(() => expect(answered).toBe(2))
    await flushPromises()
    // With no videos listed yet the mentor's rule would hold: the spinner must stay.
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper!.find('[data-test="evidences-loader"]').exists()).toBe(true)
    expect(footer().exists()).toBe(false)
    // Once released, three videos arrive and the loader may go. The footer stays hidden for a
    // different reason now: video 10 has no comment by the mentor.
    releaseVideos()
    await vi.waitFor(() => expect(store.getters['evidence/getVideos']).toHaveLength(3))
    await vi.advanceTimersByTimeAsync(1000)
    await loaded()
    expect(footer().exists()).toBe(false)
    expect(
      (store.getters.getAlerts as Array<{ html: string }>).map((alert) => alert.html),
    ).toContain('Não foi possível carregar os vídeos e áudios da etapa.')
  })

  // The same three videos are served here, so the missing list comes from the step and the role,
  // not from a lack of media.
  it('sees the ongoing notice and no list while the teacher collects', async () => {
    const store = await makeStore('mentor', 'collecting')
    await openPage(store)
    await loaded()
    expect(wrapper!.find('[data-test="evidences-ongoing"]').text()).toContain(
      'Evidências em andamento',
    )
    expect(wrapper!.find('[data-test="evidences-list"]').exists()).toBe(false)
    expect(footer().exists()).toBe(false)
  })
})

describe('the audios of the stage', () => {
  it('follow the videos, newest first, and each opens the player as an audio with its own comments', async () => {
    // An audio may share its id with a video: the player keeps them apart by their kind.
    audios = [
      resource(
        'audios',
        8,
        { title: 'Roda', created_at: '2026-03-01T11:00:00Z' },
        { comments: [ref('comments', 104)] },
      ),
      resource(
        'audios',
        31,
        { title: 'Leitura', created_at: '2026-03-02T11:00:00Z' },
        { comments: [] },
      ),
    ]
    included = [
      ...included,
      {
        ...comment(104, TEACHER),
        attributes: { text: 'na roda', commented_at: 2000, kind: 'neutral' },
      },
    ]
    const store = await makeStore('mentor', 'mentoring')
    await openPage(store)
    await loaded()
    const cards = wrapper!.findAll('[data-test^="evidence-video-"], [data-test^="evidence-audio-"]')
    const order = cards.map((card) => card.attributes('data-test'))
    // The audios come after all the videos although audio 31 is newer than video 8. Within the
    // audios the date decides again: 31 is from 2 March, 8 from 1 March.
    expect(order).toEqual([
      'evidence-video-10',
      'evidence-video-9',
      'evidence-video-8',
      'evidence-audio-31',
      'evidence-audio-8',
    ])
    await wrapper!.find('[data-test="evidence-audio-8"]').trigger('click')
    await flushPromises()
    // Audio 8 and video 8 exist side by side, so the id alone proves nothing: the type and the
    // title show that the audio was opened.
    expect(store.getters.getVideoDetails).toMatchObject({ id: '8', type: 'audios', title: 'Roda' })
    const player = wrapper!.findComponent({ name: 'DialogEvidencePlayerMobile' })
    await vi.waitFor(() => expect(player.exists()).toBe(true))
    // Reads the comments from the player itself. A lookup by id alone could return 101, the
    // comment of video 8, instead of 104.
    expect(
      (
        player.vm as unknown as { currentVideoComments: Array<{ id: string }> }
      ).currentVideoComments.map((item) => item.id),
    ).toEqual(['104'])
  })
})

describe('the teacher at collecting', () => {
  it('deletes the selected videos with one request and clears the selection', async () => {
    const deleted: unknown[] = []
    msw.server.use(
      http.delete(`${BASE}/evidences/4/relationships/videos`, async ({ request }) => {
        // Records the decoded query together with the body, so the later check finds the ids in
        // either place and with readable brackets.
        deleted.push(decodeURIComponent(new URL(request.url).search) + (await request.text()))
        // Leaves video 8, the first of the list, so a load after the deletion no longer returns 9
        // and 10.
        videos = [videos[0]]
        return new HttpResponse(null, { status: 204 })
      }),
    )
    const store = await makeStore('mentored', 'collecting')
    await openPage(store)
    await loaded()
    // The clicks are awaited one after the other, which fixes the selection order: the request is
    // expected to name 9 before 10.
    for (const id of [9, 10])
      await wrapper!
        .find(`[data-test="evidence-video-${id}"] .video-card-mobile__body`)
        .trigger('click')
    await vi.waitFor(() =>
      expect(wrapper!.find('[data-test="evidences-delete-selected"]').exists()).toBe(true),
    )
    await wrapper!.find('[data-test="evidences-delete-selected"]').trigger('click')
    // The confirmation is read from the store and its first action called directly, in place of a
    // press on the dialog's button.
    const dialog = store.getters.getDialogInfo as {
      show: boolean
      title: string
      action1: { callback: () => void }
    }
    expect(dialog.show).toBe(true)
    expect(dialog.title).toBe('Remover os vídeos selecionados das evidências?')
    dialog.action1.callback()
    // One recorded request for two selected videos shows that they are deleted together. The
    // delete button then goes, as nothing is selected any more.
    await vi.waitFor(() => expect(deleted).toHaveLength(1))
    expect(String(deleted[0])).toMatch(/id\]=9&.*id\]=10&/)
    await vi.waitFor(() =>
      expect(wrapper!.find('[data-test="evidences-delete-selected"]').exists()).toBe(false),
    )
  })

  it('clears a selection before the finish dialog opens', async () => {
    const store = await makeStore('mentored', 'collecting')
    await openPage(store)
    await loaded()
    await wrapper!.find('[data-test="evidence-video-9"] .video-card-mobile__body').trigger('click')
    await vi.waitFor(() =>
      expect(wrapper!.find('[data-test="evidences-delete-selected"]').exists()).toBe(true),
    )
    // Pressing finish must drop the selection, seen both in the missing delete button and in the
    // card losing its selected class.
    await footer().trigger('click')
    await vi.waitFor(() =>
      expect(wrapper!.find('[data-test="evidences-delete-selected"]').exists()).toBe(false),
    )
    expect(wrapper!.find('[data-test="evidence-video-9"]').classes()).not.toContain('-selected')
  })

  it('lists an audio sent alone, may add to it, and may finish with it', async () => {
    // Without videos the audio has to carry the page alone: it keeps the empty notice away, leaves
    // adding possible and is enough for the teacher's finish footer.
    videos = []
    audios = [resource('audios', 30, { title: 'Áudio', created_at: '2026-03-01T10:00:00Z' })]
    const store = await makeStore('mentored', 'collecting')
    await openPage(store)
    await loaded()
    expect(wrapper!.find('[data-test="evidences-empty"]').exists()).toBe(false)
    expect(wrapper!.find('[data-test="evidence-audio-30"]').text()).toContain('Áudio')
    expect(wrapper!.find('[data-test="evidences-add"]').exists()).toBe(true)
    expect(footer().text()).toContain('Enviar as evidências ao mentor')
  })
})

describe('uploads of the stage', () => {
  // The id is left untyped so that a test can pass a number or a string. The file name joins id
  // and status, as in '4-error', which makes each expected entry recognisable.
  const item = (id: unknown, type: string, status: string) =>
    ({
      fileName: `${String(id)}-${status}`,
      status,
      relationship: { id, type },
    }) as unknown as UploadQueueItem

  // Of seven entries three remain. The finished and canceled ones are done, one belongs to
  // evidence 5 and one to a channel with the same id 4. The entry with the string '4' stays, and
  // the result keeps the queue's order.
  it('lists only this stage’s unfinished uploads, ids compared as numbers', () => {
    const queue = [
      item(4, 'evidence', 'uploading'),
      item('4', 'evidence', 'error'),
      item(4, 'evidence', 'interrupted'),
      item(4, 'evidence', 'finished'),
      item(4, 'evidence', 'canceled'),
      item(5, 'evidence', 'uploading'),
      item(4, 'channel', 'uploading'),
    ]
    expect(uploadsOfStage(queue, '4').map((entry) => entry.fileName)).toEqual([
      '4-uploading',
      '4-error',
      '4-interrupted',
    ])
    // Without a stage id no upload matches, and the result is an empty list, not an error.
    expect(uploadsOfStage(queue, null)).toEqual([])
  })
})
