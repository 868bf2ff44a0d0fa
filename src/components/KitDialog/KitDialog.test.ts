/*
 * Checks who answers an Escape pressed inside an open KitDialog: the dialog itself, its owner or a
 * menu lying over it. `openWith` mounts a dialog into the shared `wrapper` and returns the list
 * its close requests go to, `pressEscapeInside` sends the key from the slot's button, and the
 * cases compare that list with what is still shown. The hook after a case unmounts `wrapper`, so a
 * case can hold one dialog at a time.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { QDialog } from 'quasar'
import { mountWithKit } from '@/test-support/mount'
import KitDialog from './KitDialog.vue'

const tick = () => new Promise((resolve) => setTimeout(resolve))

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * The returned array is the one `onRequestClose` keeps pushing to, so requests made later show up
 * in it. `attrs` can replace the defaults above it but not that listener.
 */
async function openWith(attrs: Record<string, unknown>) {
  const requests: string[] = []
  wrapper = mountWithKit(KitDialog, {
    attachTo: document.body,
    props: {
      modelValue: true,
      label: 'Pasta',
      ...attrs,
      onRequestClose: () => requests.push('requestClose'),
    },
    slots: { default: '<button class="inside">Ok</button>' },
  })
  await tick()
  return requests
}

const isOpen = () => document.querySelector('.inside') !== null

async function pressEscapeInside(): Promise<void> {
  document
    .querySelector('.inside')
    ?.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
    )
  await tick()
}

describe('Escape inside a KitDialog', () => {
  it.each([
    { kind: 'a plain dialog', attrs: {}, requests: [], shown: false },
    {
      kind: 'a persistent dialog',
      attrs: { persistent: true },
      requests: ['requestClose'],
      shown: true,
    },
    { kind: 'a seamless panel', attrs: { seamless: true }, requests: [], shown: true },
    {
      kind: 'a seamless full-screen editor its owner closes',
      attrs: { seamless: true, persistent: true },
      requests: ['requestClose'],
      shown: true,
    },
  ])('$kind: requests $requests, still shown $shown', async ({ attrs, requests, shown }) => {
    const asked = await openWith(attrs)
    await pressEscapeInside()
    expect(asked).toEqual(requests)
    // A dialog counts as closed once its model is false, even if the slot's button is still in the
    // page.
    expect(wrapper!.findComponent(QDialog).props('modelValue') && isOpen()).toBe(shown)
  })

  it.each([{ persistent: true }, {}])(
    'with a menu open over it, leaves Escape to the menu (%o)',
    async (attrs) => {
      const asked = await openWith(attrs)
      const menu = document.createElement('div')
      menu.className = 'q-menu'
      document.body.appendChild(menu)
      // The hook unmounts just the dialog, so the menu has to go here, even when an await throws.
      try {
        await pressEscapeInside()
      } finally {
        menu.remove()
      }
      expect(asked).toEqual([])
      expect(wrapper!.findComponent(QDialog).props('modelValue') && isOpen()).toBe(true)
    },
  )

  it('is named by its label', async () => {
    await openWith({})
    expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('Pasta')
  })
})
