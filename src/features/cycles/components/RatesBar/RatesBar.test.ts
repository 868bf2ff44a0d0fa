/*
 * Mounts the rates bar with a real store and checks the texts, widths and visibility that result
 * from the level buckets, the overall rate, the role and the platform. Buckets and rate go in as
 * props, while the criteria total and the user's role go through the store, so the mount helper
 * commits both before it mounts. The last mounted wrapper and the forced platform are shared
 * between tests and are reset after each one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createAppStore, registerDeferredFamilies } from '@/store'
import { forcePlatform, resetPlatform } from '@/services/platform/platform'
import { mountWithKit } from '@/test-support/mount'
import type { CycleRole } from '@/types/cycleRole'
import type { LevelBucket, RatesSummary, RubricCriterion } from '@/types/rubrics'
import RatesBar from './index.vue'

const criteria = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: String(index + 1),
    number: index + 1,
    name: `Critério ${index + 1}`,
  }))

/**
 * The percentage may be a number or a string, because a string such as '66.7' keeps the decimals
 * that the shown text copies.
 */
const bucket = (name: string, percentage: number | string, rated: number): LevelBucket => ({
  name,
  percentage,
  criteria: criteria(rated),
})

let wrapper: VueWrapper | undefined
// Only the wrapper mounted last is held here; a test that mounts twice has to unmount the first
// one itself.
afterEach(() => {
  wrapper?.unmount()
  resetPlatform()
})
beforeAll(async () => {
  await registerDeferredFamilies(createAppStore())
})

async function mountBar(
  buckets: LevelBucket[],
  rates: Partial<RatesSummary>,
  { total = 3, role = 'mentor' as CycleRole } = {},
) {
  // Each mount gets its own store, so criteria and role do not leak from one case into the next.
  const store = createAppStore()
  await registerDeferredFamilies(store)
  // The total is the denominator of each count: 2 rated criteria with a total of 3 read '2 de 3'.
  store.commit('rubrics/setCriteriaDirectly', criteria(total) as RubricCriterion[])
  store.commit('setRovovuProcessDirectly', { id: '1', attributes: {}, meta: { userRole: role } })
  wrapper = mountWithKit(RatesBar, { store, props: { evaluationsByLevel: buckets, rates } })
  await flushPromises()
  return wrapper
}

const texts = (bar: VueWrapper, test: string) =>
  bar.findAll(`[data-test="${test}"]`).map((node) => node.text())

describe('RatesBar', () => {
  it('splits the bar evenly by level and shows each share and count', async () => {
    const bar = await mountBar(
      [bucket('Inicial', 0, 0), bucket('Proficiente', '66.7', 2), bucket('Avançado', '33.3', 1)],
      { ratesByLevel: 0.625 },
    )
    // 0.625 is a fraction; times 100 and with one decimal it reads '62,5%' with the Brazilian
    // comma.
    expect(bar.find('[data-test="rates-bar-rate"]').text()).toBe('62,5%')
    const widths = bar
      .findAll('[data-test="rates-bar-segment"]')
      .map((segment) => Number.parseFloat((segment.element as HTMLElement).style.width))
    expect(widths).toHaveLength(3)
    // The widths ignore the shares: three levels take about 33.33 each, even though their
    // percentages are 0, 66.7 and 33.3.
    widths.forEach((width) => expect(width).toBeCloseTo(100 / 3))
    // The decimals follow the bucket: '66.7' has one and keeps it, while a zero share returns a
    // plain '0%' early.
    expect(texts(bar, 'segment-percent')).toEqual(['0%', '66,7%', '33,3%'])
    expect(texts(bar, 'segment-count')).toEqual(['0 de 3', '2 de 3', '1 de 3'])
    expect(bar.find('[data-test="rates-bar-detail"]').attributes('disabled')).toBeUndefined()
  })

  // The missing rate and the zero total are the inputs that could turn into NaN or Infinity in a
  // division, so the markup is searched for both words.
  it('reads 0% everywhere with nothing rated and no criteria, and keeps Detail off', async () => {
    const bar = await mountBar(
      [bucket('Inicial', 0, 0), bucket('Avançado', 0, 0)],
      {},
      { total: 0 },
    )
    expect(bar.find('[data-test="rates-bar-rate"]').text()).toBe('0%')
    expect(texts(bar, 'segment-percent')).toEqual(['0%', '0%'])
    expect(texts(bar, 'segment-count')).toEqual(['0 de 0', '0 de 0'])
    expect(bar.html()).not.toMatch(/NaN|Infinity/)
    expect(bar.find('[data-test="rates-bar-detail"]').attributes('disabled')).toBeDefined()
  })

  it('draws no segment for a stage without levels', async () => {
    // With no buckets there is no level to divide the full width by.
    const bar = await mountBar([], { ratesByLevel: 0 })
    expect(bar.findAll('[data-test="rates-bar-segment"]')).toHaveLength(0)
    expect(bar.html()).not.toMatch(/NaN|Infinity/)
  })

  it('hides the rate and shares from the mentored, and the bar on a phone', async () => {
    const buckets = [bucket('Inicial', '100.0', 3)]
    const mentored = await mountBar(buckets, { ratesByLevel: 1 }, { role: 'mentored' })
    // The mentored still see how many criteria were rated, but neither the rate nor a percentage.
    expect(mentored.find('[data-test="rates-bar-development"]').exists()).toBe(false)
    expect(texts(mentored, 'segment-percent')).toEqual([])
    expect(texts(mentored, 'segment-count')).toEqual(['3 de 3'])
    mentored.unmount()
    // The platform is forced before the mount so that the bar is built as on a phone, where the
    // segments go but the Detail button stays.
    forcePlatform({ mobile: true })
    const phone = await mountBar(buckets, { ratesByLevel: 1 })
    expect(phone.find('[data-test="rates-bar-segments"]').exists()).toBe(false)
    expect(phone.find('[data-test="rates-bar-detail"]').exists()).toBe(true)
  })
})
