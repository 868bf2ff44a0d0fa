// The stamp is read in a fixed zone, so that "today" is the same day on any machine.
process.env.TZ = 'America/Sao_Paulo'

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { QDialog } from 'quasar'
import { mountWithKit } from '@/test-support/mount'
import { getColorByProduct } from '@/whitelabel/productColors'
import Icon from '@/elements/Icon/Icon.vue'
import DialogAddEdit from './DialogAddEdit.vue'

// Only Date is faked, so the setTimeout in tick still fires. The present is noon on 15 March in
// the zone set above, and the stamps are worded relative to that day.
beforeAll(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2024-03-15T12:00:00-03:00'))
})
afterAll(() => vi.useRealTimers())

/**
 * Waits for a timer task, which runs after the pending promise callbacks, so Vue's queued renders
 * are done by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve))

/**
 * Mounts the shell open unless the given props say otherwise, and records its three closing events
 * in order. The listeners come after the spread, so a case can't replace them by accident.
 */
async function mountShell(props: Record<string, unknown> = {}) {
  const events: string[] = []
  const wrapper = mountWithKit(DialogAddEdit, {
    props: {
      visible: true,
      ...props,
      onCloseDialog: () => events.push('closeDialog'),
      onDismiss: () => events.push('dismiss'),
      onRequestClose: () => events.push('requestClose'),
    },
    slots: {
      dialogContent: '<p class="body">Corpo</p>',
      rightActions: '<button>Publicar</button>',
    },
  })
  await tick()
  return { wrapper, events }
}

/**
 * Reads the value handed to the kit's dialog and not the DOM, where a closing dialog may linger
 * during its transition.
 */
const isShown = (wrapper: VueWrapper) => wrapper.findComponent(QDialog).props('modelValue')
/**
 * Looked up afresh in the whole document on each call, because the dialog is drawn outside the
 * wrapper and its toolbar comes and goes.
 */
const toolbar = () => document.querySelector<HTMLElement>('.dialog-add-edit__toolbar')

/**
 * Closes the shell the way a user would, without going through the owner: a mouse press on the
 * backdrop or the Escape key.
 */
async function selfClose(how: 'backdrop' | 'escape'): Promise<void> {
  if (how === 'backdrop') {
    document
      .querySelector('.dialog-add-edit .q-dialog__backdrop')
      ?.dispatchEvent(new MouseEvent('mousedown', { button: 0, bubbles: true }))
  } else {
    // The key goes down where the focus is, inside the shell.
    const inside = document.querySelector('.dialog-add-edit__surface') ?? window
    // Both halves of the key press are sent. The keydown bubbles up from inside the surface, so
    // handlers there and on the window can see it; the keyup goes to the window.
    inside.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true }))
    window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', keyCode: 27 }))
  }
  await tick()
}

// The events split the roles: closeDialog and requestClose ask the owner, who decides, while
// dismiss tells that the dialog has gone. So the rows that only ask have stays true, and the rows
// with dismiss have it false.
describe('DialogAddEdit close paths', () => {
  it.each([
    { path: 'close glyph', props: {}, act: 'glyph', events: ['closeDialog'], stays: true },
    { path: 'owner clears visible', props: {}, act: 'owner', events: ['dismiss'], stays: false },
    { path: 'full screen, outside click', props: {}, act: 'backdrop', events: [], stays: true },
    // Only an owner that asks first closes it: no closeDialog, so an owner closing at once stays put.
    { path: 'full screen, Escape', props: {}, act: 'escape', events: ['requestClose'], stays: true },
    {
      path: 'not full screen, outside click',
      props: { fullscreen: false },
      act: 'backdrop',
      events: ['dismiss'],
      stays: false,
    },
    {
      path: 'not full screen, Escape',
      props: { fullscreen: false },
      act: 'escape',
      events: ['dismiss'],
      stays: false,
    },
  ] as const)('$path emits $events', async ({ props, act, events: expected, stays }) => {
    const { wrapper, events } = await mountShell(props)
    // The glyph is the first Icon inside the shell; the other two ways are the owner's own prop
    // and a close that starts in the kit.
    if (act === 'glyph') await wrapper.findComponent(Icon).trigger('click')
    else if (act === 'owner') await wrapper.setProps({ visible: false })
    else await selfClose(act)
    expect(events).toEqual(expected)
    expect(isShown(wrapper)).toBe(stays)
  })

  // The usual full sequence. The glyph alone leaves the shell open, and dismiss follows once, when
  // the owner clears visible.
  it('the close glyph, then the owner clearing visible, gives closeDialog then dismiss', async () => {
    const { wrapper, events } = await mountShell()
    await wrapper.findComponent(Icon).trigger('click')
    await wrapper.setProps({ visible: false })
    expect(events).toEqual(['closeDialog', 'dismiss'])
  })

  it('builds its toolbar only while open', async () => {
    const { wrapper } = await mountShell({ visible: false })
    expect(toolbar()).toBeNull()
    await wrapper.setProps({ visible: true })
    await tick()
    expect(toolbar()).not.toBeNull()
    expect(document.querySelector('.dialog-add-edit .body')?.textContent).toBe('Corpo')
    await wrapper.setProps({ visible: false })
    // No extra tick here: the toolbar must be gone with the render that clears visible, not after
    // the closing transition.
    expect(toolbar()).toBeNull()
  })

  it('is a full-screen, persistent surface rising from the bottom', async () => {
    const { wrapper } = await mountShell({ contentClasses: 'add-edit-over-second' })
    // persistent is what keeps an outside click from closing the full-screen form; the rows above
    // with fullscreen false do close.
    expect(wrapper.findComponent(QDialog).props()).toMatchObject({
      maximized: true,
      persistent: true,
      transitionShow: 'slide-up',
    })
    expect(document.querySelector('.dialog-add-edit')?.classList).toContain('add-edit-over-second')
  })
})

