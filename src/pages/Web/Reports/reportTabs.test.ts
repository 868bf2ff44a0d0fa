/*
 * Checks the two rules behind the report tabs as plain functions: which tabs a context shows, in
 * display order, and which tab a path selects given the one selected before.
 */
import { describe, expect, it } from 'vitest'
import { activeTabOf, visibleReportTabs } from './reportTabs'

describe('the report tabs', () => {
  // The viewer row also has activities, proving that the viewer rule outranks the institution's.
  it.each([
    [{ isViewer: true, hasActivities: true }, ['general']],
    [
      { isViewer: false, hasActivities: false },
      ['general', 'formations', 'courses', 'channels', 'export', 'permissions'],
    ],
    [
      { isViewer: false, hasActivities: true },
      ['general', 'formations', 'courses', 'activities', 'channels', 'export', 'permissions'],
    ],
  ])('for %o', (context, keys) => {
    expect(visibleReportTabs(context).map((tab) => tab.key)).toEqual(keys)
  })

  it('leads every tab to its first-level page', () => {
    // Index 3 is the activities tab, after general, formations and courses.
    expect(visibleReportTabs({ isViewer: false, hasActivities: true })[3]).toEqual({
      key: 'activities',
      label: 'reports.activities',
      to: '/reports/activities',
    })
  })

  it.each([
    ['/reports/general', '', 'general'],
    ['/reports/formations/12/mentors', 'general', 'formations'],
    ['/reports/activities/7/school', 'general', 'activities'],
    ['/reports/courses/55/users/3', 'general', 'courses'],
    // The users report belongs to no tab: the one selected before stays.
    ['/reports/users', 'general', 'general'],
    ['/reports/users', '', ''],
  ] as const)('%s after %s selects %s', (path, previous, expected) => {
    // Deeper segments do not matter; with no match the previous value comes back, even when no tab
    // was selected.
    expect(activeTabOf(path, previous)).toBe(expected)
  })
})
