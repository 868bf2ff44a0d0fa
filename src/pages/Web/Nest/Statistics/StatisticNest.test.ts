/*
 * Mounts the statistics page over a mocked API and checks which queries it sends as its selects
 * and its option group change. Each test first serves its own institution list, then the shared
 * statistics and users answers, and only then opens the page, because opening it already triggers
 * the requests. The mounted wrapper is shared between the helpers and unmounted after each test.
 * Choices are made by emitting the model event on the Quasar components, and the requests recorded
 * by the mock server are read back as the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { QOptionGroup, QSelect } from 'quasar'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
  servingUnder,
} from '@/test-support/courseStore'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import StatisticNest from './index.vue'

const msw = useMswServer()
const ROOT = apiUrl().replace(/\/$/, '')
const serve = servingUnder(msw, ROOT)
loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)

let wrapper: VueWrapper | undefined
// The optional call covers a test that failed before the page was mounted.
afterEach(() => wrapper?.unmount())

const institution = (id: number, name: string) => resource('institutions', id, { name })

/**
 * Institution 5 has one professor (user 11) and one mentor (user 12), tied to their users through
 * the included role records; institution 6 has nobody. The two statistics answers are fixed, so
 * the tests tell selections apart by the queries sent, not by the figures shown.
 */
function serveStatistics() {
  serve('get', 'statistics/users', { data: [], meta: { user_by_roles: { professor: 2 } } })
  serve('get', 'statistics/processes', {
    data: [],
    meta: { processes_by_status: { available: 1 } },
  })
  serve(
    'get',
    'institutions/5/users',
    doc(
      [resource('users', 11, { name: 'Helena' }), resource('users', 12, { name: 'Márcia' })],
      [
        resource(
          'roles',
          1,
          { name: 'professor' },
          { user: ref('users', 11), institution: ref('institutions', 5) },
        ),
        resource(
          'roles',
          2,
          { name: 'mentor' },
          { user: ref('users', 12), institution: ref('institutions', 5) },
        ),
      ],
    ),
  )
  serve('get', 'institutions/6/users', doc([]))
}

async function open() {
  const store = await makeCourseStore()
  store.commit('setInstitution', { id: 1 })
  wrapper = mountWithKit(StatisticNest, {
    store,
    global: { stubs: { ChartDoughnut: true, ChartBar: true } },
  })
  await flushPromises()
}

/**
 * Looked up anew on each call, since the number of selects changes with the selection: three with
 * an institution chosen, one after the kind changes.
 */
const selects = () => wrapper!.findAllComponents(QSelect)
async function choose(index: number, value: string | null) {
  selects()[index].vm.$emit('update:modelValue', value)
  await flushPromises()
}

/**
 * Requests pile up over a test in the order they were sent, so a test reads the newest with
 * at(-1); the prefix keeps the institution and user lists out.
 */
const statisticsAsked = async () =>
  (await sentRequests(msw, ROOT)).filter((request) => request.path.startsWith('statistics/'))

describe('the statistics page', () => {
  it('asks the statistics of every institution once they are listed', async () => {
    serve('get', 'institutions', doc([institution(5, 'Rede'), institution(6, 'Outra')]))
    serveStatistics()
    await open()
    await vi.waitFor(async () => expect(await statisticsAsked()).toHaveLength(2))
    // With no institution chosen, the ids of the whole list are joined: 5 and 6 become "5,6" in
    // both queries.
    expect((await statisticsAsked()).map((request) => [request.path, request.query])).toEqual([
      ['statistics/users', { 'filter[roles.institution_id][in]': '5,6' }],
      ['statistics/processes', { 'filter[cycle.institution_id][in]': '5,6' }],
    ])
    expect(wrapper!.get('[data-test="statistics-total-users"]').text()).toContain('2')
  })

  it('drops the teacher and the mentor when the institution or the kind changes', async () => {
    serve('get', 'institutions', doc([institution(5, 'Rede'), institution(6, 'Outra')]))
    serveStatistics()
    await open()
    await choose(0, '5')
    // The teacher and mentor selects, at index 1 and 2, must be there before they can be chosen
    // from.
    await vi.waitFor(() => expect(selects()).toHaveLength(3))
    await choose(1, '11')
    await choose(2, '12')
    const last = async () => (await statisticsAsked()).at(-1)!.query
    expect(await last()).toEqual({
      'filter[cycle.institution_id][in]': '5',
      'filter[mentor_id][eq]': '12',
      'filter[teacher_id][eq]': '11',
    })

    // Teacher 11 and mentor 12 belong to institution 5, so keeping them would narrow institution 6
    // by people it does not have.
    await choose(0, '6')
    expect(await last()).toEqual({ 'filter[cycle.institution_id][in]': '6' })
    expect(selects()[1].props('modelValue')).toBeNull()
    await choose(0, '5')
    await choose(1, '11')
    wrapper!.findComponent(QOptionGroup).vm.$emit('update:modelValue', 'client')
    await flushPromises()
    expect(selects()).toHaveLength(1)
    const kinds = (await sentRequests(msw, ROOT)).filter(
      (request) => request.path === 'institutions',
    )
    expect(kinds.at(-1)!.query).toEqual({ 'filter[kind][eq]': 'client' })
    // The new kind also drops the chosen institution 5: the query is back to both listed ids,
    // without a teacher.
    expect(await last()).toEqual({ 'filter[cycle.institution_id][in]': '5,6' })
  })

  it('asks no statistics when the institutions cannot be listed', async () => {
    serve('get', 'institutions', doc(null), 403)
    serveStatistics()
    await open()
    expect(await statisticsAsked()).toEqual([])
    expect(wrapper!.find('[data-test="statistics-institution"]').exists()).toBe(true)
  })
})
