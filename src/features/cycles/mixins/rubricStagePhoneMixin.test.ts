/*
 * Checks the phone mixin's player seek, step scrolling and finish on a small page that supplies
 * the refs, element ids and scroll container the mixin looks up. The scroll service is mocked and
 * timeouts are faked, so each delay can be tested one millisecond before and exactly at its end.
 * Each test gets its own store and page from openPage, while the player mock is shared and has its
 * calls cleared in between.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createAppStore, registerDeferredFamilies } from '@/store'
import { mountWithKit } from '@/test-support/mount'
import type { EvidenceMedium } from '@/types/stages'
import {
  PLAY_AT_TIME_DELAY_MS,
  PLAYER_SCROLL_MS,
  rubricStagePhoneMixin,
  STEP_SCROLL_DELAY_MS,
} from './rubricStagePhoneMixin'

/**
 * vi.mock is hoisted above the imports, but its factory runs only when the service is first
 * imported. The mixin does that on demand, when this constant already exists.
 */
const scrollIntoContainer = vi.fn()
vi.mock('@/services/smoothScroll', () => ({ scrollIntoContainer }))

/** The phone page's evidence player dialog, down to the player it hands out. */
const player = { el: vi.fn(), play: vi.fn(), currentTime: vi.fn() }
/**
 * Exposes the player as instance data, since goToTime reads it from the tavolinPlayer ref.
 */
const TavolinStub = defineComponent({
  data: () => ({ player }),
  render: () => h('div', { class: 'vjs-tavolin' }),
})
/**
 * The default must be stated, because Vue turns an absent Boolean prop into false, and the dialog
 * would then have no player.
 */
const DialogStub = defineComponent({
  props: { playerReady: { type: Boolean, default: true } },
  // The class and the main element match the selector goToTime uses to find what it scrolls.
  render() {
    return h('div', { class: 'dialog-evidence-player' }, [
      this.playerReady ? h(TavolinStub, { ref: 'tavolinPlayer' }) : null,
      h('main', { 'data-test': 'player-main' }),
    ])
  },
})

/** A phone stage page: the dialog, the steps and the view's scroll container. */
const PhonePage = defineComponent({
  mixins: [rubricStagePhoneMixin],
  props: { playerReady: { type: Boolean, default: true } },
  computed: {
    // Overrides the mixin's selector with the class of this page's root element.
    phoneScrollContainer: () => '.feedback-scroll',
  },
  render() {
    return h('div', { class: 'feedback-scroll' }, [
      h(DialogStub, { ref: 'dialogEvidencePlayer', playerReady: this.playerReady }),
      ...[1, 2, 3].map((step) => h('section', { id: `competency-${step}` })),
    ])
  },
})

/**
 * The id is text here and is expected as the number 17 in the video details.
 */
const medium = {
  id: '17',
  type: 'videos',
  attributes: {
    title: 'Aula de frações',
    description: 'Turma B',
    url: 'https://media.example/17.mp4',
    thumbUrl: 'https://media.example/17.jpg',
    createdAt: '2024-03-02T10:00:00Z',
  },
  comments: [{ id: '3', attributes: { text: 'Boa pergunta', commentedAt: 61400 } }],
} as unknown as EvidenceMedium

async function openPage(props: { playerReady?: boolean; goToNextCycleStage?: () => void } = {}) {
  const store = createAppStore()
  await registerDeferredFamilies(store)
  // The mentor Ana watches the lesson her teacher Paulo recorded.
  store.commit('setUser', { id: 8, name: 'Ana Souza', thumbUrl: 'https://media.example/ana.jpg' })
  // With the user as mentor, the medium's author is expected to be the mentored teacher, not the
  // user.
  store.commit('setRovovuProcessDirectly', {
    id: '1',
    type: 'rovovuProcesses',
    attributes: {},
    meta: { userRole: 'mentor' },
    mentored: {
      id: '5',
      type: 'users',
      attributes: { name: 'Paulo Lima', thumbUrl: 'https://media.example/paulo.jpg' },
    },
  })
  // The page must be attached, because the mixin searches the whole document and would not find
  // elements in a detached tree.
  const page = mountWithKit(PhonePage, { store, props, attachTo: document.body })
  const vm = page.vm as unknown as InstanceType<typeof PhonePage>
  return { page, vm, store }
}

