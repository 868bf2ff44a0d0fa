/*
 * Mounts the teachers table panel against mocked HTTP answers and checks both the cells it draws
 * and the requests it sends. A test registers its answers first, then mounts the panel, then
 * drives it through props, clicks or events emitted from child components. Every wait for a result
 * goes through flushed promises or polling, because the rows arrive asynchronously. The recorded
 * requests are read back to prove what was asked for and, equally, what was not asked for again.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { createMemoryHistory, createRouter } from 'vue-router'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { doc, resource } from '@/test-support/jsonapi'
import { loadLocales } from '@/test-support/locales'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import ProcessReportUsersPanel from './ProcessReportUsersPanel.vue'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
const STAGE = 'reports/cycles/5/rovovu_processes'

loadCourseFamiliesFirst()
beforeAll(loadLocales)
beforeEach(prepareInstitutionApi)

/**
 * The figures travel in the row's meta, not in its attributes. `meta` is spread last, so a test
 * can override the defaults of run 1 and a finished status.
 */
const row = (processId: number, meta: Record<string, unknown>) =>
  resource('rovovu_processes', processId, { name: `Prof ${processId}` }, undefined, {
    meta: { rovovu_process_id: processId, recurrency: 1, status: 'FINALIZADO', ...meta },
  })

/**
 * `total` is separate from the rows sent: passing 40 with a single row makes the table believe in
 * four pages of 10, which the paging tests need.
 */
const page = (rows: ReturnType<typeof row>[], total = rows.length) =>
  doc(rows, undefined, { meta: { total_count: total, total_competencies: 4, total_questions: 10 } })

/** Answers the stage's users with `own`, and the leveling's with `other`. */
function serveUsers(own: ReturnType<typeof page>, other = page([])) {
  msw.server.use(
    http.get(`${BASE}/${STAGE}/final_evaluations/users`, () => HttpResponse.json(own)),
    http.get(`${BASE}/${STAGE}/levelings/users`, () => HttpResponse.json(other)),
  )
}

/**
 * The institution is committed and given a tick before mounting, since the mocked addresses all
 * lie under institution 1. The catch-all route lets the router match any path.
 */
async function mountPanel(props: Record<string, unknown> = {}) {
  const store = await makeCourseStore()
  store.commit('setInstitution', { id: 1 })
  await nextTick()
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)', component: { render: () => null } }],
  })
  const wrapper = mountWithKit(ProcessReportUsersPanel, {
    store,
    props: { cycleId: '5', placement: false, requestReportParams: {}, groupFilter: {}, ...props },
    global: { plugins: [router] },
  })
  await flushPromises()
  // The table is drawn in a turn after its card.
  await vi.waitFor(() => expect(wrapper.findComponent({ name: 'QTable' }).exists()).toBe(true))
  return wrapper
}

/**
 * Gives the queries of one stage's users requests, oldest first, so `pop()` reads the latest one.
 */
const usersSent = async (segment = 'final_evaluations') =>
  (await sentRequests(msw, BASE))
    .filter((sent) => sent.path === `${STAGE}/${segment}/users`)
    .map((sent) => sent.query)

const rowOf = (wrapper: Awaited<ReturnType<typeof mountPanel>>, processId: number) =>
  wrapper.get(`[data-test="process-users-row"][data-process="${processId}"]`)

