/*
 * Drives the caret composable with a bare input element in place of a Quasar field. Each case
 * changes the element's type by hand, then the ref that the composable watches, and lets the next
 * frame pass before looking at caret and focus. Fake timers stand in for the frame and the
 * timeout, while Vue's own tick stays real.
 */
import { effectScope, nextTick, ref } from 'vue'
import type { QInput } from 'quasar'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useCaretAcrossTypeChange } from './useCaretAcrossTypeChange'

afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
})

/** A field of `type` holding `value`, focused or not, whose type the test then changes. */
function fieldOf(type: string, value: string, focused: boolean) {
  const input = document.createElement('input')
  input.type = type
  input.value = value
  // An element takes the focus only while it is in the document, so it is appended before
  // focusing.
  document.body.append(input)
  if (focused) input.focus()
  const shownType = ref(type)
  const field = ref({ getNativeElement: () => input } as unknown as QInput)
  const scope = effectScope()
  // The scope gives the watcher an owner, since no component is mounted here.
  scope.run(() => useCaretAcrossTypeChange(field, () => shownType.value))
  return { input, shownType, scope }
}

/**
 * The tick comes first because the post-flush watcher requests the frame only then; running all
 * timers also covers the timeout that the frame itself sets.
 */
async function afterNextFrame(): Promise<void> {
  await nextTick()
  vi.runAllTimers()
}

describe('a field whose type changes', () => {
  it('gets its caret back at the end of its text when it has the focus', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    const { input, shownType } = fieldOf('email', 'ana', true)
    input.type = 'text'
    // Starting at 0 makes the result telling: "ana" has three characters, so only a moved caret
    // ends at [3, 3].
    input.setSelectionRange(0, 0)
    shownType.value = 'text'
    await afterNextFrame()
    expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3])
    expect(document.activeElement).toBe(input)
  })

  it('takes the focus afresh when it became an e-mail field, which has no caret to place', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    const { input, shownType } = fieldOf('text', 'ana', true)
    const blur = vi.spyOn(input, 'blur')
    input.type = 'email'
    shownType.value = 'email'
    await afterNextFrame()
    // The field had the focus from the start, so the blur call is what proves that it was taken
    // afresh.
    expect(blur).toHaveBeenCalledTimes(1)
    expect(document.activeElement).toBe(input)
  })

  it('is left alone when the focus is elsewhere', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    const { input, shownType } = fieldOf('email', 'ana', false)
    input.type = 'text'
    const place = vi.spyOn(input, 'setSelectionRange')
    const focus = vi.spyOn(input, 'focus')
    shownType.value = 'text'
    await afterNextFrame()
    expect(place).not.toHaveBeenCalled()
    expect(focus).not.toHaveBeenCalled()
  })
})
