import { afterEach, describe, expect, it, vi } from 'vitest'
import { holdFocusIn, rememberFocus } from './focusTrap'

function button(text: string, parent: HTMLElement = document.body): HTMLButtonElement {
  const element = document.createElement('button')
  element.textContent = text
  parent.append(element)
  return element
}

/** jsdom draws nothing: a box with no client rects counts as hidden. */
function drawn(element: HTMLElement): HTMLElement {
  element.getClientRects = () => [new DOMRect(0, 0, 10, 10)] as unknown as DOMRectList
  return element
}

afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('the focus around a dialog', () => {
  it("goes back to the menu's button when the dialog was opened from one of its entries", () => {
    const opener = drawn(button('Opções'))
    opener.focus()
    const menu = document.createElement('div')
    menu.className = 'q-menu'
    document.body.append(menu)
    const entry = drawn(button('Alterar permissão', menu))
    entry.focus()
    const giveBack = rememberFocus()
    // The menu closes and its entry leaves the page with it.
    menu.remove()
    giveBack()
    expect(document.activeElement).toBe(opener)
  })

  it('is pulled back inside while the dialog is open, and let go once it closes', () => {
    vi.useFakeTimers()
    const page = drawn(button('Página'))
    const dialog = document.createElement('div')
    document.body.append(dialog)
    const first = drawn(button('Primeiro', dialog))
    const stop = holdFocusIn(() => dialog)
    expect(document.activeElement).toBe(first)
    // A menu that hands the focus back to its button as it closes.
    page.focus()
    expect(document.activeElement).toBe(first)
    // The focused control goes away: the focus falls to the page's body.
    first.blur()
    vi.advanceTimersByTime(300)
    expect(document.activeElement).toBe(first)
    stop()
    page.focus()
    expect(document.activeElement).toBe(page)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaves a dialog or a menu opened from the dialog its own focus', () => {
    const dialog = document.createElement('div')
    document.body.append(dialog)
    drawn(button('Primeiro', dialog))
    const stop = holdFocusIn(() => dialog)
    const question = document.createElement('div')
    question.setAttribute('role', 'dialog')
    document.body.append(question)
    const discard = drawn(button('Descartar', question))
    discard.focus()
    expect(document.activeElement).toBe(discard)
    stop()
  })
})
