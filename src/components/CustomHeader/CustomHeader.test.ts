/*
 * Mounts the header against a real store and lets a mock server answer its requests, then checks
 * what it draws, emits and sends. The first group drives it through props and reads the emitted
 * events. The publish switch and release date groups go further: a click leads to a request, and
 * its body and the events or alerts that follow are checked. The store, the wrapper and the
 * records are shared variables that are rebuilt for each test, so a test must mount through
 * mountHeader before it looks up any part.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { QDate } from 'quasar'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import CustomHeader from './CustomHeader.vue'
import { courseRecord } from '@/test-support/records'

const msw = useMswServer()
/**
 * Has to name the same institution as the setInstitutionBaseUrls(1) call below, or the handlers
 * would not match the requests sent.
 */
const base = apiUrl('institutions/1')
// Fresh records for each test: a record held by an earlier test's store would trip that store's
// strict-mode watch when this test's store changes it.
let COURSE: { id: number; published: boolean }
let CARD: { id: number; type: string; publishedAt: string | null }
let MOD: { id: number; type: string; name: string; published: boolean; $courseCards: unknown[] }

let store: AppStore
let wrapper: VueWrapper

// The card is built before the module that holds it, and the module before the course commit that
// nests it. The retry wait is zero so that a repeated request does not slow a test down.
beforeEach(async () => {
  COURSE = { id: 70, published: false }
  CARD = { id: 700, type: 'courseCards', publishedAt: null }
  MOD = { id: 71, type: 'courseMods', name: 'Abertura', published: false, $courseCards: [CARD] }
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
  store = createAppStore()
  await registerDeferredFamilies(store)
  store.commit('courses/setCourse', courseRecord(COURSE.id, { ...COURSE, $courseMods: [MOD] }))
})
// The header is attached to the body, so one left mounted could be found by the next test's
// body-wide lookups. The wrapper is still undefined if the first test fails before mounting.
afterEach(() => wrapper?.unmount())

function mountHeader(props: Record<string, unknown>) {
  wrapper = mountWithKit(CustomHeader, { store, props, attachTo: document.body })
  return wrapper
}

/**
 * Searches afresh on each call, so it sees the state after the latest render.
 */
const part = (name: string) => wrapper.find(`[data-test="custom-header-${name}"]`)
const alerts = () => (store.getters.getAlerts as Array<{ html: string }>).map((a) => a.html)

describe('the header row', () => {
  // The title has to appear as plain text: "&amp;" stays five characters instead of turning into
  // "&", and no img element is created.
  it('shows a title as written: what looks like markup is part of the name', () => {
    const title = 'Módulo <Bar> a < b > c &amp; <img src=x onerror="alert(1)">'
    mountHeader({ title })
    expect(part('title').text()).toBe(title)
    expect(part('title').find('img').exists()).toBe(false)
  })

  it('hands its actions to the host unless they are disabled', async () => {
    mountHeader({ title: 'A', copiable: true })
    // The handle's click comes out as "move"; the other three events carry the name of their
    // button.
    for (const action of ['copy', 'edit', 'delete', 'handle']) await part(action).trigger('click')
    expect(Object.keys(wrapper.emitted())).toEqual(
      expect.arrayContaining(['copy', 'edit', 'delete', 'move']),
    )
    expect(wrapper.emitted('headerClicked')).toBeUndefined()

    // Emitted events add up over the life of the wrapper, so a length of 1 after the second round
    // means the disabled buttons added nothing.
    await wrapper.setProps({ disableButtons: true })
    await part('edit').trigger('click')
    await part('delete').trigger('click')
    expect(wrapper.emitted('edit')).toHaveLength(1)
    expect(wrapper.emitted('delete')).toHaveLength(1)
    expect(part('handle').attributes('disabled')).toBeDefined()
  })

  it('disables the handle of a module of a published course', () => {
    // The module itself is unpublished here, so it is the course's state that locks the handle.
    mountHeader({ isMod: true, mod: MOD, course: { ...COURSE, published: true } })
    expect(part('handle').attributes('disabled')).toBeDefined()
  })

  it('reports header clicks and the evaluate button only when asked to', async () => {
    mountHeader({ evaluationButton: true, buttonText: 'Avaliar', hideButtons: true })
    await wrapper.trigger('click')
    expect(wrapper.emitted('headerClicked')).toBeUndefined()
    // The same click on the header was silent a moment ago; showing the evaluate button is what
    // turns the report on. The later click on that button must not count as a header click too,
    // hence one of each.
    await wrapper.setProps({ hideEvaluationButton: false })
    await wrapper.trigger('click')
    await part('evaluate').trigger('click')
    expect(wrapper.emitted('headerClicked')).toHaveLength(1)
    expect(wrapper.emitted('evaluate')).toHaveLength(1)
  })

  // Zero is treated as nothing to show, so "0%" must be absent while "50%" appears.
  it.each([
    [0, false],
    [50, true],
  ])('a percentage of %j is shown: %j', (percentage, shown) => {
    mountHeader({ percentage })
    expect(wrapper.text().includes(`${percentage}%`)).toBe(shown)
  })
})

