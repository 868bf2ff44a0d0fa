/*
 * Mounts three editor dialogs over a store and a mocked server, and checks that an unsaved title
 * survives the answer to another write of the same activity. The store is seeded with the
 * activity, while the mocked server keeps its own record of it and collects the body of every
 * patch. The test types a title, sends a release date straight through the store, waits until the
 * open dialog holds that date, and then saves. The bodies sent and the activity left in the store
 * show that neither value overwrote the other.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { Component } from 'vue'
import { loadValidationEngine, validationPlugin } from '@/startup/plugins'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import type { CourseActivity, OpenCourse } from '@/types/courses'
import DialogAddEditOrientation from '@/components/DialogAddEditOrientation/DialogAddEditOrientation.vue'
import DialogAddEditAudio from '@/components/DialogAddEditAudio/DialogAddEditAudio.vue'
import DialogAddEditFileActivity from '@/components/DialogAddEditFileActivity/DialogAddEditFileActivity.vue'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
const CARD = 'courses/5/course_mods/51/course_cards/60'
const PICKED = '2027-04-15'

loadCourseFamiliesFirst()
beforeAll(() => loadValidationEngine())
beforeEach(prepareInstitutionApi)

/**
 * Held outside the test so that afterEach can unmount the dialog even when an assertion fails
 * midway.
 */
let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/**
 * Snake case, as the server sends it; storeWithActivity writes the same values in camel case, so
 * the store and the server start out agreeing.
 */
const stored = {
  title: 'Título salvo',
  description: 'Uma descrição com bastante texto',
  text: '<p>Um texto com bastante conteúdo</p>',
  external_link: 'https://example.com/audio.mp3',
  published_at: null,
  has_comments: {},
}

/** The course 5 with activity 60 of module 51, as the editor holds it. */
async function storeWithActivity(cardType: string) {
  const store = await makeCourseStore()
  store.commit('courses/setCourse', {
    id: 5,
    type: 'courses',
    name: 'Curso',
    $courseMods: [
      {
        id: 51,
        type: 'course_mods',
        $courseCards: [
          {
            id: 60,
            type: 'course_cards',
            position: 1,
            cardType,
            title: stored.title,
            description: stored.description,
            text: stored.text,
            externalLink: stored.external_link,
            publishedAt: null,
            hasComments: {},
          },
        ],
      },
    ],
  } as never)
  return store
}

/** The server answers each write with the activity as it then holds it. */
function serveActivity(cardType: string) {
  // Patches add up in this record. The answer to the date patch therefore still carries the old
  // title, which is the value that could replace the typed one.
  const held: Record<string, unknown> = { ...stored, card_type: cardType, position: 1 }
  const bodies: Record<string, unknown>[] = []
  msw.server.use(
    http.patch(`${BASE}/${CARD}`, async ({ request }) => {
      const { data } = (await request.json()) as { data: { attributes: Record<string, unknown> } }
      bodies.push(data.attributes)
      Object.assign(held, data.attributes)
      return HttpResponse.json(doc(resource('course_cards', 60, held)))
    }),
  )
  return bodies
}

describe('an activity dialog open while another write of its activity is answered', () => {
  it.each([
    { name: 'orientation', dialog: DialogAddEditOrientation, cardType: 'guidance' },
    { name: 'audio', dialog: DialogAddEditAudio, cardType: 'audio' },
    { name: 'file', dialog: DialogAddEditFileActivity, cardType: 'file' },
  ])(
    'the $name dialog keeps the title typed and takes the release date',
    async ({ dialog, cardType }) => {
      const store = await storeWithActivity(cardType)
      const bodies = serveActivity(cardType)
      wrapper = mountWithKit(dialog as Component, {
        store,
        props: { dialogStatus: true, modId: 51 },
        global: { plugins: [validationPlugin] },
        attachTo: document.body,
      })
      const vm = wrapper.vm as unknown as {
        cardId: unknown
        localCard: { publishedAt: string | null }
        saveCard(): Promise<void>
      }
      vm.cardId = 60
      await flushPromises()
      // Queried again at each call, since the field may not be there yet while the dialog loads.
      const title = () =>
        document.body.querySelector('textarea[data-test="activity-title"]') as HTMLTextAreaElement
      await vi.waitFor(() => expect(title().value).toBe(stored.title))
      title().value = 'Título novo'
      // Setting value from code fires no event, so this one is needed for the dialog to notice the
      // new text.
      title().dispatchEvent(new Event('input'))

      // The row saves a release date; its answer lands while the dialog is open.
      await store.dispatch('courses/cards/update', {
        courseId: 5,
        modId: 51,
        cardId: 60,
        params: { published_at: PICKED },
      })
      // Saving before the date reaches the working copy could send the old null and undo the date.
      await vi.waitFor(() => expect(vm.localCard.publishedAt).toBe(PICKED))
      await vm.saveCard()

      // Exactly two writes, in this order: the date alone, then the dialog's save with both
      // values. The save carries further fields, so only these two are matched.
      expect(bodies).toEqual([
        { published_at: PICKED },
        expect.objectContaining({ title: 'Título novo', published_at: PICKED }),
      ])
      const course = store.getters['courses/get'] as OpenCourse
      const activity = course.$courseMods?.[0]?.$courseCards?.[0] as CourseActivity
      expect(activity).toMatchObject({ title: 'Título novo', publishedAt: PICKED })
    },
  )
})
