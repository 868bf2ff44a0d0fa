/*
 * Mounts the rating scale with levels handed over by the test and reads the result from its radio
 * items: their labels, which one is checked, and what a click emits. Two sources of the shown
 * choice are tried, the saved `rate` and the user's own click. The rest covers `reset`, read-only
 * use and the clamping of long names.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createAppStore } from '@/store'
import { mountWithKit } from '@/test-support/mount'
import type { CriterionLevel } from '@/types/rubrics'
import EvaluationScale from './index.vue'

const level = (value: number, levelName = '', descriptors: string[] = []): CriterionLevel =>
  ({ id: `l${value}`, level: value, levelName, descriptors }) as CriterionLevel

// An inverted rubric's order, as the hosts hand it over: not applicable first, then highest down.
const INVERTED = [level(-1), level(3, 'Avançado'), level(2, 'Proficiente'), level(1, 'Inicial')]

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

function mountScale(props: Record<string, unknown> = {}) {
  wrapper = mountWithKit(EvaluationScale, {
    store: createAppStore(),
    props: { evaluationScales: INVERTED, ...props },
  })
  return wrapper
}

const items = (scale: VueWrapper) => scale.findAll('[role="radio"]')
/**
 * Returns a list rather than one item, so two levels checked at once would show up as a failure.
 */
const chosen = (scale: VueWrapper) =>
  items(scale)
    .filter((item) => item.attributes('aria-checked') === 'true')
    .map((item) => item.attributes('data-test'))

describe('EvaluationScale', () => {
  it('shows the levels in the order given, the unnamed not-applicable level first as -1', () => {
    const scale = mountScale()
    expect(scale.findAll('[data-test="scale-level-label"]').map((label) => label.text())).toEqual([
      '-1',
      'Avançado',
      'Proficiente',
      'Inicial',
    ])
  })

  it('emits every click, the chosen level and -1 included, and shows the choice at once', async () => {
    const scale = mountScale({ rate: null })
    expect(chosen(scale)).toEqual([])
    await scale.find('[data-test="scale-level-2"]').trigger('click')
    await scale.find('[data-test="scale-level-2"]').trigger('click')
    // The double hyphen is the prefix `scale-level-` followed by -1. Enter must choose a level
    // just as a click does.
    await scale.find('[data-test="scale-level--1"]').trigger('keydown.enter')
    expect(scale.emitted('levelSelected')).toEqual([[2], [2], [-1]])
    // `rate` is still null here, so the choice shown comes from the component itself and does not
    // wait for a saved value.
    expect(chosen(scale)).toEqual(['scale-level--1'])
  })

  it('follows the saved rate, shows nothing while reset, and ignores clicks when read only', async () => {
    // Level 0 is a real rating: a check that took 0 for "no rate" would show nothing chosen.
    const scale = mountScale({ evaluationScales: [level(0), level(1), level(2)], rate: 0 })
    expect(chosen(scale)).toEqual(['scale-level-0'])
    await scale.setProps({ rate: 2 })
    expect(chosen(scale)).toEqual(['scale-level-2'])
    // `rate` stays 2 meanwhile, so it is `reset` alone that hides the choice.
    await scale.setProps({ reset: true })
    expect(chosen(scale)).toEqual([])
    await scale.setProps({ reset: false, rate: 1, readOnly: true })
    await scale.find('[data-test="scale-level-2"]').trigger('click')
    expect(scale.emitted('levelSelected')).toBeUndefined()
    expect(chosen(scale)).toEqual(['scale-level-1'])
    expect(scale.classes()).toContain('read-only-scale')
  })

  it('clamps a name of 42 characters and keeps one of 41 whole', () => {
    // The two lengths sit on either side of the limit, so moving it by one in either direction
    // fails the test.
    const scale = mountScale({
      evaluationScales: [level(1, 'a'.repeat(41)), level(2, 'b'.repeat(42))],
    })
    const labels = scale.findAll('[data-test="scale-level-label"]')
    expect(labels.map((label) => label.classes().includes('-clamped'))).toEqual([false, true])
  })
})
