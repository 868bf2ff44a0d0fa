import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { useOpenedOnce } from './useOpenedOnce'

describe('useOpenedOnce', () => {
  it('turns true on the first opening and stays so after closing', async () => {
    const open = ref(false)
    const opened = useOpenedOnce(open)
    expect(opened.value).toBe(false)
    open.value = true
    // In the same tick, so that the dialog is drawn in the render that opens it.
    expect(opened.value).toBe(true)
    open.value = false
    await nextTick()
    expect(opened.value).toBe(true)
  })

  it('is true at once for a dialog that starts open', () => {
    expect(useOpenedOnce(() => true).value).toBe(true)
  })
})
