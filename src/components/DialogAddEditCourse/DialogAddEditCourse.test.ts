import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import DialogAddEdit from '@/components/DialogAddEdit/DialogAddEdit.vue'
import DialogAddEditCourse from './DialogAddEditCourse.vue'
import { AUTOSAVE_DELAY_MS } from './courseEditor'

const msw = useMswServer()
const base = apiUrl('institutions/1')
const COURSE_ID = 4585

let store: AppStore
let wrapper: VueWrapper

beforeAll(async () => {
  await import('@/components/DialogAddEdit/DialogAddEdit.vue')
})

beforeEach(() => {
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
  msw.server.use(
    http.put(`${base}/courses/${COURSE_ID}`, async ({ request }) => {
      const body = (await request.json()) as { data: { attributes: Record<string, unknown> } }
      const { name, published } = body.data.attributes
      return HttpResponse.json(doc(resource('courses', COURSE_ID, { name, published }), []))
    }),
    http.delete(`${base}/courses/${COURSE_ID}`, () => new HttpResponse(null, { status: 204 })),
  )
})

afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

async function mountEditor() {
  store = createAppStore()
  await registerDeferredFamilies(store)
  store.commit('courses/setCourse', {
    id: COURSE_ID,
    type: 'courses',
    name: 'Novo curso',
    $courseMods: [],
  } as never)
  wrapper = mountWithKit(DialogAddEditCourse, {
    store,
    props: { visible: true, isNewCourse: true, inverted: true },
    attachTo: document.body,
  })
  await flushPromises()
}

// The dialog draws into the page's body.
const nameField = () =>
  new DOMWrapper(document.body.querySelector('[data-test="course-name"]') as HTMLTextAreaElement)

const sent = async (method: string) =>
  (await sentRequests(msw, base)).filter((request) => request.method === method)

async function close() {
  wrapper.findComponent(DialogAddEdit).vm.$emit('closeDialog')
  await flushPromises()
  await flushPromises()
}

describe('the automatic save', () => {
  it('waits for a valid name and restarts its wait on each keystroke', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mountEditor()
    const name = nameField()
    await name.setValue('Le')
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS + 100)
    expect(await sent('PUT')).toEqual([])
    expect(document.body.textContent).toContain('O nome deve ter pelo menos 3 caracteres')

    await name.setValue('Lei')
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS - 500)
    await name.setValue('Leit')
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS - 500)
    expect(await sent('PUT')).toEqual([])
    await vi.advanceTimersByTimeAsync(600)
    const puts = await sent('PUT')
    expect(puts).toHaveLength(1)
    expect(puts[0].body).toMatchObject({ data: { attributes: { name: 'Leit' } } })
    expect(wrapper.emitted('onCourseSave')).toHaveLength(1)
  })
})

describe('typing while a save is on its way', () => {
  it('keeps what was typed when the answer arrives and saves it next', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let answer: () => void = () => undefined
    const held = new Promise<void>((resolve) => (answer = resolve))
    let first = true
    msw.server.use(
      http.put(`${base}/courses/${COURSE_ID}`, async ({ request }) => {
        const body = (await request.json()) as { data: { attributes: Record<string, unknown> } }
        if (first) {
          first = false
          await held
        }
        const { name, published } = body.data.attributes
        return HttpResponse.json(doc(resource('courses', COURSE_ID, { name, published }), []))
      }),
    )
    await mountEditor()
    await nameField().setValue('Leitura')
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS)
    await nameField().setValue('Leitura em voz alta')
    answer()
    await vi.advanceTimersByTimeAsync(50)
    await flushPromises()
    expect((nameField().element as HTMLTextAreaElement).value).toBe('Leitura em voz alta')

    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS + 50)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(50)
    const names = (await sent('PUT')).map(
      (request) =>
        (request.body as { data: { attributes: { name: string } } }).data.attributes.name,
    )
    expect(names).toEqual(['Leitura', 'Leitura em voz alta'])
  })
})

describe('closing a new course', () => {
  it('deletes it when it was never edited and has no module', async () => {
    await mountEditor()
    await close()
    expect((await sent('DELETE')).map((request) => request.path)).toEqual([`courses/${COURSE_ID}`])
    expect(wrapper.emitted('closeDialog')?.[0]?.[1]).toBe(true)
  })

  it('keeps an edited one and sends its waiting save at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mountEditor()
    await nameField().setValue('Leitura em voz alta')
    await close()
    expect(await sent('DELETE')).toEqual([])
    expect((await sent('PUT')).map((request) => request.body)).toMatchObject([
      { data: { attributes: { name: 'Leitura em voz alta' } } },
    ])
    expect(wrapper.emitted('closeDialog')?.[0]?.[1]).toBe(false)
  })
})
