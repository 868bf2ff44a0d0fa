/*
 * Checks that closing a dialog on a newly made activity waits for the making to finish and then
 * deletes the activity once. A bare component carries the mixin, and gates hold back either the
 * create's answer or the follow-up step, so the close starts while work is pending. The log of
 * writes is compared before and after the gates open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { defineComponent } from 'vue'
import type { AppStore } from '@/store/names'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { courseRecord } from '@/test-support/records'
import { sentRequests } from '@/test-support/sentRequests'
import { activityDialogMixin } from './activityDialogMixin'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
const CARDS = 'courses/7/course_mods/3/course_cards'
loadCourseFamiliesFirst()

/** The smallest dialog built on the mixin: what it makes and deletes is the mixin's own. */
const Dialog = defineComponent({
  mixins: [activityDialogMixin],
  render: () => null,
})

type DialogVm = InstanceType<typeof Dialog>

/** An answer held until the test lets it go. */
function held() {
  // The promise executor runs at once and replaces this no-op, which only gives the variable a
  // value TypeScript accepts.
  let release: () => void = () => undefined
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { gate, release: () => release() }
}

let store: AppStore
let wrapper: VueWrapper<DialogVm>

beforeEach(async () => {
  prepareInstitutionApi()
  store = await makeCourseStore()
  store.commit(
    'courses/setCourse',
    courseRecord(7, { $courseMods: [{ id: 3, type: 'course_mods', $courseCards: [] }] }),
  )
  wrapper = mountWithKit(Dialog, { store, props: { modId: 3 } }) as VueWrapper<DialogVm>
})

afterEach(() => wrapper.unmount())

/**
 * Reads are left out, so the comparisons cover only the writes and their order.
 */
const writes = async () =>
  (await sentRequests(msw, BASE))
    .filter((request) => request.method !== 'GET')
    .map((request) => `${request.method} ${request.path}`)

describe('closing a new activity', () => {
  it.each([
    { name: 'while its create is on its way', holdCreate: true },
    { name: "while its question's create is on its way", holdCreate: false },
  ])('$name waits for the answers, then deletes it once', async ({ holdCreate }) => {
    const card = held()
    const follow = held()
    msw.server.use(
      http.post(`${BASE}/${CARDS}`, async () => {
        // Only the first case waits here; in the second the create is answered at once and the
        // follow gate keeps the making pending.
        if (holdCreate) await card.gate
        return HttpResponse.json(doc(resource('course_cards', 21, { card_type: 'question' })), {
          status: 201,
        })
      }),
      http.delete(`${BASE}/${CARDS}/21`, () => new HttpResponse(null, { status: 204 })),
    )
    const vm = wrapper.vm
    // The host's making: the activity, then a follow-up write that belongs to it.
    const making = (async () => {
      await vm.createActivity('question', false)
      await follow.gate
    })()
    // Not awaited, because the making cannot end before the gates open further down.
    void vm.trackMaking(making)
    if (!holdCreate) await vi.waitFor(() => expect(vm.cardId).toBe(21))

    // Two closes at once must share one outcome: a single DELETE and a single closeDialog event.
    const closed = Promise.all([vm.closeDialog(), vm.closeDialog()])
    await flushPromises()
    // A delete sent too early would show up here, beside the POST.
    expect(await writes()).toEqual([`POST ${CARDS}`])

    card.release()
    follow.release()
    await closed
    expect(await writes()).toEqual([`POST ${CARDS}`, `DELETE ${CARDS}/21`])
    expect(wrapper.emitted('closeDialog')).toHaveLength(1)
  })
})
