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

/** Surfaces that float over the page for a moment: menus and drop-downs. */
const POPUP = '.q-menu'

let lastOutsidePopup: WeakRef<HTMLElement> | null = null
let following = false

/** Keeps the last control focused outside a menu, the one a menu hands the focus back to. */
function followFocus(): void {
  if (following || typeof document === 'undefined') return
  following = true
  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.target
      if (target instanceof HTMLElement && target !== document.body && !target.closest(POPUP)) {
        lastOutsidePopup = new WeakRef(target)
      }
    },
    true,
  )
}
followFocus()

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
  followFocus()
  let opener = document.activeElement
  // An entry of a menu is gone once the menu closes: the focus goes back to what opened the menu.
  if (!(opener instanceof HTMLElement) || opener === document.body || opener.closest(POPUP)) {
    opener = lastOutsidePopup?.deref() ?? null
  }
  const usable = opener instanceof HTMLElement && opener !== document.body ? opener : null
  return () => {
    if (usable && usable.isConnected && isShown(usable)) usable.focus({ preventScroll: true })
  }
}

interface Holder {
  root: () => HTMLElement | null | undefined
  onStrayKey?: (event: KeyboardEvent) => void
}

/** Open surfaces that hold the focus, the last opened last: only it answers stray keys. */
const holders: Holder[] = []

/** Focus outside every floating surface: on the page behind, or on the body. */
function strayFocus(surface: HTMLElement): boolean {
  const active = document.activeElement
  if (!(active instanceof HTMLElement) || active === document.body) return true
  return !surface.contains(active) && !active.closest('.q-dialog, .q-menu, [role="dialog"]')
}

function pullInto(holder: Holder): void {
  const surface = holder.root()
  if (!surface || !surface.isConnected || !strayFocus(surface)) return
  const first = tabStops(surface)[0] ?? surface
  first.focus({ preventScroll: true })
}

// A key pressed while the focus has strayed (a click on the backdrop leaves it on the body) is
// the open surface's: it takes the focus back and answers the key itself.
function onStrayKeydown(event: KeyboardEvent): void {
  const top = holders[holders.length - 1]
  const surface = top?.root()
  if (!top || !surface || !surface.isConnected || !strayFocus(surface)) return
  if (event.key !== 'Escape' && event.key !== 'Tab') return
  pullInto(top)
  if (event.key === 'Escape') top.onStrayKey?.(event)
  else event.preventDefault()
}

function onPointerDown(): void {
  const top = holders[holders.length - 1]
  if (top) setTimeout(() => pullInto(top))
}

/**
 * Keeps the focus in `root` while it is open: a menu that hands the focus back to its button as
 * it closes, after a dialog it opened has taken it, or a click on the page behind, would leave a
 * keyboard outside the dialog. Other floating surfaces (a dialog or a menu opened from this one)
 * keep theirs. `onStrayKey` answers an Escape pressed while the focus was outside. Gives the
 * function that stops it.
 */
export function holdFocusIn(
  root: () => HTMLElement | null | undefined,
  onStrayKey?: (event: KeyboardEvent) => void,
  { pull = true }: { pull?: boolean } = {},
): () => void {
  const holder: Holder = { root, onStrayKey }
  holders.push(holder)
  if (holders.length === 1) {
    document.addEventListener('keydown', onStrayKeydown, true)
    document.addEventListener('pointerdown', onPointerDown, true)
  }
  // While a dialog still slides in, its keys are already its own, but the focus is left to the
  // kit, which moves it in once the dialog is shown.
  if (!pull)
    return () => {
      const at = holders.indexOf(holder)
      if (at >= 0) holders.splice(at, 1)
      if (holders.length === 0) {
        document.removeEventListener('keydown', onStrayKeydown, true)
        document.removeEventListener('pointerdown', onPointerDown, true)
      }
    }
  const onFocusIn = (): void => {
    if (holders[holders.length - 1] === holder) pullInto(holder)
  }
  document.addEventListener('focusin', onFocusIn)
  // The focus may also just drop to the body (its control went away).
  const timer = setInterval(onFocusIn, 250)
  pullInto(holder)
  return () => {
    document.removeEventListener('focusin', onFocusIn)
    clearInterval(timer)
    const at = holders.indexOf(holder)
    if (at >= 0) holders.splice(at, 1)
    if (holders.length === 0) {
      document.removeEventListener('keydown', onStrayKeydown, true)
      document.removeEventListener('pointerdown', onPointerDown, true)
    }
  }
}
