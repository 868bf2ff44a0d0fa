// Keyboard rules shared by the kit's modal surfaces (dialogs, sheets, the phone drawer): Tab and
// Shift+Tab cycle through the surface's own controls, and closing gives focus back to whatever
// had it before the surface opened. The UI kit keeps focus inside a dialog only on desktop
// browsers and only when focus has already left it, so the surfaces do it themselves.

const CANDIDATES = [
  'a[href]',
  'area[href]',
  'button',
  'input',
  'select',
  'textarea',
  'iframe',
  '[tabindex]',
  '[contenteditable=""]',
  '[contenteditable="true"]',
].join(',')

function isShown(element: HTMLElement): boolean {
  if (element.getClientRects().length === 0) return false
  const style = getComputedStyle(element)
  return style.visibility !== 'hidden' && style.display !== 'none'
}

/** The controls of `root` that Tab stops at, in document order. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(CANDIDATES)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      element.closest('[inert], [aria-hidden="true"]') === null &&
      !(element instanceof HTMLInputElement && element.type === 'hidden') &&
      isShown(element),
  )
}

/** A keydown handler's part for Tab: wraps around at both ends of `root`'s controls. */
export function keepTabInside(event: KeyboardEvent, root: HTMLElement | null): void {
  if (event.key !== 'Tab' || event.defaultPrevented || root === null) return
  const stops = tabStops(root)
  if (stops.length === 0) {
    event.preventDefault()
    return
  }
  const active = document.activeElement as HTMLElement | null
  const at = active ? stops.indexOf(active) : -1
  const inside = active !== null && root.contains(active)
  if (event.shiftKey && (at === 0 || !inside)) {
    event.preventDefault()
    stops[stops.length - 1]!.focus()
  } else if (!event.shiftKey && (at === stops.length - 1 || !inside)) {
    event.preventDefault()
    stops[0]!.focus()
  }
}

/**
 * Notes the focused control now; the returned function gives focus back to it, when it is still
 * on the page and visible (a control that went away or was hidden is not worth focusing).
 */
export function rememberFocus(): () => void {
  const opener = document.activeElement
  const usable = opener instanceof HTMLElement && opener !== document.body ? opener : null
  return () => {
    if (usable && usable.isConnected && isShown(usable)) usable.focus({ preventScroll: true })
  }
}
