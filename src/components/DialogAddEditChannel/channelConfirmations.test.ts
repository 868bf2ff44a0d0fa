/*
 * Mounts three dialogs that ask before a channel is closed, deleted or loses a user, clicks their
 * buttons and compares what they emit. The open helper attaches a dialog to the page and hands
 * back a list that its listeners fill in the order the events arrive, which the table of cases
 * compares whole. A second table checks the removal wording for two steps. Each test unmounts its
 * dialog, and the page body is emptied afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { tick } from '@/test-support/dialogs'
import { mountWithKit } from '@/test-support/mount'
import ChannelCloseConfirmation from './ChannelCloseConfirmation.vue'
import DialogDeleteChannelConfirmation from './DialogDeleteChannelConfirmation.vue'
import DialogRemoveAdmin from './DialogRemoveAdmin.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Listeners are spread last, so a case cannot replace them. Each records its own name without the
 * leading "on": onSaveChannel becomes SaveChannel.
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
 * The data-test mark may sit inside a button, around one or on the element itself. A missing mark
 * clicks nothing, so the expected events then fail.
 */
const press = (test: string) => {
  const box = document.querySelector<HTMLElement>(`[data-test="${test}"]`)
  ;(box?.closest('button') ?? box?.querySelector('button') ?? box)?.click()
}
const text = (test: string) => document.querySelector(`[data-test="${test}"]`)?.textContent ?? ''

describe('the channel confirmations report the choice and leave the work to the host', () => {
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
