/*
 * Mounts the video dialog on a real course store, with HTTP answered by msw handlers, and checks
 * what closing it does to a queued upload. Both tests create an activity, commit an upload item
 * that points at the new card, and emit closeDialog from the save/cancel child. In the first, the
 * cancellation must be dispatched before the card's deletion. In the second, the cancellation
 * rejects, and neither a deletion nor a close may follow.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { AppStore } from '@/store/names'
import { loadValidationEngine } from '@/startup/plugins'
import { EDITOR_CARDS, mountActivityDialog, openEditorCourse } from '@/test-support/activityDialogs'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { doc, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'
import DialogSaveCancel from '@/components/DialogSaveCancel/DialogSaveCancel.vue'
import DialogAddEditVideo from './DialogAddEditVideo.vue'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
/**
 * One number ties three things together: the id the creation handler answers with, the address the
 * delete handler serves, and the relationship of the queued upload.
 */
const NEW_CARD = 7290

let store: AppStore
let wrapper: VueWrapper | undefined

loadCourseFamiliesFirst()
beforeAll(() => loadValidationEngine())
beforeEach(async () => {
  prepareInstitutionApi()
  document.body.innerHTML = ''
  store = await makeCourseStore()
  openEditorCourse(store)
  msw.server.use(
    http.post(`${BASE}/${EDITOR_CARDS}`, () =>
      HttpResponse.json(
        doc(
          resource('course_cards', NEW_CARD, { card_type: 'video', title: '', has_comments: {} }),
        ),
        { status: 201 },
      ),
    ),
    http.delete(
      `${BASE}/${EDITOR_CARDS}/${NEW_CARD}`,
      () => new HttpResponse(null, { status: 204 }),
    ),
  )
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Puts the item straight into the store, so no file is sent. The status is the part the tests
 * vary: waiting in one, uploading in the other.
 */
function queueUpload(status: string) {
  store.commit('saveNewUploadItem', {
    status,
    progress: 0,
    provider: 's3',
    fileName: 'aula.mp4',
    relationship: { id: NEW_CARD, type: 'course', action: 'courses/cards/saveVideo' },
  } as never)
}

describe('cancelling a new video activity', () => {
  it('cancels its queued upload before the activity is deleted', async () => {
    wrapper = await mountActivityDialog(DialogAddEditVideo, store)
    const dialog = wrapper.vm as unknown as { createActivity(type: string): Promise<unknown> }
    await dialog.createActivity('video')
    queueUpload('waiting')
    await flushPromises()
    // The upload runs: no second one may start, the menu gives way to its progress.
    expect(document.body.querySelector('[data-test="activity-video-menu"]')).toBeNull()
    expect(document.body.querySelector('[data-test="activity-video-progress"]')).not.toBeNull()

    const order: string[] = []
    // Subscribed only after the activity exists, so the actions that created it stay out of the
    // list. Entries follow the order of dispatch, not of completion.
    store.subscribeAction({ before: (action) => void order.push(action.type) })
    wrapper.findComponent(DialogSaveCancel).vm.$emit('closeDialog')
    await vi.waitFor(() => expect(wrapper!.emitted('closeDialog')).toHaveLength(1))
    // indexOf gives -1 for an action that never ran, which would pass the less-than check below;
    // this line rules that out.
    expect(order.indexOf('cancelUploadItem')).toBeGreaterThan(-1)
    expect(order.indexOf('cancelUploadItem')).toBeLessThan(order.indexOf('courses/cards/delete'))
    const deletes = (await msw.requests()).filter((request) => request.method === 'DELETE')
    expect(deletes).toHaveLength(1)
  })

  it('keeps the activity and the dialog when the upload cannot be cancelled', async () => {
    wrapper = await mountActivityDialog(DialogAddEditVideo, store)
    const dialog = wrapper.vm as unknown as { createActivity(type: string): Promise<unknown> }
    await dialog.createActivity('video')
    queueUpload('uploading')
    // Vuex swaps the root actions of this store, so cancelling now rejects. The next test gets a
    // store of its own.
    store.hotUpdate({
      actions: { cancelUploadItem: () => Promise.reject(new Error('still sending')) },
    })
    wrapper.findComponent(DialogSaveCancel).vm.$emit('closeDialog')
    await flushPromises()
    expect(wrapper.emitted('closeDialog')).toBeUndefined()
    expect((await msw.requests()).some((request) => request.method === 'DELETE')).toBe(false)
  })
})
