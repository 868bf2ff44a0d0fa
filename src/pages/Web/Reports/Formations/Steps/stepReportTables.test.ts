/*
 * Checks the pure helpers behind the stage reports' charts and teachers' tables, without mounting
 * a page. The chart half goes from month keys to labels and value series; the table half goes from
 * a status card and a page state to query parameters, and then to the queue that sends one request
 * at a time.
 */
import { describe, expect, it } from 'vitest'
import { monthKeys, monthLabel, monthlySeries } from './stepMonths'
import { firstPageSortedBy, serialFetch, stepStatusParams, stepUsersParams } from './stepUsersTable'

describe('the month axis of the stage charts', () => {
  it.each([
    ['2026-01-15', '2026-03-10', ['2026-01', '2026-02', '2026-03']],
    ['2026-03-02', '2026-03-28', ['2026-03']],
    // A start on the 31st must not skip the short month after it.
    ['2026-01-31', '2026-03-01', ['2026-01', '2026-02', '2026-03']],
    ['2025-12-20', '2026-01-05', ['2025-12', '2026-01']],
    [null, '2026-03-01', []],
  ])('from %s to %s gives %j', (start, end, keys) => {
    expect(monthKeys(start, end)).toEqual(keys)
  })

  // The first letter is raised by the helper: dayjs gives "ene" for January in Spanish.
  it.each([
    ['pt-br', 'Jan 2026'],
    ['es', 'Ene 2026'],
    ['en', 'Jan 2026'],
  ])('names a month in %s as %s', (locale, label) => {
    expect(monthLabel('2026-01', locale)).toBe(label)
  })

  // February has no entry and March lacks the comments field, and both become 0. With an empty
  // list, or an object in place of one, each series stays empty instead of being filled with
  // zeros.
  it('puts 0 in a month without an entry, and no values for an empty answer', () => {
    const months = ['2026-01', '2026-02', '2026-03']
    const entries = [
      { date: '2026-01', total_media: 4, total_mentor_comments: 2 },
      { date: '2026-03', total_media: 1 },
    ]
    expect(monthlySeries(entries, months, ['total_media', 'total_mentor_comments'])).toEqual({
      total_media: [4, 0, 1],
      total_mentor_comments: [2, 0, 0],
    })
    expect(monthlySeries([], months, ['percent'])).toEqual({ percent: [] })
    expect(monthlySeries({}, months, ['percent'])).toEqual({ percent: [] })
  })
})

describe('the teachers tables of the stage reports', () => {
  it.each([
    [null, {}],
    ['total', {}],
    ['collecting', { 'filter[step][eq]': 'collecting' }],
    ['mentoring,finished', { 'filter[step][in]': 'mentoring,finished' }],
    ['evaluating,finished', { 'filter[step][in]': 'evaluating,finished' }],
  ])('turns the status card %s into %j', (filter, params) => {
    expect(stepStatusParams(filter)).toEqual(params)
  })

  it('asks for one page with the filters, the status and the escaped name search', () => {
    // Page 3 descending differs from the first-page defaults, so the minus sign and the page
    // number must come from the state passed in.
    const page = { ...firstPageSortedBy('_user_name'), page: 3, descending: true }
    expect(
      stepUsersParams(page, { 'filter[groups.id][in]': '4,5' }, 'answering', "50%_d'o"),
    ).toEqual({
      sort: '-_user_name',
      'page[number]': 3,
      'page[size]': 10,
      'filter[groups.id][in]': '4,5',
      'filter[step][eq]': 'answering',
      'filter[users.name][like]': "%50\\%\\_d\\'o%",
    })
    expect(stepUsersParams(page, {}, null, '')).not.toHaveProperty('filter[users.name][like]')
  })

  // The first call sends page 1 at once. The calls for 2 and 3 just mark a request as pending, so
  // a single follow-up reads the latest value, 3, and page 2 is not sent.
  it('keeps a change made while a request runs and sends it once that one ends', async () => {
    const pages: number[] = []
    const busy: boolean[] = []
    let current = 1
    let finish: () => void = () => {}
    const fetch = serialFetch(
      () => {
        pages.push(current)
        return new Promise<void>((resolve) => (finish = resolve))
      },
      (on) => busy.push(on),
    )
    const first = fetch()
    current = 2
    void fetch()
    current = 3
    void fetch()
    finish()
    // These turns let the loop resume and start its second request, which replaces `finish` with
    // that request's own resolver. Called sooner, it would resolve the first promise again and the
    // test would hang.
    await Promise.resolve()
    await Promise.resolve()
    finish()
    await first
    expect(pages).toEqual([1, 3])
    expect(busy).toEqual([true, false])
  })
})
