/*
 * Drives an audio description player through its play limit, its refusal of seeking, an empty or
 * failed load and its teardown. Each test first sets the server's answer, then mounts the player,
 * then swaps the audio element's position for one it controls. From there the tests send media
 * events by hand and read back the rendered text, the emitted counts and the pause calls. The
 * answer must be set before mounting, because the mounted player asks for it at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import AudioDescription from './AudioDescription.vue'
import { mountWithKit } from '@/test-support/mount'
import { afterNextPaint } from '@/test-support/paints'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'

loadCourseFamiliesFirst()
const msw = useMswServer()
const DESCRIPTION = apiUrl('institutions/1/audio_descriptionables/:cardId/audio_description')

/**
 * Null attributes give a body whose data is null, the answer for an activity without a
 * description. A later call takes precedence over an earlier one, since msw tries the newest
 * handler first.
 */
function serveDescription(attributes: Record<string, unknown> | null, status = 200) {
  msw.server.use(
    http.get(DESCRIPTION, () =>
      attributes === null
        ? HttpResponse.json({ data: null }, { status })
        : HttpResponse.json(doc(resource('audio_descriptions', 3, attributes)), { status }),
    ),
  )
}

async function mountPlayer() {
  const store = await makeCourseStore()
  const alerts: unknown[] = []
  // Subscribed before the mount, so an alert raised while the description loads is caught too.
  // Each mount fills its own list.
  store.subscribeAction((action) => {
    if (action.type === 'newAlert') alerts.push(action.payload)
  })
  const wrapper = mountWithKit(AudioDescription, { store, props: { cardId: 41 } })
  await afterNextPaint()
  await flushPromises()
  return { wrapper, alerts }
}

/** The element with a position the test sets, as a browser would report it. */
function audioOf(wrapper: VueWrapper) {
  const element = wrapper.get('audio').element as HTMLAudioElement
  let time = 0
  let seeking = false
  // An own property on the element hides the inherited accessor. A position the component writes
  // lands in the same variable, which is how a test sees that a drag was undone.
  Object.defineProperty(element, 'currentTime', {
    configurable: true,
    get: () => time,
    set: (value: number) => void (time = value),
  })
  Object.defineProperty(element, 'seeking', { configurable: true, get: () => seeking })
  // The stub only counts calls: it sends no pause event and leaves the position alone.
  const pause = vi.spyOn(element, 'pause').mockImplementation(() => undefined)
  const at = async (seconds: number, event: string, whileSeeking = false) => {
    // Position and seeking flag are set before the event goes out, because the component's
    // handlers read them while it is being dispatched.
    time = seconds
    seeking = whileSeeking
    element.dispatchEvent(new Event(event))
    await flushPromises()
  }
  return { element, pause, at, time: () => time }
}

const counter = (wrapper: VueWrapper) => wrapper.find('[data-test="audio-description-counter"]')
const blocked = (wrapper: VueWrapper) => wrapper.find('[data-test="audio-description-blocked"]')

beforeEach(() => prepareInstitutionApi())
afterEach(() => vi.restoreAllMocks())