describe('the module publish switch', () => {
  it('is disabled for a module without activities', () => {
    mountHeader({ isMod: true, mod: { ...MOD, $courseCards: [] }, course: COURSE })
    expect(part('publish').classes()).toContain('disabled')
  })

  it('sends the negated state, and reports a refusal', async () => {
    // The handler reads this variable at request time, so changing it later turns the next answer
    // into a refusal without a second handler.
    let status = 200
    msw.server.use(
      http.put(`${base}/courses/70/course_mods/71`, async ({ request }) => {
        const body = (await request.json()) as { data: { attributes: Record<string, unknown> } }
        if (status !== 200) return HttpResponse.json({ errors: [] }, { status })
        // Echoes the attributes it received, so the answer agrees with the state that was asked
        // for.
        return HttpResponse.json(doc(resource('course_mods', 71, body.data.attributes)))
      }),
    )
    mountHeader({ isMod: true, mod: MOD, course: COURSE })
    await part('publish').trigger('click')
    await vi.waitFor(() => expect(wrapper.emitted('updateMod')).toHaveLength(1))
    const [put] = await sentRequests(msw, base)
    // The module starts with published false, so the request must carry true.
    expect(put.body).toMatchObject({ data: { attributes: { published: true } } })

    status = 422
    await part('publish').trigger('click')
    await vi.waitFor(() =>
      expect(alerts()).toContain('Não foi possível mudar a publicação do módulo. Tente de novo.'),
    )
    // Still one event, the one from the accepted request: a refused change raises an alert and
    // does not report an updated module.
    expect(wrapper.emitted('updateMod')).toHaveLength(1)
  })
})

describe('the release date', () => {
  // Searches the whole body, which also reaches what a Quasar popup draws outside the mounted
  // header.
  const picker = () => new DOMWrapper(document.body)
  const button = (name: string) =>
    picker().find(`[data-test="release-date-${name}"]`) as DOMWrapper<HTMLElement>

  async function openCalendar() {
    await wrapper.find('[data-test="release-date-button"]').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(button('calendar').exists()).toBe(true))
  }

  it('sends nothing on Cancel, the picked day on OK and no date from the bin', async () => {
    msw.server.use(
      http.patch(`${base}/courses/70/course_mods/71/course_cards/700`, () =>
        HttpResponse.json(doc(resource('course_cards', 700, {}))),
      ),
    )
    mountHeader({ card: CARD, mod: MOD, course: COURSE })
    await openCalendar()
    wrapper.findComponent(QDate).vm.$emit('update:modelValue', '2099-05-02')
    // The pick is reported to the host at once, before OK or Cancel. The request waits for OK,
    // which is why Cancel leaves the list of requests empty.
    expect(wrapper.emitted('changedCardPublishDate')).toHaveLength(1)
    await button('cancel').trigger('click')
    await flushPromises()
    expect(await sentRequests(msw, base)).toEqual([])

    await openCalendar()
    wrapper.findComponent(QDate).vm.$emit('update:modelValue', '2099-05-03')
    await button('ok').trigger('click')
    await openCalendar()
    // The bin sends its null date straight away, with no OK after it.
    await button('remove').trigger('click')
    // The requests add up within the test: one from OK and one from the bin, in that order, and
    // none from the cancelled round.
    await vi.waitFor(async () => expect(await sentRequests(msw, base)).toHaveLength(2))
    const bodies = (await sentRequests(msw, base)).map((request) => request.body)
    expect(bodies).toEqual([
      { data: { attributes: { published_at: '2099-05-03' } } },
      { data: { attributes: { published_at: null } } },
    ])
  })
})
