/*
 * Renders the manager's teachers table in its default and its plain build over the same five store
 * rows, and pins where the two outputs agree and where they differ. mountTable commits the rows
 * and the total to the store, mounts the chosen component and waits for pending promises. The
 * parameterised test then compares chip texts and colours, the page range, the order inside the
 * score header and the header classes with the values listed for that build.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { loadCourseFamiliesFirst, makeCourseStore } from '@/test-support/courseStore'
import { loadLocales } from '@/test-support/locales'
import { mountWithKit } from '@/test-support/mount'
import type { NormalizedRecord } from '@/types/jsonapi'
import ManagerMentoredsDataTable from './ManagerMentoredsDataTable.vue'
import PlainManagerMentoredsDataTable from './PlainManagerMentoredsDataTable.vue'

loadCourseFamiliesFirst()
beforeAll(loadLocales)

/**
 * OUTRO has no entry in STATUS_CHIPS, so processStatusChip gives it a null key and yellow-status;
 * the default build shows that as an empty fifth chip.
 */
const STATUSES = ['NÃO INICIADO', 'INICIADO', 'AGUARDANDO MENTORIA', 'FINALIZADO', 'OUTRO']

const rows: NormalizedRecord[] = STATUSES.map((status, index) => ({
  id: index + 1,
  type: 'finalProjects',
  links: {},
  initiatedAt: '2026-03-04T12:00:00.000Z',
  finishedAt: null,
  meta: { userName: `Docente ${index + 1}`, userThumbUrl: null, status, score: 85.5 },
}))

async function mountTable(plain: boolean) {
  const store = await makeCourseStore()
  store.commit('reports/managers/setMentoreds', rows)
  // The total is independent of the five rows: with page 1 and size 10 the range reads 1 to 10 of
  // 23.
  store.commit('reports/managers/setMentoredsMetaData', { total_count: 23 })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  const wrapper = mountWithKit(plain ? PlainManagerMentoredsDataTable : ManagerMentoredsDataTable, {
    store,
    props: { cycleId: '3' },
    global: { plugins: [router] },
  })
  await flushPromises()
  return wrapper
}

describe('the two builds of the manager’s teachers table', () => {
  it.each([
    {
      build: 'default',
      plain: false,
      chips: ['NÃO INICIARAM', 'INICIADO', 'AGUARDANDO GESTOR', 'CONCLUÍDO', ''],
      pageText: '1 - 10 de 23',
      bold: null,
      scoreHeader: ['Taxa média de conclusão', 'arrow_upward'],
    },
    {
      build: 'plain',
      plain: true,
      chips: STATUSES,
      pageText: '1 - 10 de\u00a0 23',
      bold: '\u00a0 23',
      scoreHeader: ['arrow_upward', 'Taxa média de conclusão'],
    },
  ])('the $build build', async ({ plain, chips, pageText, bold, scoreHeader }) => {
    const wrapper = await mountTable(plain)
    const chipCells = wrapper.findAll(
      '[data-test="manager-mentoreds-table-row-status"] .status-chip',
    )

    // Status texts differ, colours do not.
    expect(chipCells.map((chip) => chip.element.textContent?.trim())).toEqual(chips)
    expect(
      chipCells.map((chip) => chip.classes().find((name) => name.endsWith('-status'))),
    ).toEqual(['red-status', 'yellow-status', 'yellow-status', 'green-status', 'yellow-status'])

    // Several items can sit in the bottom bar; the one whose text starts with a number and a dash
    // holds the range.
    const label = wrapper
      .findAll('.q-table__bottom-item')
      .find((item) => /^\d+ - /.test(item.element.textContent ?? ''))
    expect(label?.element.textContent).toBe(pageText)
    // get throws when nothing matches, so exists is asked first; the default build has no b
    // element and compares as null.
    expect(label?.find('b').exists() ? label.get('b').element.textContent : null).toBe(bold)

    const score = wrapper.get('[data-test="manager-mentoreds-table-header-score"]')
    expect(score.classes()).toContain('text-right')
    // Walking the child nodes keeps the order of icon and label, which is what differs between the
    // builds; comment nodes and blank text would upset the comparison and are dropped.
    const parts = Array.from(score.element.childNodes)
      .filter((node) => node.nodeType !== Node.COMMENT_NODE)
      .map((node) => node.textContent?.trim())
      .filter(Boolean)
    expect(parts).toEqual(scoreHeader)

    const headers = wrapper.findAll('thead th')
    expect(headers.every((th) => th.classes('process-rows__plain-head'))).toBe(plain)
  })
})