beforeAll(() => import('@/store'))
// Emptying the body matters because the pages share element ids: a leftover "competency-2" would
// be found before the new one.
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the phone members of a rated stage view', () => {
  it("opens the player on the medium, as its teacher's, and seeks to the comment a second later", async () => {
    // Only timeouts are faked, so the promises awaited in openPage settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { page, vm, store } = await openPage()
    const playerElement = page.find('.vjs-tavolin').element
    // Without an element from the player, goToTime would skip the scroll and still seek.
    player.el.mockReturnValue(playerElement)

    vm.openDialogAndPlayAtTime({ video: medium, commentedAt: 61400 })

    expect(vm.openDialogVideoPlayer).toBe(true)
    expect(store.getters.getVideoDetails).toMatchObject({
      from: 'evidence',
      $author: { name: 'Paulo Lima', thumbUrl: 'https://media.example/paulo.jpg' },
      $comments: medium.comments,
      id: 17,
      title: 'Aula de frações',
      url: 'https://media.example/17.mp4',
      thumbUrl: 'https://media.example/17.jpg',
      createdAt: '2024-03-02T10:00:00Z',
      description: 'Turma B',
      startAt: 61400,
    })
    // toMatchObject ignores extra keys, so the absence of this one needs its own check.
    expect(store.getters.getVideoDetails).not.toHaveProperty('favorite')
    await vi.advanceTimersByTimeAsync(PLAY_AT_TIME_DELAY_MS - 1)
    expect(player.currentTime).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(player.play).toHaveBeenCalledOnce()
    // Comment times are in milliseconds and the player takes seconds: 61400 / 1000 = 61.4.
    expect(player.currentTime).toHaveBeenCalledWith(61.4)
    // The scroll follows a dynamic import, so it may come after the seek and has to be waited for.
    await vi.waitFor(() =>
      expect(scrollIntoContainer).toHaveBeenCalledWith(
        page.find('[data-test="player-main"]').element,
        playerElement,
        PLAYER_SCROLL_MS,
      ),
    )
  })

  it('does not seek once the page has gone, nor while the dialog has no player yet', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { page, vm } = await openPage()
    vm.openDialogAndPlayAtTime({ video: medium, commentedAt: 5000 })
    // Unmounting clears the phone timers, which cancels the seek just scheduled.
    page.unmount()
    await vi.advanceTimersByTimeAsync(PLAY_AT_TIME_DELAY_MS)
    expect(player.currentTime).not.toHaveBeenCalled()

    const waiting = await openPage({ playerReady: false })
    // Called directly, without the delay: goToTime returns at once when the ref is unset, so the
    // checks can follow immediately.
    waiting.vm.goToTime(5000)
    expect(player.play).not.toHaveBeenCalled()
    expect(scrollIntoContainer).not.toHaveBeenCalled()
  })

  it('scrolls to the competency step 600 ms after it changes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { page, vm } = await openPage()
    vm.stepper = 2
    // The watcher runs on Vue's next flush, and only then does the 600 ms wait begin.
    await nextTick()
    await vi.advanceTimersByTimeAsync(STEP_SCROLL_DELAY_MS - 1)
    expect(scrollIntoContainer).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(scrollIntoContainer).toHaveBeenCalledOnce())
    expect(scrollIntoContainer).toHaveBeenCalledWith(
      page.element,
      document.getElementById('competency-2'),
      0,
    )
  })

  it('finishing opens the next stage through the host, then the finished notice', async () => {
    const goToNextCycleStage = vi.fn()
    const { vm } = await openPage({ goToNextCycleStage })
    // The host's callback is optional in the mixin; the notice opens with or without it.
    vm.finishStage()
    expect(goToNextCycleStage).toHaveBeenCalledOnce()
    expect(vm.openFinishedDialog).toBe(true)
  })
})