describe('AudioDescription', () => {
  // Null and 0 both mean no limit, so three full plays emit no count and never pause the audio.
  it.each([
    ['none', null],
    ['0', 0],
  ])('plays without limit and shows no counter when the limit is %s', async (_name, playbacks) => {
    serveDescription({ url: 'https://cdn.example/desc.mp3', playbacks })
    const { wrapper } = await mountPlayer()
    const audio = audioOf(wrapper)
    expect(wrapper.get('source').attributes()).toMatchObject({
      src: 'https://cdn.example/desc.mp3',
      type: 'audio/mpeg',
    })
    expect(wrapper.get('audio').attributes('controlslist')).toBe('nodownload')
    for (let play = 0; play < 3; play += 1) {
      await audio.at(0, 'play')
      await audio.at(5, 'ended')
    }
    expect(counter(wrapper).exists()).toBe(false)
    expect(blocked(wrapper).exists()).toBe(false)
    expect(audio.pause).not.toHaveBeenCalled()
    expect(wrapper.emitted('updatePlaybacks')).toBeUndefined()
  })

  it('with a limit of 2 counts each play from the start, then refuses to play', async () => {
    serveDescription({ url: 'https://cdn.example/desc.mp3', playbacks: 2 })
    const { wrapper } = await mountPlayer()
    const audio = audioOf(wrapper)
    expect(counter(wrapper).text()).toBe('Reproduções restantes: 2')

    // A play from position 0 uses up one hearing as it starts, not when it ends: 2 becomes 1.
    await audio.at(0, 'play')
    expect(counter(wrapper).text()).toBe('Reproduções restantes: 1')
    // Paused within the first second and played again: a new hearing.
    await audio.at(0.5, 'timeupdate')
    // Half a second in still counts as the start, so this play takes the last hearing: 1 becomes
    // 0.
    await audio.at(0.5, 'play')
    expect(counter(wrapper).text()).toBe('Reproduções restantes: 0')
    // Paused later and resumed: the same hearing.
    await audio.at(3, 'timeupdate')
    // At 3 seconds the play is a resume. The emitted counts stay 1 and 0, with no third entry.
    await audio.at(3, 'play')
    expect(wrapper.emitted('updatePlaybacks')).toEqual([[1], [0]])

    // Reaching 0 does not cut off the hearing in progress; the blocked message replaces the
    // counter only once that hearing ends.
    await audio.at(9, 'ended')
    expect(blocked(wrapper).text()).toBe(
      'Você já ouviu esta descrição o número de vezes permitido.',
    )
    expect(counter(wrapper).exists()).toBe(false)
    expect(wrapper.get('audio').attributes('aria-disabled')).toBe('true')
    await audio.at(0, 'play')
    // Exactly one call shows that the three allowed plays were left alone and only the one after
    // the block was paused.
    expect(audio.pause).toHaveBeenCalledTimes(1)
  })

  it('puts a dragged position back to where playback was, and says why', async () => {
    serveDescription({ url: 'https://cdn.example/desc.mp3', playbacks: null })
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const { wrapper } = await mountPlayer()
    const audio = audioOf(wrapper)
    const notice = () => wrapper.find('[data-test="audio-description-seek-refused"]')
    // Ordinary playback up to 4 seconds sets the position that later drags must return to.
    await audio.at(4, 'timeupdate')
    expect(notice().exists()).toBe(false)
    // Position updates during a seek are not playback.
    await audio.at(30, 'timeupdate', true)
    // Had the update at 30 been taken as playback, the drag would be put back to 30 instead of 4.
    await audio.at(30, 'seeking', true)
    expect(audio.time()).toBe(4)
    // Going back is refused like going forward: a drag to 1 also returns to 4.
    await audio.at(1, 'seeking', true)
    expect(audio.time()).toBe(4)
    expect(info).toHaveBeenCalledWith('Seeking is disabled')
    expect(notice().text()).toBe('Esta descrição não permite avançar nem voltar.')
  })

  it('shows nothing for an activity without a description, and raises an alert when the load fails', async () => {
    serveDescription(null)
    const first = await mountPlayer()
    expect(first.wrapper.find('[data-test="audio-description"]').exists()).toBe(false)
    expect(first.alerts).toEqual([])

    serveDescription(null, 500)
    // A second player with its own store and alert list, so the empty list checked above cannot
    // mix with this failure.
    const failed = await mountPlayer()
    // A read that fails is tried again before it counts as failed.
    await vi.waitFor(() => expect(failed.alerts).toHaveLength(1))
    expect(failed.wrapper.find('[data-test="audio-description"]').exists()).toBe(false)
    expect(failed.alerts).toEqual([
      { context: 'error', html: 'Não foi possível carregar a atividade.' },
    ])
  })

  it('stops its audio when the card goes', async () => {
    serveDescription({ url: 'https://cdn.example/desc.mp3', playbacks: null })
    const { wrapper } = await mountPlayer()
    // Taken before the unmount: the pause stub must be in place when teardown runs, and the
    // element must stay reachable afterwards.
    const audio = audioOf(wrapper)
    wrapper.unmount()
    expect(audio.pause).toHaveBeenCalled()
    // Besides pausing, teardown takes the address off the source element.
    expect(audio.element.querySelector('source')?.hasAttribute('src')).toBe(false)
  })
})
