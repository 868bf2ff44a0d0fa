/*
 * Checks the app's one dialog through the full store, since its main action works only once the
 * family has been given that store's `commit`. The cases cover what each of the two mutations
 * fills in or resets, and the order of closing and calling back. They also check that stores stay
 * apart and how long an SVG composition lives.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAppStore } from './index'
import type { DialogInfo } from '@/types/dialog'

const composition = { imageURI: 'data:image/svg+xml,a', backgroundURI: 'data:image/svg+xml,b' }

/**
 * `info` is a function because each mutation puts a new record in place of the old one; a record
 * read once would go stale after the next commit.
 */
function dialogStore() {
  const store = createAppStore()
  const info = () => store.getters.getDialogInfo as DialogInfo
  // What the dialog host does when it closes the dialog.
  const close = () => store.commit('setDialogInfo', { ...info(), show: false })
  return { store, info, close }
}

describe('dialog family', () => {
  // `show` starts as null, not false; it becomes false when the dialog is closed.
  it('starts closed with empty actions and the second action offered', () => {
    expect(dialogStore().info()).toEqual({
      show: null,
      image: null,
      title: null,
      content: null,
      action1: { text: null, callback: null },
      action2: { text: null, callback: null },
      showAction2: true,
      svgComposition: null,
    })
  })

  it('setDialogInfo sets every field and empties those not given', () => {
    const { store, info } = dialogStore()
    const second = vi.fn()
    store.commit('setDialogInfo', {
      show: true,
      title: 'T',
      action1: { text: 'OK' },
      action2: { text: 'No', callback: second },
      showAction2: false,
    })
    expect(info()).toMatchObject({
      show: true,
      image: null,
      title: 'T',
      content: null,
      action1: { text: 'OK', callback: null },
      action2: { text: 'No', callback: second },
      showAction2: false,
    })
    // Gives no second action and no `showAction2`, so both must return to their defaults instead
    // of keeping 'No' and false from the set before.
    store.commit('setDialogInfo', { show: true, title: 'Again' })
    expect(info().showAction2).toBe(true)
    expect(info().action2).toEqual({ text: null, callback: null })
  })

  describe('openNewDialogInfo', () => {
    it('opens, and a label-only main action just closes the dialog', () => {
      const { store, info } = dialogStore()
      store.commit('openNewDialogInfo', {
        title: 'Saved',
        content: '<b>ok</b>',
        action1: { text: 'OK' },
      })
      expect(info()).toMatchObject({ show: true, title: 'Saved', action1: { text: 'OK' } })
      // No callback was given, yet there is one: opening wraps the main action in a function that
      // closes the dialog.
      expect(info().action1.callback).toBeTypeOf('function')

      info().action1.callback!()
      // Title and content survive because closing commits the current record with just `show`
      // changed.
      expect(info()).toMatchObject({ show: false, title: 'Saved', content: '<b>ok</b>' })
    })

    it('closes through a commit before it runs the caller callback, and passes its result on', () => {
      const { store, info } = dialogStore()
      const order: string[] = []
      // Subscribers run after a mutation has been applied, so the log shows when the close took
      // effect relative to the callback.
      store.subscribe((mutation) => order.push(`commit ${mutation.type}`))
      store.commit('openNewDialogInfo', {
        action1: {
          text: 'Go',
          callback: () => {
            // Reads the state from inside the callback. Seeing false here means a callback may
            // open another dialog without the close wiping it afterwards.
            order.push(`callback sees show=${String(info().show)}`)
            return 'done'
          },
        },
      })
      // Drops the entry logged by the opening commit, leaving just what the main action causes.
      order.length = 0
      expect(info().action1.callback!()).toBe('done')
      expect(order).toEqual(['commit setDialogInfo', 'callback sees show=false'])
    })

    // Unlike the main action, the second one is not wrapped, so a caller who wants the dialog
    // closed has to do it in the callback.
    it('keeps the second action as given, without closing', () => {
      const { store, info } = dialogStore()
      const second = vi.fn()
      store.commit('openNewDialogInfo', { action2: { text: 'Later', callback: second } })
      info().action2.callback!()
      expect(second).toHaveBeenCalledOnce()
      expect(info().show).toBe(true)
    })

    // A given false must survive the default: only undefined or null turns into true.
    it.each([
      [undefined, true],
      [true, true],
      [false, false],
    ])('with showAction2 %s offers the second action: %s', (showAction2, offered) => {
      const { store, info } = dialogStore()
      store.commit('openNewDialogInfo', { title: 'x', showAction2 })
      expect(info().showAction2).toBe(offered)
    })

    // Both dialogs are open when the second one's action runs. A `commit` shared between families
    // would close the wrong one, giving false for the first.
    it('closes the dialog of its own store only', () => {
      const first = dialogStore()
      const second = dialogStore()
      first.store.commit('openNewDialogInfo', { action1: { text: 'OK' } })
      second.store.commit('openNewDialogInfo', { action1: { text: 'OK' } })
      second.info().action1.callback!()
      expect([first.info().show, second.info().show]).toEqual([true, false])
    })
  })

  describe('svgComposition', () => {
    it('is shown when set, kept on closing, and cleared by a later set or open', () => {
      const { store, info, close } = dialogStore()
      store.commit('setDialogInfo', { show: true, svgComposition: composition })
      expect(info().svgComposition).toEqual(composition)
      close()
      // The closing commit passes the composition on with the rest of the record, so the picture
      // stays until something else is shown.
      expect(info()).toMatchObject({ show: false, svgComposition: composition })

      store.commit('setDialogInfo', { show: true })
      expect(info().svgComposition).toBeNull()

      // Sets the composition again, since the step before has cleared it and the opening below
      // would otherwise have nothing to clear.
      store.commit('setDialogInfo', { show: true, svgComposition: composition })
      store.commit('openNewDialogInfo', { title: 'x' })
      expect(info().svgComposition).toBeNull()
    })
  })
})
