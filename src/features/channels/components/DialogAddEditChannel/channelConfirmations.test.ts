/*
 * Mounts the small confirmation dialogs of the channel editor one by one and checks what they tell
 * their host: which events a button emits and in what order, and which text is shown. The open,
 * press and text helpers work on the real page body, which is emptied after each test. The last
 * test replaces the invite logic with a plain object supplied through injection, to see how typed
 * search text is rendered.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ref, type Component } from 'vue'
import { tick } from '@/test-support/dialogs'
import { mountWithKit } from '@/test-support/mount'
import ChannelCloseConfirmation from './ChannelCloseConfirmation.vue'
import ChannelInviteQuestions from './ChannelInviteQuestions.vue'
import DialogDeleteChannelConfirmation from './DialogDeleteChannelConfirmation.vue'
import DialogRemoveAdmin from './DialogRemoveAdmin.vue'
import { channelInvitesKey } from './useChannelInvites'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Listeners are passed as props that all write to one array, because `emitted` groups calls by
 * event name and is awkward for comparing order between events. Dropping the first two letters
 * turns "onCloseDialog" into "CloseDialog".
 */
async function open(component: Component, props: Record<string, unknown> = {}) {
  const order: string[] = []
  const listeners = Object.fromEntries(
    ['onCloseDialog', 'onDiscard', 'onSaveChannel', 'onDeleteChannel', 'onRemoveUser'].map(
      (name) => [name, () => order.push(name.slice(2))],
    ),
  )
  const wrapper = mountWithKit(component, {
    props: { dialogStatus: true, ...props, ...listeners },
    attachTo: document.body,
  })
  await flushPromises()
  await tick()
  return { wrapper, order }
}

/**
 * The test name may sit inside the button, around it or on the element itself, so the three are
 * tried in that order. If nothing is found no click happens, and the expected events are then
 * missing.
 */
const press = (test: string) => {
  const box = document.querySelector<HTMLElement>(`[data-test="${test}"]`)
  ;(box?.closest('button') ?? box?.querySelector('button') ?? box)?.click()
}
const text = (test: string) => document.querySelector(`[data-test="${test}"]`)?.textContent ?? ''

describe('the channel confirmations report the choice and leave the work to the host', () => {
  // Order is part of the contract: saving and deleting close the dialog first, while a removal
  // reports the user before closing. Discarding emits no close event, which leaves closing to the
  // host.
  it.each([
    ['close', ChannelCloseConfirmation, 'channel-close-discard', ['Discard']],
    ['close', ChannelCloseConfirmation, 'channel-close-save', ['CloseDialog', 'SaveChannel']],
    [
      'delete',
      DialogDeleteChannelConfirmation,
      'channel-delete-confirm',
      ['CloseDialog', 'DeleteChannel'],
    ],
    ['removal', DialogRemoveAdmin, 'channel-remove-admin-confirm', ['RemoveUser', 'CloseDialog']],
  ] as const)('%s: pressing %s emits %j', async (_name, component, button, events) => {
    const { order, wrapper } = await open(component, { user: { index: 0, id: 3, name: 'Bia' } })
    press(button)
    expect(order).toEqual(events)
    wrapper.unmount()
  })

  // Only the administrator text adds that the person stops managing the channel; both say that the
  // removal takes effect when the channel is saved.
  it.each([
    [
      'admin',
      'Deseja remover o gestor Bia do canal? A remoção vale quando o canal for salvo: ele deixa de administrar o canal.',
    ],
    ['guest', 'Deseja remover o Convidado Bia do canal? A remoção vale quando o canal for salvo.'],
  ])('the removal text for step %s', async (step, expected) => {
    const { wrapper } = await open(DialogRemoveAdmin, {
      step,
      user: { index: 0, id: 3, name: 'Bia' },
    })
    expect(text('channel-remove-admin')).toContain(expected)
    wrapper.unmount()
  })
})

describe('the search-term question', () => {
  it('shows the typed search text as text, never as markup', async () => {
    // Stands in for the context the component injects. Only the search-term question is switched
    // on, and the handlers do nothing because this test presses no button.
    const context = {
      dialogConfirmSearchTermAutomation: ref(true),
      dialogConfirmDeleteInvite: ref(false),
      inviteDeleteLoader: ref(false),
      creatingInviteLoader: ref(false),
      currentSearchInput: ref('<img src=x onerror="alert(1)">Norte'),
      answerSearchTerm: () => undefined,
      cancelSearchTerm: () => undefined,
      confirmDelete: () => undefined,
    }
    const wrapper = mountWithKit(ChannelInviteQuestions, {
      attachTo: document.body,
      global: { provide: { [channelInvitesKey as symbol]: context } },
    })
    await flushPromises()
    await tick()
    const question = document.querySelector('[data-test="channel-invite-search-term"]')
    // The typed text must appear literally, tag included, and create no img element. The strong
    // element shows that the message's own markup is still rendered, so escaping applies to the
    // inserted value and not to the whole sentence.
    expect(question?.textContent).toContain('<img src=x onerror="alert(1)">Norte')
    expect(question?.querySelector('img')).toBeNull()
    expect(question?.querySelector('strong')).not.toBeNull()
    wrapper.unmount()
  })
})