describe('DialogAddEdit toolbar', () => {
  it.each([
    { case: 'no updatedAt', model: { updatedAt: null }, saving: false, stamp: null },
    { case: 'no updatedAt, saving', model: { updatedAt: null }, saving: true, stamp: null },
    {
      case: 'saving',
      model: { updatedAt: '2024-03-15T10:00:00-03:00' },
      saving: true,
      stamp: 'Salvando...',
    },
    {
      case: 'saved today',
      model: { updatedAt: '2024-03-15T14:05:00-03:00' },
      saving: false,
      stamp: 'Salvo Hoje às 14:05',
    },
    {
      case: 'saved yesterday',
      model: { updatedAt: '2024-03-14T23:30:00-03:00' },
      saving: false,
      stamp: 'Salvo Ontem às 23:30',
    },
    {
      case: 'saved earlier',
      model: { updatedAt: '2024-03-05T09:30:00-03:00' },
      saving: false,
      stamp: 'Salvo 05 mar às 09:30',
    },
  ])('$case: stamp $stamp', async ({ model, saving, stamp }) => {
    // The days are told apart by calendar date, not by hours passed. 14:05 lies after the fixed
    // noon and still reads "Hoje", while 23:30 the evening before is only twelve and a half hours
    // back and reads "Ontem".
    await mountShell({ objectModel: model, saving })
    const chip = toolbar()!.querySelector('.dialog-add-edit__saving')
    const line = toolbar()!.querySelector('.dialog-add-edit__saved')
    // The chip stands for a save in progress and the line for a finished one. With no updatedAt
    // neither is drawn, even while saving, and the result is null.
    const shown = (chip ?? line)?.textContent?.trim() ?? null
    expect(shown).toBe(stamp)
    if (stamp) expect(Boolean(chip)).toBe(saving)
  })

  it('colours the close glyph with primary 100 on the primary toolbar', async () => {
    const { wrapper } = await mountShell({ closeIcon: 'arrow back', title: 'Novo curso' })
    expect(toolbar()!.classList).toContain('bg-primary')
    const glyph = wrapper.findComponent(Icon)
    // The icon name is passed on with its space, and the drawn glyph has an underscore instead, so
    // prop and text are checked separately.
    expect(glyph.props()).toMatchObject({
      matIconName: 'arrow back',
      color: getColorByProduct(null, 'Primary', 100),
    })
    expect(toolbar()!.querySelector('.q-icon')?.textContent).toBe('arrow_back')
    const title = toolbar()!.querySelector<HTMLElement>('.dialog-add-edit__title')!
    expect(title.textContent?.trim()).toBe('Novo curso')
    expect(title.classList).toContain('-upper')
    expect(title.style.color).toBe('#FAFAFA')
  })

  it('inverted: a white toolbar whose glyph takes the text colour', async () => {
    const { wrapper } = await mountShell({
      inverted: true,
      title: 'Rascunho',
      titleColor: '#333',
      upperCaseTitle: false,
    })
    expect(toolbar()!.classList).toContain('-inverted')
    expect(toolbar()!.classList).not.toContain('bg-primary')
    // "inherit" leaves the glyph's colour to the surrounding text, where the primary toolbar sets
    // a fixed shade.
    expect(wrapper.findComponent(Icon).props('color')).toBe('inherit')
    expect(toolbar()!.querySelector('.dialog-add-edit__title')?.classList).not.toContain('-upper')
    expect(toolbar()!.querySelector('.dialog-add-edit__right button')?.textContent).toBe('Publicar')
  })
})
