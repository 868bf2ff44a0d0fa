/*
 * Pins down which worksheet rows a cycle offers, which ids the all-worksheets entry sends and
 * which ids need chosen groups. The expected lists are written out in full, so a change to the
 * table's rows or their order shows here.
 */
import { describe, expect, it } from 'vitest'
import { byGroups, getAllSteps, worksheetRowsFor } from './exportWorksheets'

/**
 * Names a row by its simplified id, or by the detailed one where that is all it has, as with the
 * manager's engagement.
 */
const ids = (rows: ReturnType<typeof worksheetRowsFor>) =>
  rows.map((row) => row.simplified ?? row.detailed)

describe('the worksheets of a cycle', () => {
  it('shows the stage rows the cycle has, in the table order, whatever the stage order', () => {
    // FinalProject has no row in the table, so it adds nothing.
    expect(ids(worksheetRowsFor(['Feedback', 'FinalProject', 'Leveling']))).toEqual([
      'all',
      'overview',
      'engagement/simplified',
      'engagement/detailed/manager',
      'not_initiated',
      'leveling/simplified',
      'feedback/simplified',
    ])
    expect(worksheetRowsFor([])).toHaveLength(5)
  })

  it('asks for every worksheet of the shown rows, the common ones repeated as listed', () => {
    // Five common ids, then eight from the six shown rows, two of which offer both forms.
    expect(getAllSteps(worksheetRowsFor(['CourseStage']))).toEqual([
      'overview',
      'engagement/simplified',
      'engagement/detailed/mentor',
      'engagement/detailed/manager',
      'not_initiated',
      'all',
      'overview',
      'engagement/simplified',
      'engagement/detailed/mentor',
      'engagement/detailed/manager',
      'not_initiated',
      'courses/simplified',
      'courses/detailed',
    ])
  })

  it('goes by groups only for the detailed courses and the whole cycle', () => {
    expect(
      ['all', 'courses/detailed', 'courses/simplified', 'overview'].map((id) =>
        byGroups(id as never),
      ),
    ).toEqual([true, true, false, false])
  })
})
