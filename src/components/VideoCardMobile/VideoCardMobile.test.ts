/*
 * Mounts the phone video card and the phone video list against a real store and checks the
 * controls, texts and events they give. Each test gets a fresh store, handed to the mounted
 * component and also set as the application's store. Upload tests put an item in the store's
 * queue, mount the card with that same item, then read its buttons or click them. Tests whose
 * result hangs on the device force the platform before mounting.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { setAppStore } from '@/store/storeAccess'
import { forcePlatform, resetPlatform, type PlatformIs } from '@/services/platform/platform'
import { mountWithKit } from '@/test-support/mount'
import type { UploadQueueItem, UploadStatus } from '@/types/uploads'
import VideoCardMobile from './VideoCardMobile.vue'
import VideoListMobile from '@/components/VideoListMobile/VideoListMobile.vue'

let store: AppStore

/**
 * `extra` is spread last, so it can override any default, `uploadId` included. Two uploads in one
 * test need different ids, because the card's cancel action finds its queue position by id.
 */
const upload = (status: UploadStatus, extra: Partial<UploadQueueItem> = {}): UploadQueueItem => ({
  title: 'Aula',
  description: '',
  fileKey: null,
  fileName: 'aula.mp4',
  fileType: 'video/mp4',
  progress: 30,
  status,
  uploadId: 4,
  relationship: null,
  provider: 'aws',
  ...extra,
})

// The store made here is not kept; the tests use the one that `beforeEach` builds.
beforeAll(async () => {
  await registerDeferredFamilies(createAppStore())
})

// `store` is reassigned before each test, so read it inside a test or a helper called from one;
// while the `describe` bodies run it is still unset.
beforeEach(async () => {
  store = createAppStore()
  setAppStore(store)
  await registerDeferredFamilies(store)
})

// The forced platform and the application's store outlive a single test, so both are put back to
// keep one case from deciding the next.
afterEach(() => {
  resetPlatform()
  setAppStore(null)
})

const ANDROID_APP: Partial<PlatformIs> = { cordova: true, android: true, ios: false, mobile: true }
const IOS_APP: Partial<PlatformIs> = { cordova: true, android: false, ios: true, mobile: true }
const BROWSER: Partial<PlatformIs> = { cordova: false, android: false, ios: false, desktop: true }

/**
 * The commit puts the item in the queue the cancel action searches; for an upload it cannot find
 * there, that action dispatches nothing.
 */
function mountUpload(item: UploadQueueItem) {
  store.commit('saveNewUploadItem', item)
  return mountWithKit(VideoCardMobile, { store, props: { uploadItem: item } })
}

/**
 * Gives the button names in document order, so `video-card-start-again` becomes `start-again`. The
 * `.q-btn` class leaves out elements that share the prefix but are not buttons, such as the
 * percentage.
 */
const buttonsOf = (wrapper: ReturnType<typeof mountUpload>) =>
  wrapper
    .findAll('[data-test^="video-card-"].q-btn')
    .map((button) => button.attributes('data-test')!.replace('video-card-', ''))

