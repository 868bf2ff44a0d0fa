/*
 * Mounts the copy card over a fake clipboard and a real store whose `dispatch` is watched. The
 * copy button writes the text, raises an alert for success or failure, and closes the dialog in
 * both cases; the cancel button closes it and touches neither clipboard nor store.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createAppStore } from '@/store'
import { mountWithKit } from '@/test-support/mount'
import CopyTextCard from './CopyTextCard.vue'

const link = 'https://demo.tavolin.test/invite-cycle?t=abc'

function mountCard(writeText: (text: string) => Promise<void>) {
  // `navigator.clipboard` is a read-only accessor, so its getter is replaced instead of assigning
  // a new value.
  vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText } as unknown as Clipboard)
  const store = createAppStore()
  const dispatch = vi.spyOn(store, 'dispatch')
  const wrapper = mountWithKit(CopyTextCard, {
    store,
    props: { textToCopy: link, title: 'Compartilhar', subtitle: 'Envie o link' },
  })
  return { wrapper, dispatch }
}

describe('CopyTextCard', () => {
  it('shows the text read-only with its title and subtitle', () => {
    const { wrapper } = mountCard(vi.fn())
    const field = wrapper.find('input').element as HTMLInputElement
    expect(field.value).toBe(link)
    expect(field.readOnly).toBe(true)
    expect(wrapper.find('.copy-text-card__title').text()).toBe('Compartilhar')
    expect(wrapper.find('.copy-text-card__subtitle').text()).toBe('Envie o link')
  })

  it.each([
    {
      outcome: 'succeeds',
      writeText: () => Promise.resolve(),
      context: 'success',
      key: 'copy_success',
    },
    {
      outcome: 'fails',
      // The rejection is created when the card calls the function. A promise already rejected in
      // this table would have no handler while the cases are being collected.
      writeText: () => Promise.reject(new Error('denied')),
      context: 'error',
      key: 'copy_error',
    },
  ])('when the copy $outcome it raises a $context alert and closes', async (c) => {
    const writeText = vi.fn(c.writeText)
    const { wrapper, dispatch } = mountCard(writeText)
    await wrapper.find('.copy-text-card__copy button').trigger('click')
    // The alert and the closing follow the clipboard promise, so they are checked after it has
    // settled.
    await flushPromises()
    expect(writeText).toHaveBeenCalledWith(link)
    const texts = {
      copy_success: 'Texto copiado para a área de transferência.',
      copy_error: 'Não foi possível copiar o texto.',
    }
    expect(dispatch).toHaveBeenCalledWith('newAlert', {
      context: c.context,
      html: texts[c.key as keyof typeof texts],
    })
    // One emission without arguments, after a failed copy too.
    expect(wrapper.emitted('closeDialog')).toEqual([[]])
  })

  it('cancel only closes', async () => {
    const writeText = vi.fn()
    const { wrapper, dispatch } = mountCard(writeText)
    await wrapper.find('.copy-text-card__cancel button').trigger('click')
    expect(wrapper.emitted('closeDialog')).toEqual([[]])
    expect(writeText).not.toHaveBeenCalled()
    expect(dispatch).not.toHaveBeenCalled()
  })
})
