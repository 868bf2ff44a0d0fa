/*
 * Checks the pure functions behind the statistics charts with small hand-made figures, without
 * mounting the page. The translator is a stub that returns the key itself, so the labels can be
 * compared without any locale loaded.
 */
import { describe, expect, it } from 'vitest'
import {
  CHART_COLORS,
  averageTimeText,
  cyclesChart,
  optionsOf,
  processesStatsParams,
  usersChart,
} from './statisticsCharts'

// Keys come back as they are, with the plural count when one is asked for.
const t = (key: string, plural?: number) => (plural === undefined ? key : `${key}#${plural}`)

const entity = (id: string, name: string) => ({ id, type: 'institutions', attributes: { name } })

describe('the statistics page’s figures', () => {
  it('labels the users by role in the answer’s order, an unknown role without a label', () => {
    // The unknown role keeps its place with an empty label; leaving it out would shift the later
    // labels away from their figures.
    const chart = usersChart({ mentor: 2, admin: 1, robot: 4, super_admin: 1 }, t)
    expect(chart.labels).toEqual([
      'nest.statistics.roles.mentor',
      'general.terms.administrators#1',
      '',
      'nest.statistics.roles.super_admin',
    ])
    expect(chart.datasets).toEqual([{ data: [2, 1, 4, 1], backgroundColor: CHART_COLORS }])
  })

  it('counts the running cycles as available and initiated, a missing status as 0', () => {
    // Running is 3 + 2 = 5; scheduled and expired have no figure in the input and count as 0.
    const chart = cyclesChart({ available: 3, initiated: 2, finished: 1 }, t)
    expect(chart.datasets[0].data).toEqual([5, 0, 1, 0])
    expect(chart.labels[0]).toBe('nest.statistics.statuses.running')
  })

  it('offers “all” first, then the names as the language sorts them', () => {
    // By character code "Órion" would come after "ouro"; comparing by locale treats Ó as an o, and
    // r sorts before u.
    const options = optionsOf(
      [entity('2', 'Órion'), entity('1', 'Alfa'), entity('3', 'ouro')],
      'Todas',
      'pt-br',
    )
    expect(options.map((option) => option.text)).toEqual(['Todas', 'Alfa', 'Órion', 'ouro'])
    expect(options[0].value).toBeNull()
  })

  it('narrows the processes by teacher and mentor only when chosen', () => {
    expect(processesStatsParams(['1', '5'], null, null)).toEqual({
      'filter[cycle.institution_id][in]': '1,5',
    })
    expect(processesStatsParams(['5'], '7', '8')).toEqual({
      'filter[cycle.institution_id][in]': '5',
      'filter[mentor_id][eq]': '8',
      'filter[teacher_id][eq]': '7',
    })
  })

  // 2 * 3,600,000 ms is two hours. The text "nada" is no number, so it counts as 0 and reads like
  // the zero rows, in Spanish.
  it.each([
    [0, 'pt-br', 'em poucos segundos'],
    [2 * 3_600_000, 'pt-br', 'em 2 horas'],
    [0, 'en', 'in a few seconds'],
    ['nada', 'es', 'en unos segundos'],
  ])('writes an average of %s ms in %s as “%s”', (milliseconds, locale, text) => {
    expect(averageTimeText(milliseconds, locale)).toBe(text)
  })
})
