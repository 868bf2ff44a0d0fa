/*
 * Checks that unmounting a component sends its waiting saves, one per key in call order, with fake
 * timers so that no real time passes.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useDebounceByKey } from './useDebounceByKey'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

it('sends the saves still waiting when its component unmounts', () => {
  const save = vi.fn()
  const Form = defineComponent({
    setup() {
      return { saveField: useDebounceByKey(1000, save) }
    },
    render: () => h('form'),
  })
  const wrapper = mount(Form)
  wrapper.vm.saveField('title', 'Plan')
  wrapper.vm.saveField('summary', 'Short')
  wrapper.unmount()
  expect(save.mock.calls).toEqual([
    ['title', 'Plan'],
    ['summary', 'Short'],
  ])
  // Running any leftover timers after the unmount shows that neither save goes out twice.
  vi.runAllTimers()
  expect(save).toHaveBeenCalledTimes(2)
})
