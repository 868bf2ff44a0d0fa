import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { standInStore } from '@/test-support/standInStore'
import { mountWithKit } from '@/test-support/mount'
import { emptyRovovuProcess, type RovovuStage } from '@/types/rovovu'
import type { CycleRole } from '@/types/cycleRole'
import DialogFinishStage from './DialogFinishStage.vue'

const stage = (type: string) => ({ id: '1', type, attributes: { step: 'rating' } }) as RovovuStage

function mountDialog(role: CycleRole, selectedStage: RovovuStage) {
  const store = standInStore({
    getters: {
      getRovovuProcess: () => ({ ...emptyRovovuProcess(), id: '42', meta: { userRole: role } }),
    },
  })
  return mountWithKit(DialogFinishStage, {
    store,
    props: { dialogStatus: false, rovovuProcessName: 'Ciclo <i>A</i>', selectedStage },
    attachTo: document.body,
  })
}

const body = () => document.querySelector('.dialog-finish-stage__body')

afterEach(() => {
  // The dialog's content lands in the document, where `body()` takes the first match, so leftovers
  // would be read by the next test.
  document.body.innerHTML = ''
})

describe('the finish confirmation of the cycle page', () => {
  it('keeps naming the stage it was opened for, the process name escaped', async () => {
    const wrapper = mountDialog('mentor', stage('evidences'))
    await wrapper.setProps({ dialogStatus: true })
    await flushPromises()
    // The selection moves on while the dialog is open, yet the text must still say "Evidências".
    await wrapper.setProps({ selectedStage: stage('feedbacks') })
    expect(body()?.querySelector('strong')?.textContent).toBe('Evidências')
    expect(body()?.textContent).toContain('Ciclo <i>A</i>')
    expect(body()?.querySelector('i')).toBeNull()
  })

  it.each([
    ['an insights stage has no name', 'mentored', 'insights', ''],
    ['a manager sees no body', 'manager', 'feedbacks', null],
  ] as const)('%s', async (_label, role, type, name) => {
    const wrapper = mountDialog(role, stage(type))
    await wrapper.setProps({ dialogStatus: true })
    await flushPromises()
    // Null and '' differ here: null expects no text at all, '' expects the `strong` element to be
    // present but empty.
    if (name === null) expect(body()?.textContent).toBe('')
    else expect(body()?.querySelector('strong')?.textContent).toBe(name)
  })

  it('sends the finish before closing', async () => {
    const wrapper = mountDialog('manager', stage('feedbacks'))
    await wrapper.setProps({ dialogStatus: true })
    await flushPromises()
    ;(
      document.querySelector(
        '[data-test="dialog-finish-stage-confirm"] button',
      ) as HTMLButtonElement
    ).click()
    // `emitted()` keeps event names in the order of their first emission, so the keys show that
    // `finishStage` came first. Nothing is awaited after the click, so both must be emitted
    // synchronously.
    const order = Object.entries(wrapper.emitted()).map(([name]) => name)
    expect(order.slice(0, 2)).toEqual(['finishStage', 'closeDialog'])
  })
})
