/*
 * Checks the share calculation on its own, then the row of cards that draws it. The calculation
 * runs on numbers, numeric strings and missing values, to one and to two decimals. The row is
 * mounted with three cards, read back as figure and share pairs, and clicked to see which picks it
 * reports.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { loadLocales } from '@/test-support/locales'
import { mountWithKit } from '@/test-support/mount'
import MentoredFilterCards from './MentoredFilterCards.vue'
import { cardShare, type MentoredFilterCard } from './mentoredFilterCards'

/**
 * The total comes first because the row treats its first card as the total. The counts are unknown
 * so that cases can pass missing ones.
 */
const cards = (total: unknown, started: unknown, finished: unknown): MentoredFilterCard[] => [
  { title: 'Total', count: total, value: 'total' },
  { title: 'Em andamento', count: started, value: 'answering', progressColor: 'text-yellow-900' },
  { title: 'Finalizados', count: finished, value: 'finished', progressColor: 'text-green-900' },
]

const mountRow = (list: MentoredFilterCard[], emptyWhenMissing = false) =>
  mountWithKit(MentoredFilterCards, { props: { cards: list, emptyWhenMissing } })

/**
 * A null share means the card draws no percentage at all, which differs from one drawn as 0,00%.
 */
const figures = (wrapper: ReturnType<typeof mountRow>) =>
  wrapper.findAll('[data-test^="mentored-filter-card-"]').map((card) => ({
    number: card.get('[data-test="stats-number"]').text(),
    share: card.find('[data-test="stats-percentage"]').exists()
      ? card.get('[data-test="stats-percentage"]').text()
      : null,
  }))

describe('cardShare', () => {
  // 19 of 24 is 79.1666…; scaled by 10 it rounds to 792, hence 79.2. A zero or missing side gives
  // 0 before any division.
  it.each([
    [1, 4, 25],
    [3, 4, 75],
    [1, 3, 33.3],
    [2, 3, 66.7],
    ['2', '3', 66.7],
    [1, 6, 16.7],
    [19, 24, 79.2],
    [0, 4, 0],
    [3, 0, 0],
    [3, undefined, 0],
    [undefined, 4, 0],
    [null, null, 0],
    ['', 4, 0],
  ])('%j of %j is %j', (count, total, share) => {
    expect(cardShare(count, total)).toBe(share)
  })

  // The same 19 of 24 scaled by 100 rounds to 7917, hence 79.17, so the card's two decimals must
  // not be built from the one-decimal share.
  it.each([
    [1, 3, 33.33],
    [2, 3, 66.67],
    [1, 6, 16.67],
    [19, 24, 79.17],
    [0, 4, 0],
    [3, undefined, 0],
  ])('to hundredths, %j of %j is %j', (count, total, share) => {
    expect(cardShare(count, total, 2)).toBe(share)
  })
})

describe('MentoredFilterCards', () => {
  beforeAll(loadLocales)

  it('shows the total and each status with its two-decimal share', () => {
    expect(figures(mountRow(cards(4, 1, 3)))).toEqual([
      { number: '4', share: null },
      { number: '1', share: '25,00%' },
      { number: '3', share: '75,00%' },
    ])
  })

  it.each([
    [false, '0'],
    [true, ''],
  ])('draws a missing count (empty when missing: %s) as "%s" with 0,00%%', (empty, number) => {
    // Only the undefined count follows the flag; the third card's 0 is a real count and stays "0"
    // in both cases.
    const shown = figures(mountRow(cards(undefined, undefined, 0), empty))
    expect(shown[1]).toEqual({ number, share: '0,00%' })
    expect(shown[2]).toEqual({ number: '0', share: '0,00%' })
  })

  it('marks the total as picked once drawn and speaks only when the pick changes', async () => {
    const wrapper = mountRow(cards(4, 1, 3))
    const card = (value: string) => wrapper.get(`[data-test="mentored-filter-card-${value}"]`)
    // The initial pick is only looked for once pending promises have settled.
    await flushPromises()
    expect(card('total').classes()).toContain('activated')

    // Four clicks give two events: the total is already picked, and the second click on the
    // finished card changes nothing.
    await card('total').trigger('click')
    await card('finished').trigger('click')
    await card('finished').trigger('click')
    await card('total').trigger('click')

    expect(wrapper.emitted('filterChanged')).toEqual([['finished'], ['total']])
    expect(card('total').classes()).toContain('activated')
    expect(card('finished').classes()).not.toContain('activated')
  })
})
