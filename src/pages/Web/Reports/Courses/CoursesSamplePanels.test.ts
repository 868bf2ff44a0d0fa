/*
 * Checks two panels of the course reports that draw built-in sample figures and need no server.
 * Both are mounted without data and read through their data-test marks; the cards are also clicked
 * to see which status they hand over. The locales are loaded once beforehand, since the expected
 * texts are the Portuguese ones.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadLocales } from '@/test-support/locales'
import { mountWithKit } from '@/test-support/mount'
import { useMswServer } from '@/test-support/msw'
import CoursesMentoredFilterPanel from './CoursesMentoredFilterPanel.vue'
import CoursesUsersPanel from './CoursesUsersPanel.vue'

// Any request would be unhandled and fail the test: these panels only draw sample figures.
useMswServer()
beforeAll(loadLocales)

describe('the sample status cards of the course reports', () => {
  it('draw the mentoring statuses with their shares of the total', () => {
    const wrapper = mountWithKit(CoursesMentoredFilterPanel)
    const shown = wrapper
      .findAll('[data-test^="mentored-filter-card-"]')
      .map((card) => [
        card.attributes('data-test'),
        card.get('[data-test="stats-title"]').text(),
        card.get('[data-test="stats-number"]').text(),
        card.find('[data-test="stats-percentage"]').exists()
          ? card.get('[data-test="stats-percentage"]').text()
          : null,
      ])
    // The three statuses add up to the total of 40, and the shares follow from it: 12 / 40 is 30%,
    // 18 / 40 is 45% and 10 / 40 is 25%. The total card has no share, read as null.
    expect(shown).toEqual([
      ['mentored-filter-card-total', 'Total', '40', null],
      ['mentored-filter-card-locked', 'Não iniciadas', '12', '30,00%'],
      ['mentored-filter-card-answering', 'Em andamento', '18', '45,00%'],
      ['mentored-filter-card-finished', 'Concluídas', '10', '25,00%'],
    ])
  })

  it('hand over the status of another card only', async () => {
    const wrapper = mountWithKit(CoursesMentoredFilterPanel)
    // The first total is already the picked card and the second locked repeats the pick, so six
    // clicks give four events. The last total does count, because finished was picked before it.
    for (const value of ['total', 'locked', 'locked', 'answering', 'finished', 'total']) {
      await wrapper.get(`[data-test="mentored-filter-card-${value}"]`).trigger('click')
    }
    expect(wrapper.emitted('filterChanged')).toEqual([
      ['locked'],
      ['answering'],
      ['finished'],
      ['total'],
    ])
  })
})

describe('the sample participants table of the course reports', () => {
  it('lists the sample participants with a rate for finished ones only', () => {
    const wrapper = mountWithKit(CoursesUsersPanel, { global: { stubs: { RouterLink: true } } })
    expect(wrapper.text()).toContain('Participantes')
    const rows = wrapper
      .findAll('[data-test="courses-users-panel-row"]')
      .map((row) => row.findAll('td').map((cell) => cell.text().replace(/\s+/g, ' ')))
    // The first cell is left out of the comparison. Rates are drawn with one decimal, so a whole
    // number reads 78,0%.
    expect(rows.map((cells) => cells.slice(1))).toEqual([
      ['Ana Souza', 'Concluído', '92,5%'],
      ['Bruno Lima', 'Em andamento', '-'],
      ['Carla Dias', 'Concluído', '78,0%'],
      ['Davi Rocha', 'Não iniciado', '-'],
    ])
  })
})
