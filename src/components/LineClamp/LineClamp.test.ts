import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { QTooltip } from 'quasar'
import { mountWithKit } from '@/test-support/mount'
import LineClamp from './LineClamp.vue'

// The page lays nothing out under the test DOM, so each case says how tall the text would be.
function layout(textHeight: number, boxHeight: number) {
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(textHeight)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(boxHeight)
}

const mountClamp = (props: Record<string, unknown>) => mountWithKit(LineClamp, { props })

// As a browser does and the test DOM does not: an observed box is reported once it is laid out.
class LaidOutObserver {
  constructor(private readonly report: () => void) {}
  observe() {
    setTimeout(() => this.report(), 0)
  }
  disconnect() {}
}
beforeEach(() => vi.stubGlobal('ResizeObserver', LaidOutObserver))
afterEach(() => vi.unstubAllGlobals())

describe('LineClamp', () => {
  it('limits the text to its lines', () => {
    layout(40, 40)
    const box = mountClamp({ text: 'Um título', lines: 3 }).element as HTMLElement
    expect(box.style.getPropertyValue('line-clamp')).toBe('3')
    expect(box.textContent).toContain('Um título')
  })

  it.each([
    ['cut', 66, 44, true],
    ['that fits', 44, 44, false],
  ])(
    'a text %s (%i px in %i px): clamped and tooltip %s',
    async (_, textHeight, boxHeight, clamped) => {
      layout(textHeight, boxHeight)
      const wrapper = mountClamp({ text: 'Um título longo', tooltip: true })
      // Nothing is measured in the task that draws it; the box's first report measures it.
      expect(wrapper.emitted('update:clamped')).toBeUndefined()
      await vi.waitFor(() =>
        expect(wrapper.emitted('update:clamped') ?? []).toEqual(clamped ? [[true]] : []),
      )
      await nextTick()
      expect(wrapper.findComponent(QTooltip).exists()).toBe(clamped)
    },
  )

  it('measures again when the text changes', async () => {
    layout(44, 44)
    const wrapper = mountClamp({ text: 'Curto' })
    layout(88, 44)
    await wrapper.setProps({ text: 'Um título bem mais longo que não cabe em duas linhas' })
    await nextTick()
    expect(wrapper.emitted('update:clamped')).toEqual([[true]])
    expect(wrapper.findComponent(QTooltip).exists()).toBe(false)
  })

  it('shows the whole text, with no tooltip, when disabled', () => {
    layout(88, 44)
    const wrapper = mountClamp({ text: 'Título', tooltip: true, disabled: true })
    expect((wrapper.element as HTMLElement).style.getPropertyValue('line-clamp')).toBe('')
    expect(wrapper.findComponent(QTooltip).exists()).toBe(false)
    expect(wrapper.emitted('update:clamped')).toBeUndefined()
  })
})
