// The sanitiser needs a DOM that DOMPurify fully supports; happy-dom keeps handlers it should drop.
// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { type VueWrapper } from '@vue/test-utils'
import { QDialog } from 'quasar'
import { dialogName } from '@/test-support/dialogs'
import { mountWithKit } from '@/test-support/mount'
import Button from '@/elements/Button/Button.vue'
import CustomDialogMobile from './CustomDialogMobile.vue'

// The undim test switches to fake timers and leaves them on. Without this reset, a later
// mountSheet would wait for ever on a setTimeout that nobody advances.
afterEach(() => vi.useRealTimers())

/**
 * Resolves from a timer task, so promise callbacks and Vue updates queued before it have already
 * run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve))

/**
 * Mounts the sheet open unless the props say otherwise. The spy comes after the spread, so a test
 * cannot replace it by accident, and Vue calls it as the listener of the closeDialog event.
 */
async function mountSheet(props: Record<string, unknown> = {}) {
  const onCloseDialog = vi.fn()
  const wrapper = mountWithKit(CustomDialogMobile, {
    props: { dialogStatus: true, ...props, onCloseDialog },
  })
  await tick()
  return { wrapper, onCloseDialog }
}

const isShown = (wrapper: VueWrapper) => wrapper.findComponent(QDialog).props('modelValue')
const act = (text: string) => ({ text, callback: vi.fn() })

/**
 * Finds a button by its numbered class and gives undefined when it is not drawn. The content table
 * relies on that to list the buttons present.
 */
function action(wrapper: VueWrapper, n: 1 | 2) {
  return wrapper
    .findAllComponents(Button)
    .find((b) => b.classes(`custom-dialog-mobile__action${n}`))
}

describe('CustomDialogMobile close paths', () => {
  it('ignores an outside tap: only the owner closes it', async () => {
    const { wrapper, onCloseDialog } = await mountSheet()
    document
      .querySelector('.custom-dialog-mobile .q-dialog__backdrop')
      ?.dispatchEvent(new MouseEvent('mousedown', { button: 0, bubbles: true }))
    // A close could arrive a moment after the press, so the two negative checks wait first.
    await tick()
    expect(isShown(wrapper)).toBe(true)
    expect(onCloseDialog).not.toHaveBeenCalled()
  })

  it('reports each turn to hidden once', async () => {
    const { wrapper, onCloseDialog } = await mountSheet()
    await wrapper.setProps({ dialogStatus: false })
    expect(onCloseDialog).toHaveBeenCalledTimes(1)
    // Opening again must not report anything: the count goes from 1 to 2 over hide, show, hide,
    // and a report on showing would make it 3.
    await wrapper.setProps({ dialogStatus: true })
    await wrapper.setProps({ dialogStatus: false })
    expect(onCloseDialog).toHaveBeenCalledTimes(2)
  })

  it('an action runs its callback only and leaves the sheet open', async () => {
    const action1 = act('Refazer')
    const action2 = act('Depois')
    const { wrapper, onCloseDialog } = await mountSheet({ action1, action2 })
    // Each action has its own spy, so crossed wiring would show up as a call to action1.
    await action(wrapper, 2)!.find('button').trigger('click')
    expect(action2.callback).toHaveBeenCalledTimes(1)
    expect(action1.callback).not.toHaveBeenCalled()
    expect(onCloseDialog).not.toHaveBeenCalled()
    expect(isShown(wrapper)).toBe(true)
  })
})

describe('CustomDialogMobile content', () => {
  // A button needs both a text and a callback. A null callback and an absent one count alike, and
  // an empty text hides the first button without touching the second.
  it.each([
    {
      case: 'no callbacks',
      props: { action1: { text: 'A', callback: null }, action2: { text: 'B' } },
      shown: [],
    },
    {
      case: 'no text',
      props: { action1: { text: '', callback: vi.fn() }, action2: act('B') },
      shown: [2],
    },
    { case: 'both', props: { action1: act('A'), action2: act('B') }, shown: [1, 2] },
  ])('$case shows buttons $shown', async ({ props, shown }) => {
    const { wrapper } = await mountSheet(props)
    expect(([1, 2] as const).filter((n) => action(wrapper, n))).toEqual(shown)
  })

  it('paints the first action green with white text and the second flat', async () => {
    const { wrapper } = await mountSheet({ action1: act('A'), action2: act('B') })
    expect(action(wrapper, 1)!.props()).toMatchObject({
      color: '#1A981F',
      flat: false,
      size: 'large',
    })
    expect(action(wrapper, 2)!.props()).toMatchObject({ flat: true, size: 'large' })
  })

  it('draws title and content as sanitised HTML, each only when given', async () => {
    await mountSheet({
      title: '<b>Tentativas</b>',
      content: '<p>Resta 1<img src=x onerror="alert(1)"></p>',
    })
    const sheet = document.querySelector('.custom-dialog-mobile__sheet')!
    expect(sheet.querySelector('.custom-dialog-mobile__title b')?.textContent).toBe('Tentativas')
    // The image itself has to survive: were it removed, the optional chain would give undefined,
    // which is not false.
    expect(sheet.querySelector('.custom-dialog-mobile__content img')?.hasAttribute('onerror')).toBe(
      false,
    )
    await mountSheet({ content: 'Só texto' })
    // The first sheet is still in the document and supplies the one title counted. An empty title
    // element in the second sheet would make it two.
    expect(document.querySelectorAll('.custom-dialog-mobile__title')).toHaveLength(1)
  })

  it('undims the page once drawn, every time it opens', async () => {
    // Fake timers go in before mounting so that the transition's timers are faked as well.
    // mountSheet is no use here, because its tick would hang on the stopped clock.
    vi.useFakeTimers()
    const wrapper = mountWithKit(CustomDialogMobile, { props: { dialogStatus: true } })
    const backdrop = () =>
      document.querySelector<HTMLElement>('.custom-dialog-mobile .q-dialog__backdrop')
    // The kit announces the sheet as drawn once its rising transition ends.
    const transition = async () => {
      await vi.advanceTimersByTimeAsync(400)
      await nextTick()
    }
    await nextTick()
    // An empty string also proves that the backdrop exists, since a missing one would give
    // undefined.
    expect(backdrop()?.style.display).toBe('')
    await transition()
    expect(backdrop()?.style.display).toBe('none')
    await wrapper.setProps({ dialogStatus: false })
    await transition()
    // The kit draws a fresh backdrop on the next opening, which is undimmed in its turn.
    expect(backdrop()).toBeNull()
    await wrapper.setProps({ dialogStatus: true })
    await nextTick()
    expect(backdrop()?.style.display).toBe('')
    await transition()
    expect(backdrop()?.style.display).toBe('none')
  })
})

describe('CustomDialogMobile name', () => {
  // The name falls back in order: the title even when there is a content, then the content with
  // its tags removed, then the fixed word.
  it.each([
    {
      case: 'a title',
      props: { title: 'Última tentativa', content: 'Quer refazer?' },
      name: 'Última tentativa',
    },
    { case: 'only a text', props: { content: '<b>Quer</b> refazer?' }, name: 'Quer refazer?' },
    { case: 'neither', props: {}, name: 'Aviso' },
  ])('with $case is named $name', async ({ props, name }) => {
    await mountSheet(props)
    expect(dialogName('custom-dialog-mobile')).toBe(name)
  })
})