describe('the phone video card', () => {
  // The order of the names counts, since whole arrays are compared. An uploading item on Android
  // has a pause button with an `awsUploadId` and none without it; iOS offers no cancel, and a
  // failed upload in the browser has no `start-again`.
  it.each([
    ['uploading', ANDROID_APP, { awsUploadId: 'aws-1' }, ['pause', 'cancel']],
    ['uploading', ANDROID_APP, {}, ['cancel']],
    ['paused', ANDROID_APP, { awsUploadId: 'aws-1' }, ['resume', 'cancel']],
    ['waiting', ANDROID_APP, {}, []],
    ['transcoding', ANDROID_APP, {}, ['cancel']],
    ['error', ANDROID_APP, { awsUploadId: 'aws-1' }, ['start-again', 'cancel']],
    ['uploading', IOS_APP, { awsUploadId: 'aws-1' }, []],
    ['paused', BROWSER, {}, ['resume', 'cancel']],
    ['error', BROWSER, {}, ['cancel']],
  ] as const)('offers for %s (%o, %o) the buttons %o', (status, device, extra, expected) => {
    forcePlatform(device)
    expect(buttonsOf(mountUpload(upload(status, extra)))).toEqual(expected)
  })

  it('cancels a transcoding at once, and asks before any other cancel; going back keeps it', async () => {
    forcePlatform(ANDROID_APP)
    // The stub keeps the real cancel from running, so upload 8 stays in the queue at position 0
    // and upload 9 is expected at position 1.
    const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(true)
    const transcoding = mountUpload(upload('transcoding', { uploadId: 8 }))
    await transcoding.get('[data-test="video-card-cancel"]').trigger('click')
    expect(dispatch).toHaveBeenCalledWith('cancelUploadItem', 0)
    // Forgets the first cancel but keeps the stubbed result; otherwise the check that nothing was
    // dispatched would fail.
    dispatch.mockClear()

    const running = mountUpload(upload('uploading', { uploadId: 9 }))
    await running.get('[data-test="video-card-cancel"]').trigger('click')
    expect(dispatch).not.toHaveBeenCalled()
    const dialog = store.getters.getDialogInfo
    expect(dialog.title).toBe('Deseja cancelar este envio?')
    // Going back commits a copy of the dialog with `show` false. The object read earlier still
    // holds both actions, so the confirming one can be run from it afterwards.
    dialog.action2.callback?.()
    expect(store.getters.getDialogInfo.show).toBe(false)
    expect(dispatch).not.toHaveBeenCalled()
    dialog.action1.callback?.()
    expect(dispatch).toHaveBeenCalledWith('cancelUploadItem', 1)
  })

  it('hides a speed of just "/s" and shows the percentage', () => {
    forcePlatform(BROWSER)
    const wrapper = mountUpload(upload('uploading', { transferRate: '/s', bytesTotal: 100 }))
    expect(wrapper.text()).not.toContain('(/s)')
    expect(wrapper.get('[data-test="video-card-percentage"]').text()).toBe('30%')
  })

  // An empty list still shows a count of 0, while a record without `$comments` has no count
  // element at all, which the test reads as null.
  it.each([
    [{ $comments: [] }, '0 comentários'],
    [{ $comments: [{}, {}] }, '2 comentários'],
    [{}, null],
  ])('counts the comments of %o as %s', (extra, text) => {
    const wrapper = mountWithKit(VideoCardMobile, {
      store,
      props: { video: { id: 1, title: 'Aula', ...extra } },
    })
    const count = wrapper.find('[data-test="video-card-comments"]')
    // The glyph's ligature name comes first in the text.
    expect(count.exists() ? count.text().replace(/^\S+\s*/, '') : null).toBe(text)
  })

  it.each(['https://cdn.test/aula.mp4', 'javascript:alert(1)', 'data:text/html,<b>x</b>'])(
    'shows no picture for the thumbnail %s',
    (thumbUrl) => {
      const wrapper = mountWithKit(VideoCardMobile, {
        store,
        props: { video: { id: 1, thumbUrl } },
      })
      // A missing `style` attribute counts as no picture, and other styles are allowed as long as
      // none holds a `url(`.
      expect(wrapper.get('[data-test="video-card-thumb"]').attributes('style') ?? '').not.toContain(
        'url(',
      )
    },
  )

  it('toggles the selection on a tap when selectable, and opens the player otherwise', async () => {
    const selectable = mountWithKit(VideoCardMobile, {
      store,
      props: { video: { id: 5, title: 'A' }, selectableByDefault: true },
    })
    await selectable.trigger('click')
    await flushPromises()
    expect(selectable.emitted('videoSelected')).toEqual([[{ id: 5, selected: true }]])
    // The title opens the player even on a selectable card, where a tap on the card itself
    // selects.
    await selectable.get('[data-test="video-card-title"]').trigger('click')
    expect(selectable.emitted('openVideoPlayer')).toHaveLength(1)

    // `blockSelection` wins over `selectableByDefault`: the tap opens the player and leaves the
    // record in the store's video details.
    const blocked = mountWithKit(VideoCardMobile, {
      store,
      props: { video: { id: 6, title: 'B' }, selectableByDefault: true, blockSelection: true },
    })
    await blocked.trigger('click')
    expect(blocked.emitted('openVideoPlayer')).toHaveLength(1)
    expect(store.getters.getVideoDetails).toMatchObject({ id: 6 })
  })
})

describe('the phone video list', () => {
  it('keys its rows, offers edit and delete as asked, and reports the row record', async () => {
    const videos = [
      { id: 1, title: 'Um' },
      { id: 2, title: 'Dois' },
    ]
    const wrapper = mountWithKit(VideoListMobile, {
      store,
      props: { videoList: videos, deleteVideo: true },
    })
    expect(wrapper.findAllComponents(VideoCardMobile)).toHaveLength(2)
    expect(wrapper.find('[data-test="video-list-edit"]').exists()).toBe(false)
    // Clicks the second row, so a list that reported the wrong record would be caught.
    await wrapper.findAll('[data-test="video-list-delete"]')[1].trigger('click')
    expect(wrapper.emitted('onDelete')).toEqual([[videos[1]]])
  })
})
