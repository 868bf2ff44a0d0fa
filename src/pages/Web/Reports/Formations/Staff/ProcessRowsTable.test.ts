/*
 * Checks the tables listing the teachers of one mentor or one manager: status chips, score texts,
 * the score column's heading and the button that opens a process. row builds a record and
 * mountRows commits the records to the store module of the chosen kind, mounts the matching
 * component and returns readers bound to that table's data-test prefix. Rows must be in the store
 * before mounting, as mountRows passes none through props.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { loadCourseFamiliesFirst, makeCourseStore } from '@/test-support/courseStore'
import { loadLocales } from '@/test-support/locales'
import { mountWithKit } from '@/test-support/mount'
import type { NormalizedRecord } from '@/types/jsonapi'
import ManagerMentoredsDataTable from '../Managers/DialogManagerDetail/ManagerMentoredsDataTable.vue'
import MentoredsDataTable from '../Mentors/DialogMentorDetail/MentoredsDataTable.vue'

loadCourseFamiliesFirst()
beforeAll(loadLocales)

/**
 * rovovuProcessId is 40 plus the index, which keeps it distinct from the record id: row 2 belongs
 * to process 42.
 */
const row = (
  index: number,
  status: string,
  score: unknown,
  type = 'courseStages',
): NormalizedRecord => ({
  id: index,
  type,
  links: {},
  initiatedAt: '2026-03-04T12:00:00.000Z',
  finishedAt: null,
  meta: {
    userName: `Docente ${index}`,
    userThumbUrl: null,
    status,
    score,
    rovovuProcessId: 40 + index,
  },
})

async function mountRows(kind: 'mentor' | 'manager', rows: NormalizedRecord[], stage = 'courses') {
  const store = await makeCourseStore()
  if (kind === 'mentor') {
    store.commit('reports/mentors/setMentoreds', rows)
    store.commit('reports/mentors/setMentoredsMetaData', { total_count: rows.length })
  } else {
    store.commit('reports/managers/setMentoreds', rows)
    store.commit('reports/managers/setMentoredsMetaData', { total_count: rows.length })
  }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  const wrapper =
    kind === 'mentor'
      ? mountWithKit(MentoredsDataTable, { store, props: { stage }, global: { plugins: [router] } })
      : mountWithKit(ManagerMentoredsDataTable, {
          store,
          props: { cycleId: '3' },
          global: { plugins: [router] },
        })
  await flushPromises()
  const prefix = kind === 'mentor' ? 'mentoreds-table' : 'manager-mentoreds-table'
  const cells = (name: string) =>
    wrapper.findAll(`[data-test="${prefix}-row-${name}"]`).map((cell) => cell.text())
  return { wrapper, cells, prefix }
}

describe('the tables of one mentor’s or manager’s teachers', () => {
  it('shows every status the server sends with its text, its colour and whether it opens', async () => {
    // Each entry holds the status sent, the text shown, the colour class and whether the detail
    // button is enabled. The last value follows OPENABLE, which leaves out NÃO INICIADO,
    // AGUARDANDO MENTORIA and any unknown status.
    const statuses: [string, string, string, boolean][] = [
      ['NÃO INICIADO', 'NÃO INICIARAM', 'red-status', false],
      ['INICIADO', 'INICIADO', 'yellow-status', true],
      ['AGUARDANDO MENTORADO', 'AGUARDANDO MENTORADO', 'yellow-status', true],
      ['AGUARDANDO MENTOR', 'AGUARDANDO MENTOR', 'yellow-status', true],
      ['AGUARDANDO MENTORIA', 'AGUARDANDO GESTOR', 'yellow-status', false],
      ['FINALIZADO', 'CONCLUÍDO', 'green-status', true],
      ['OUTRO', '', 'yellow-status', false],
    ]
    const { wrapper, cells, prefix } = await mountRows(
      'manager',
      statuses.map(([status], index) => row(index + 1, status, null, 'finalProjects')),
    )
    const chips = wrapper.findAll(`[data-test="${prefix}-row-status"] .status-chip`)
    const details = wrapper.findAll(`[data-test="${prefix}-row-detail"]`)
    // Cells, chips and buttons are matched by position, so the table has to keep the store's row
    // order. The suffix search finds the colour class because status-chip does not end in -status.
    expect(
      statuses.map((_, index) => [
        cells('status')[index],
        chips[index].classes().find((name) => name.endsWith('-status')),
        details[index].attributes('disabled') === undefined,
      ]),
    ).toEqual(statuses.map(([, text, colour, opens]) => [text, colour, opens]))
  })

  // mentoredScoreText multiplies only feedbacks by 100: 0.8734 becomes 87.34 and reads 87,3%,
  // while a courses score of 87.46 is already a percentage and rounds to 87,5%. One decimal is
  // fixed, so 42 gains a zero.
  it.each([
    ['courses', 87.46, '87,5%'],
    ['courses', 42, '42,0%'],
    ['feedbacks', 0.8734, '87,3%'],
    ['courses', null, '-'],
    ['feedbacks', undefined, '-'],
  ])('writes a %s score of %j as %s', async (stage, score, text) => {
    const { cells } = await mountRows('mentor', [row(1, 'FINALIZADO', score)], stage)
    expect(cells('score')).toEqual([text])
  })

  // finalProjectScoreText fixes no number of decimals: 85 stays 85%, unlike the 42,0% of a courses
  // score.
  it.each([
    [85.5, '85,5%'],
    [85, '85%'],
    [null, '-'],
  ])('writes a final project score of %j as received: %s', async (score, text) => {
    const { cells } = await mountRows('manager', [row(1, 'FINALIZADO', score, 'finalProjects')])
    expect(cells('score')).toEqual([text])
  })

  // The evidences stage has no score column at all, hence find instead of get and six headings
  // instead of seven. The sort icon's name is part of the heading's text and is stripped before
  // comparing.
  it.each([
    ['courses', 'Taxa média de conclusão'],
    ['feedbacks', 'Nota média'],
    ['evidences', null],
  ])('on the %s stage heads the score column %j', async (stage, header) => {
    const { wrapper, prefix } = await mountRows('mentor', [row(1, 'FINALIZADO', 1)], stage)
    const score = wrapper.find(`[data-test="${prefix}-header-score"]`)
    expect(
      score.exists()
        ? score
            .text()
            .replace(/arrow_\w+/, '')
            .trim()
        : null,
    ).toBe(header)
    expect(wrapper.findAll('thead th')).toHaveLength(header ? 7 : 6)
  })

  it('opens the teacher’s process in a new tab', async () => {
    // The stub keeps the click from opening a window and records the arguments.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    // The status must be an openable one, since trigger does nothing on a disabled button; index 2
    // gives the 42 expected in the address.
    const { wrapper, prefix } = await mountRows('manager', [
      row(2, 'INICIADO', 80, 'finalProjects'),
    ])
    await wrapper.get(`[data-test="${prefix}-row-detail"]`).trigger('click')
    expect(open).toHaveBeenCalledWith(
      expect.stringMatching(/#?\/cycle\/42\/finalProjects$/),
      '_blank',
      'noopener',
    )
  })
})
