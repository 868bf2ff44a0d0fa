/*
 * Checks the audio-description field, the rule that accepts or refuses its file, and the caption
 * field. The upload requests are answered by msw handlers, and the components work on a store that
 * is rebuilt before each test. Most upload tests call the component's file handler directly with a
 * made-up event, then compare the emitted loading signals and address, or the alerts left in the
 * store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { AppStore } from '@/store/names'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { mountWithKit } from '@/test-support/mount'
import { useMswServer } from '@/test-support/msw'
import { UPLOAD_STORAGE, signEachUploadName } from '@/test-support/signedUploads'
import type { Alert } from '@/types/alerts'
import CourseCardCaptionUpload from '@/components/CourseCardCaptionUpload/CourseCardCaptionUpload.vue'
import CourseCardAudioUpload from './CourseCardAudioUpload.vue'
import { audioFileRefusal } from './audioDescriptionUpload'

const msw = useMswServer()
const MB = 1024 * 1024
/**
 * Replaced before each test, so an alert raised by one refusal cannot turn up in the next test's
 * list. The alerts helper reads whichever store is current.
 */
let store: AppStore

/**
 * The file really holds one byte. Its size is overridden on the object, so the 60 MB cases need no
 * such amount of memory.
 */
const fileOf = (name: string, type: string, size = 10) => {
  const file = new File(['x'], name, { type })
  Object.defineProperty(file, 'size', { value: size })
  return file
}
/**
 * Carries just target.files, the part of a change event that names the chosen file.
 */
const choose = (file: File) => ({ target: { files: [file] } }) as unknown as Event
const alerts = () => (store.getters.getAlerts as Alert[]).map((alert) => alert.html)

loadCourseFamiliesFirst()
beforeEach(async () => {
  prepareInstitutionApi()
  store = await makeCourseStore()
  msw.server.use(
    signEachUploadName(),
    http.put(`${UPLOAD_STORAGE}/:name`, () => new HttpResponse(null, { status: 200 })),
  )
})

describe('the audio-description check', () => {
  // The limit is inclusive: 60 * 1024 * 1024 = 62914560 bytes pass, and one byte more is refused.
  // A null key means the file is accepted, and a missing file gets a refusal of its own instead of
  // an exception.
  it.each([
    ['exactly 60 MB', fileOf('a.mp3', 'audio/mpeg', 60 * MB), null],
    ['one byte more', fileOf('a.mp3', 'audio/mpeg', 60 * MB + 1), 'mixins.max_file_size'],
    ['a video', fileOf('a.mp4', 'video/mp4'), 'mixins.format_not_supported'],
    ['any audio type', fileOf('a.opus', 'audio/opus'), null],
    ['no file', undefined, 'mixins.cant_idenfy_file'],
  ])('%s', (_case, file, key) => expect(audioFileRefusal(file, 60)?.key ?? null).toBe(key))
})

