/*
 * Mounts the two closed question panels against mocked HTTP answers and checks what they draw,
 * emit and request. `mountPanel` makes a store, registers one answer for the panel's address,
 * mounts it and waits until the requests have settled, so most tests start from a finished panel.
 * The mock server and base address are shared by the whole file, while a store is made for every
 * mount. Tests of later requests change the props and then read the log of sent requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
  servingUnder,
} from '@/test-support/courseStore'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import ChecklistsPanel from './ChecklistsPanel.vue'
import SelectionListsPanel from './SelectionListsPanel.vue'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
const serve = servingUnder(msw, BASE)
const STEP = 'reports/cycles/3/rovovu_processes'

loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)

/**
 * Ids start at 40 and each question carries the same two choices, so only the number and the text
 * vary. A count of 0 gives a document with an empty list, which is the empty answer used further
 * down.
 */
const questions = (count: number, text = (index: number) => `Pergunta ${index + 1}`) =>
  doc(
    Array.from({ length: count }, (_, index) =>
      resource('questions', 40 + index, { text: text(index) }, undefined, {
        meta: {
          choice_count: [
            { text: 'Sim', value: 5 },
            { text: 'Não', value: 2 },
          ],
        },
      }),
    ),
  )

async function mountPanel(
  panel: typeof ChecklistsPanel | typeof SelectionListsPanel,
  path: string,
  count: number,
  props: Record<string, unknown> = {},
  status = 200,
) {
  // The institution and the answer must be in place before mounting, since the panel asks for its
  // data without any further step from the test.
  const store = await makeCourseStore()
  store.commit('setInstitution', { id: 1 })
  serve('get', `${STEP}/${path}`, questions(count), status)
  const wrapper = mountWithKit(panel, {
    store,
    props: { cycleId: '3', requestReportParams: {}, groupFilter: {}, ...props },
  })
  // A logged request only proves that it was sent; the flush after it lets the answer reach the
  // store and the page.
  await vi.waitFor(async () => expect((await sentRequests(msw, BASE)).length).toBeGreaterThan(0))
  await flushPromises()
  return { store, wrapper }
}

describe('the closed questions panels', () => {
  // Up to three questions share one row of the 12-column grid, so 3 questions get 12 / 3 =
  // `col-md-4` each. From the fourth on the carousel takes over, and the null column is not read.
  it.each([
    [1, 'col-12', false],
    [3, 'col-md-4', false],
    [4, null, true],
    [7, null, true],
  ])('%i questions: row column %s, carousel %s', async (count, column, carousel) => {
    const { wrapper } = await mountPanel(ChecklistsPanel, 'feedbacks/checklists', count)
    expect(wrapper.findAll('[data-test="list-box"]').length).toBeGreaterThan(0)
    expect(wrapper.find('[data-test="closed-questions-carousel"]').exists()).toBe(carousel)
    if (carousel) {
      // Three boxes on the first page, arrows to go on and none to go back.
      const slide = wrapper.find('.q-carousel__slide')
      expect(slide.findAll('[data-test="list-box"]')).toHaveLength(3)
      expect(wrapper.find('.q-carousel__next-arrow').exists()).toBe(true)
      expect(wrapper.find('.closed-questions__carousel--next').exists()).toBe(true)
      expect(wrapper.find('.closed-questions__carousel--prev').exists()).toBe(false)
    } else {
      const columns = wrapper.findAll('[data-test="closed-questions-row"] > div')
      expect(columns).toHaveLength(count)
      expect(columns[0].classes()).toContain(column)
    }
  })

  it('shows each choice with its rank and count, and a blank question under the default title', async () => {
    const store = await makeCourseStore()
    store.commit('setInstitution', { id: 1 })
    // The callback gives index 0 a single space and index 1 the text 'Foco', so one blank and one
    // named question arrive in the same answer.
    serve(
      'get',
      `${STEP}/self_reflections/selection_lists`,
      questions(2, (i) => (i ? 'Foco' : ' ')),
    )
    const wrapper = mountWithKit(SelectionListsPanel, {
      store,
      props: { cycleId: '3', feedback: false },
    })
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="list-box"]')).toHaveLength(2))
    const titles = wrapper.findAll('[data-test="list-box-title"]').map((title) => title.text())
    expect(titles).toEqual(['Mais escolhidos', 'Foco'])
    expect(wrapper.findAll('[data-test="list-box-row"]')[0].text()).toMatch(/1º\s*Sim\s*5/)
  })

  it('tells the page of an empty answer, and of no failed one', async () => {
    const empty = await mountPanel(SelectionListsPanel, 'feedbacks/selection_lists', 0)
    expect(empty.wrapper.emitted('noSelectionLists')).toHaveLength(1)
    msw.server.resetHandlers()
    const failed = await mountPanel(ChecklistsPanel, 'feedbacks/checklists', 0, {}, 500)
    // The failed answer has the same empty list as its body, so only the 500 status keeps the
    // panel from reporting that there is nothing to show.
    expect(failed.wrapper.emitted('noChecklists')).toBeUndefined()
  })

  it('sends only the group and date filters, and fetches again when they change', async () => {
    const { wrapper } = await mountPanel(ChecklistsPanel, 'feedbacks/checklists', 2, {
      requestReportParams: { 'filter[updated_at][ge]': 'a' },
      groupFilter: { 'filter[groups.id][in]': '5,6' },
    })
    await wrapper.setProps({ groupFilter: { 'filter[groups.id][in]': '5' } })
    // Keeps the requests that carry the date filter, leaving out others sent while mounting. The
    // whole query is compared afterwards, so an extra parameter would fail the test.
    const dated = async () =>
      (await sentRequests(msw, BASE))
        .map((request) => request.query)
        .filter((query) => 'filter[updated_at][ge]' in query)
    await vi.waitFor(async () => expect(await dated()).toHaveLength(2))
    expect(await dated()).toEqual([
      { 'filter[groups.id][in]': '5,6', 'filter[updated_at][ge]': 'a' },
      { 'filter[groups.id][in]': '5', 'filter[updated_at][ge]': 'a' },
    ])
  })
})