describe('ProcessReportUsersPanel', () => {
  it('compares each row with the leveling of the same process', async () => {
    serveUsers(
      page([
        row(31, { percent: '62.5', level_name: 'Intermediário' }),
        row(32, { percent: 0, status: 'ANDAMENTO' }),
        row(33, { percent: 80 }),
        row(34, { percent: 90 }),
      ]),
      page([row(31, { percent: 70 }), row(32, { percent: 40 }), row(33, { percent: 75 })]),
    )
    const wrapper = await mountPanel()
    expect(wrapper.find('[data-test="process-users-performance"]').exists()).toBe(false)

    await wrapper.setProps({ compareWith: true })
    await flushPromises()
    // The comparison asks the leveling only for the processes on the current page, not for its
    // whole list.
    expect((await usersSent('levelings')).pop()).toEqual({ 'filter[id][in]': '31,32,33,34' })

    const cells = (processId: number) => {
      const shown = rowOf(wrapper, processId)
      const other = shown.find('[data-test="process-users-other-level"]')
      const performance = shown.get('[data-test="process-users-performance"]')
      return [
        shown.get('[data-test="process-users-own-level"]').text(),
        other.exists() ? other.text() : null,
        performance.find('[data-test="performance-down"]').exists() ? 'down' : 'up',
        performance.text(),
      ]
    }
    // Process 31: 62.5 - 70 = -7.5, so the arrow points down and the figure is shown without its
    // sign. Process 32 has an own rate of 0, so there is no comparison to draw, and its leveling
    // rate of 40 stays hidden too. Process 33: 80 - 75 = 5, so up.
    expect(cells(31)).toEqual(['62,5%', '70,0%', 'down', expect.stringContaining('7,5%')])
    expect(cells(32)).toEqual(['0%', null, 'up', '-'])
    expect(cells(33)).toEqual(['80,0%', '75,0%', 'up', expect.stringContaining('5,0%')])
    // No leveling row for the process: up, with no figure.
    expect(cells(34)[2]).toBe('up')
    // `play_arrow` is the arrow icon's ligature, which counts as text in the DOM. With it removed,
    // only the percent sign is left, because the difference is an empty string.
    expect(String(cells(34)[3]).replace('play_arrow', '').trim()).toBe('%')

    // Counted before comparing is switched off, to show that hiding the comparison sends nothing.
    const sentBefore = (await sentRequests(msw, BASE)).length
    await wrapper.setProps({ compareWith: false })
    await flushPromises()
    expect(wrapper.find('[data-test="process-users-performance"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="process-users-other-level"]').exists()).toBe(false)
    expect((await sentRequests(msw, BASE)).length).toBe(sentBefore)
  })

  // Status `total` must send no step filter at all, hence `undefined`. In the search text, `%`,
  // `_` and the quote get a backslash so they match literally; only the outer `%` signs act as
  // wildcards.
  it.each([
    ['total', '50%_a', undefined, '%50\\%\\_a%'],
    ['answering', "d'ana", 'answering', "%d\\'ana%"],
  ])(
    'with status %s and the search %s sends page 1 and the escaped text',
    async (status, text, step, like) => {
      serveUsers(page([row(31, {})], 40))
      const wrapper = await mountPanel()
      const table = wrapper.findComponent({ name: 'QTable' })
      // Moves the table to page 3 first; without this, the later check for page 1 would pass even
      // if a new filter never reset the page. Descending order shows up as the minus before the
      // sort field.
      table.vm.$emit('request', {
        pagination: { page: 3, rowsPerPage: 10, sortBy: '_percent', descending: true },
      })
      await flushPromises()
      expect((await usersSent()).pop()).toMatchObject({ 'page[number]': '3', sort: '-_percent' })

      await wrapper.setProps({ mentoredStatusFilter: status })
      wrapper.findComponent({ name: 'SearchInputFabButton' }).vm.$emit('input', text)
      await flushPromises()
      const last = (await usersSent()).pop()!
      expect(last['page[number]']).toBe('1')
      expect(last['filter[rovovu_stages.step][in]']).toBe(step)
      expect(last['filter[users.name,users.email][like]']).toBe(like)
    },
  )

  it('keeps a page change made while the table loads and fetches it once that ends', async () => {
    // The promise executor runs at once, so `release` already holds the real resolver when the
    // test calls it; the empty function only gives the variable a value until then.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    let calls = 0
    msw.server.use(
      http.get(`${BASE}/${STAGE}/final_evaluations/users`, async () => {
        calls += 1
        // Only the first request is held back; the follow-up is answered straight away.
        if (calls === 1) await held
        return HttpResponse.json(page([row(31, {})], 40))
      }),
    )
    const wrapper = await mountPanel()
    const table = wrapper.findComponent({ name: 'QTable' })
    table.vm.$emit('request', {
      pagination: { page: 2, rowsPerPage: 10, sortBy: '_name', descending: false },
    })
    // A second change while the first load still hangs. It replaces the one before it: page 2 with
    // 10 rows is never requested, only page 2 with 20.
    table.vm.$emit('request', {
      pagination: { page: 2, rowsPerPage: 20, sortBy: '_name', descending: false },
    })
    await flushPromises()
    // Both changes are waiting, so the server has still seen just the initial load.
    expect(calls).toBe(1)

    release()
    // The follow-up starts only after the held answer has been handled, so the test polls for it
    // instead of assuming a fixed number of turns.
    await vi.waitFor(() => expect(calls).toBe(2))
    await flushPromises()
    const sent = await usersSent()
    expect(sent.map((query) => [query['page[number]'], query['page[size]']])).toEqual([
      ['1', '10'],
      ['2', '20'],
    ])
    expect(table.props('loading')).toBe(false)
  })

  it('opens a later run to list the other runs of the teacher', async () => {
    serveUsers(page([row(31, { recurrency: 3 }), row(40, { recurrency: 1 })]))
    // The process ids come out as 29, 30 and 31. The third run is therefore the one the row itself
    // shows, and the list under the row must leave it out.
    const runs = [1, 2, 3].map((recurrency) => ({
      _rovovu_process_id: 28 + recurrency,
      _name: 'Prof 31',
      _recurrency: recurrency,
      _stage_status: 'FINALIZADO',
      _percent: 50,
    }))
    msw.server.use(
      http.get(`${BASE}/${STAGE}/31/final_evaluations/recurrencies`, () => HttpResponse.json(runs)),
    )
    const wrapper = await mountPanel()
    // Row 40 is a first run with no others to list, so this click must not send a request.
    await rowOf(wrapper, 40).trigger('click')
    await rowOf(wrapper, 31).trigger('click')
    await flushPromises()
    const listed = wrapper.findAll('[data-test="process-users-run"]')
    expect(listed.map((run) => run.get('[data-test="process-users-recurrency"]').text())).toEqual([
      '1ª',
      '2ª',
    ])
    // One request for two clicked rows: it belongs to row 31 alone.
    expect(
      (await sentRequests(msw, BASE)).filter((sent) => sent.path.endsWith('recurrencies')),
    ).toHaveLength(1)

    // A second click on the open row folds its runs away.
    await rowOf(wrapper, 31).trigger('click')
    expect(wrapper.findAll('[data-test="process-users-run"]')).toHaveLength(0)
  })
})
