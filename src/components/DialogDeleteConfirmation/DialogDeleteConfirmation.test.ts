/*
 * Checks which events the delete confirmation emits on each way out, in which order, and whether
 * it still shows afterwards. The mount helper opens the dialog, waits a tick and returns the
 * wrapper with a shared list of event names that the tests compare as a whole.
 */
import { describe, expect, it } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { mountWithKit } from '@/test-support/mount'
import { clickBackdrop, isShown, tick } from '@/test-support/dialogs'
import Button from '@/elements/Button/Button.vue'
import DialogDeleteConfirmation from './DialogDeleteConfirmation.vue'

async function mountDialog(slots: Record<string, string> = {}) {
  // Both handlers push to one list because the order between the two events matters; the wrapper's
  // own record groups events by name and would lose it.
  const events: string[] = []
  const wrapper = mountWithKit(DialogDeleteConfirmation, {
    props: {
      dialogStatus: true,
      onCloseDialog: () => events.push('closeDialog'),
      onConfirm: () => events.push('confirm'),
    },
    slots: { title: 'Excluir ciclo?', text: 'Não há como desfazer.', ...slots },
  })
  await tick()
  return { wrapper, events }
}

const buttons = (wrapper: VueWrapper) => wrapper.findAllComponents(Button)

describe('DialogDeleteConfirmation', () => {
  // Here dialogStatus remains true throughout, so stays tells who closes: an outside click hides
  // the dialog by itself, while after either button it shows until the owner changes the prop.
  it.each([
    { path: 'outside click', act: 'backdrop', events: ['closeDialog'], stays: false },
    { path: 'cancel', act: 0, events: ['closeDialog'], stays: true },
    // The item to delete is still pending while the owner handles `confirm`.
    { path: 'delete', act: 1, events: ['confirm', 'closeDialog'], stays: true },
  ] as const)('$path emits $events', async ({ act, events: expected, stays }) => {
    const { wrapper, events } = await mountDialog()
    if (act === 'backdrop') {
      await clickBackdrop('dialog-delete-confirmation')
    } else {
      // act doubles as the button's index: 0 is cancel and 1 is delete.
      await buttons(wrapper)[act].find('button').trigger('click')
    }
    expect(events).toEqual(expected)
    expect(isShown(wrapper)).toBe(stays)
  })

  it('takes one delete per opening: a second press while it closes asks nothing more', async () => {
    const { wrapper, events } = await mountDialog()
    const remove = () => buttons(wrapper)[1].find('button').trigger('click')
    await remove()
    await remove()
    expect(events).toEqual(['confirm', 'closeDialog'])
    // Opened again, for another item, it takes its delete again.
    await wrapper.setProps({ dialogStatus: false })
    // Going through false and back to true is what makes a new opening; two presses gave one
    // confirm before it, and a third press now adds the second.
    await wrapper.setProps({ dialogStatus: true })
    await tick()
    await remove()
    expect(events).toEqual(['confirm', 'closeDialog', 'confirm', 'closeDialog'])
  })

  it('reads cancel and delete, and takes the delete text from its slot', async () => {
    const plain = await mountDialog()
    expect(buttons(plain.wrapper).map((b) => b.text())).toEqual(['Cancelar', 'Excluir'])
    const named = await mountDialog({ deleteButtonText: 'Remover' })
    expect(buttons(named.wrapper).map((b) => b.text())).toEqual(['Cancelar', 'Remover'])
    expect(document.body.textContent).toContain('Não há como desfazer.')
  })
})