describe('the audio-description field', () => {
  it('uploads a chosen file and hands over its address without the query', async () => {
    const wrapper = mountWithKit(CourseCardAudioUpload, { store, props: { maxSize: 60 } })
    const vm = wrapper.vm as unknown as { onAudioFileSelected(event: Event): Promise<void> }
    await vm.onAudioFileSelected(choose(fileOf('voz.mp3', 'audio/mpeg')))
    // On success the field raises the loading signal and does not lower it itself; the address is
    // what follows. A refusal, by contrast, emits false as well.
    expect(wrapper.emitted('wasAudioFiledUploadLoadingChanged')).toEqual([[true]])
    expect(wrapper.emitted('wasAudioFiledUploaded')).toEqual([[`${UPLOAD_STORAGE}/voz.mp3`]])
  })

  // No address will follow a refused file, so the false is what lets a listener stop waiting. The
  // user learns the reason from the single alert.
  it('refuses a video with an alert and ends its loading signal', async () => {
    const wrapper = mountWithKit(CourseCardAudioUpload, { store })
    const vm = wrapper.vm as unknown as { onAudioFileSelected(event: Event): Promise<void> }
    await vm.onAudioFileSelected(choose(fileOf('clip.mp4', 'video/mp4')))
    expect(wrapper.emitted('wasAudioFiledUploadLoadingChanged')).toEqual([[true], [false]])
    expect(wrapper.emitted('wasAudioFiledUploaded')).toBeUndefined()
    expect(alerts()).toEqual(['Formato de arquivo não suportado.'])
  })

  it('offers only what it takes, and hides the player and limit while loading', async () => {
    const wrapper = mountWithKit(CourseCardAudioUpload, {
      store,
      props: { audioUrl: 'https://files.test/a.mp3', isPlayBackChecked: true, loading: true },
    })
    expect(wrapper.find('input[type="file"]').attributes('accept')).toBe('audio/*')
    // The address and the ticked limit are both given, so loading alone is what keeps the player
    // away.
    expect(wrapper.find('[data-test="course-card-audio-player"]').exists()).toBe(false)
    await wrapper.setProps({ loading: false })
    expect(wrapper.find('[data-test="course-card-audio-count"]').exists()).toBe(true)
  })

  it('ticking the limit emits the value, then the change', async () => {
    const wrapper = mountWithKit(CourseCardAudioUpload, {
      store,
      props: { audioUrl: 'https://files.test/a.mp3' },
    })
    // The count depends on isPlayBackChecked, which is not passed here; having an audio address is
    // not enough to show it.
    expect(wrapper.find('[data-test="course-card-audio-count"]').exists()).toBe(false)
    await wrapper.find('[data-test="course-card-audio-limit"]').trigger('click')
    expect(Object.keys(wrapper.emitted())).toEqual(
      expect.arrayContaining(['wasInputPlayBackCheckChanged', 'wasAudioDescriptionChanged']),
    )
    expect(wrapper.emitted('wasInputPlayBackCheckChanged')).toEqual([[true]])
  })

  it('clears the chooser before opening it, so the same file counts again', async () => {
    // Only setTimeout is faked, so promises still settle and the awaited click works. Running the
    // timers then carries out a delayed opening at once.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const wrapper = mountWithKit(CourseCardAudioUpload, { store, attachTo: document.body })
    const input = wrapper.find('input[type="file"]').element as HTMLInputElement
    // Replaces the input's own click, so the call is counted without opening a file chooser.
    const click = vi.spyOn(input, 'click').mockImplementation(() => undefined)
    await wrapper.find('[data-test="course-card-audio-button"] button').trigger('click')
    vi.runAllTimers()
    expect(click).toHaveBeenCalledTimes(1)
    // Real timers have to come back, or later tests that wait on a timeout would hang.
    vi.useRealTimers()
    wrapper.unmount()
  })
})

describe('the caption field', () => {
  // The rows share the type text/plain, so the file name alone decides. The ending is compared
  // with its case: 'legenda.srt' passes and 'legenda.SRT' does not.
  it.each([
    ['legenda.srt', true],
    ['legenda.vtt', true],
    ['legenda.SRT', false],
    ['legenda.txt', false],
  ])('%s passes: %s', async (name, passes) => {
    const wrapper = mountWithKit(CourseCardCaptionUpload, { store })
    const vm = wrapper.vm as unknown as { onCaptionFileSelected(event: Event): Promise<void> }
    await vm.onCaptionFileSelected(choose(fileOf(name, 'text/plain')))
    await flushPromises()
    if (passes) {
      // Unlike the audio field, the caption field hands over the address with its query still
      // attached.
      expect(wrapper.emitted('wasCaptionFiledUploaded')).toEqual([
        [`${UPLOAD_STORAGE}/${name}?signature=get`],
      ])
      expect(wrapper.emitted('wasCaptionFiledUploadLoadingChanged')).toEqual([[true]])
    } else {
      // A refused caption ends its loading signal just as a refused audio file does.
      expect(wrapper.emitted('wasCaptionFiledUploadLoadingChanged')).toEqual([[true], [false]])
    }
    expect(wrapper.find('input[type="file"]').attributes('accept')).toBe('.srt,.vtt')
  })
})
