/**
 * Every screen of every demo role on a 390 × 844 touch phone: nothing runs past the screen's
 * edges, every control takes a thumb (24 × 24 px at least), and a full-screen dialog says what
 * it is. The sweep walks the router's own table, each parameter filled with 1, after signing in
 * through the sign-in page; controls under 44 px, what the phone platforms recommend, are listed
 * in the test's report without failing it.
 */
import { writeFileSync } from 'node:fs'
import { devices, type Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { typeLogin } from './support/signIn'
import type { DevWindow } from './support/signIn'

const ROLES: [string, string][] = [
  ['admin@demo.test', 'demo-admin'],
  ['editor@demo.test', 'demo-editor'],
  ['viewer@demo.test', 'demo-viewer'],
  ['gestor@demo.test', 'demo-gestor'],
  ['professor@demo.test', 'demo-professor'],
  ['mentor@demo.test', 'demo-mentor'],
  ['superadmin@demo.test', 'demo-super'],
]

const SIZE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
}
const { defaultBrowserType: _browser, ...pixel } = devices['Pixel 7']

/**
 * A browser on a narrow touch screen gets the web layout; the phone's own browser (and the app
 * shell) the phone layout. Both must fit.
 */
const KINDS = [
  { kind: 'a narrow touch browser', use: SIZE, landing: /#\/(home|processes|courses)/ },
  { kind: 'a phone', use: { ...pixel, ...SIZE }, landing: /#\/mobile\/(home|processes|courses)/ },
] as const

interface Finding {
  /** What the control or box is: its tag, test name and text. */
  what: string
  width: number
  height: number
}

interface ScreenReading {
  /** The page scrolls sideways by this many pixels. */
  sideways: number
  /** Boxes whose shown part runs past the left or right edge. */
  overflowing: Finding[]
  /** Controls under 24 px in either direction. */
  tooSmall: Finding[]
  /** Controls from 24 px up to under 44 px in either direction. */
  under44: Finding[]
  /** Open full-screen dialogs whose toolbar shows no title. */
  untitled: Finding[]
}

/**
 * Reads the screen as it stands. A control is what a person can tap: links, buttons, fields and
 * anything given a button-like role or a place in the Tab order. Parts hidden from view (a closed
 * drawer, a sheet's off-screen half, a scrolled carousel's far cards) are clipped by an ancestor
 * and count only for what shows.
 */
function readScreen(): ScreenReading {
  const width = window.innerWidth
  const height = window.innerHeight
  const describe = (element: Element): string => {
    const test = element.getAttribute('data-test')
    const label = element.getAttribute('aria-label')
    const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30)
    const classes = (element.getAttribute('class') ?? '').split(/\s+/).slice(0, 2).join('.')
    return [
      element.tagName.toLowerCase() + (classes ? `.${classes}` : ''),
      test && `[${test}]`,
      label && `"${label}"`,
      text && `«${text}»`,
    ]
      .filter(Boolean)
      .join(' ')
  }
  const hidden = (element: Element): boolean => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node)
      if (style.display === 'none' || style.visibility === 'hidden') return true
      if (Number(style.opacity) === 0) return true
    }
    return false
  }
  /** The part of `element` left after its clipping ancestors, in viewport coordinates. */
  const shownRect = (element: Element) => {
    const rect = element.getBoundingClientRect()
    let { left, right, top, bottom } = rect
    for (
      let node = element.parentElement;
      node && node !== document.body;
      node = node.parentElement
    ) {
      const style = getComputedStyle(node)
      if (style.position === 'fixed') break
      const clipsX = style.overflowX !== 'visible'
      const clipsY = style.overflowY !== 'visible'
      if (!clipsX && !clipsY) continue
      const box = node.getBoundingClientRect()
      if (clipsX) {
        left = Math.max(left, box.left)
        right = Math.min(right, box.right)
      }
      if (clipsY) {
        top = Math.max(top, box.top)
        bottom = Math.min(bottom, box.bottom)
      }
    }
    return { left, right, top, bottom, width: rect.width, height: rect.height }
  }
  const finding = (element: Element, rect: { width: number; height: number }): Finding => ({
    what: describe(element),
    width: Math.round(rect.width * 10) / 10,
    height: Math.round(rect.height * 10) / 10,
  })

  const overflowing: Finding[] = []
  for (const element of document.body.querySelectorAll('*')) {
    if (element instanceof SVGElement && !(element instanceof SVGSVGElement)) continue
    const rect = shownRect(element)
    if (rect.right <= rect.left || rect.bottom <= rect.top) continue
    if (rect.left >= -1 && rect.right <= width + 1) continue
    if (hidden(element)) continue
    overflowing.push(finding(element, rect))
  }

  // A scroll box whose scrollbar is hidden holds controls a thumb cannot find.
  // Tabs that scroll sideways show arrows on both ends.
  const withArrows = (node: Element): boolean => {
    const tabs = node.closest('.q-tabs')
    return Boolean(tabs?.querySelector('.q-tabs__arrow:not(.q-tabs__arrow--faded)'))
  }
  const hiddenScroller = (element: Element): boolean => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node)
      if (!/(auto|scroll)/.test(style.overflowX) || node.scrollWidth <= node.clientWidth + 1)
        continue
      if (style.scrollbarWidth !== 'none') continue
      if (withArrows(node)) continue
      const box = node.getBoundingClientRect()
      const own = element.getBoundingClientRect()
      if (own.right > box.right + 1 || own.left < box.left - 1) return true
    }
    return false
  }

  const tooSmall: Finding[] = []
  const under44: Finding[] = []
  const targets: { control: Element; rect: DOMRect }[] = []
  const controls = document.body.querySelectorAll(
    'a[href], button, input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="option"], [role="checkbox"], [role="radio"], [role="switch"], [tabindex]:not([tabindex="-1"])',
  )
  const seen = new Set<Element>()
  for (const control of controls) {
    // A native box that its kit element stands in for (a checkbox drawn by the kit).
    if (control.closest('[aria-hidden="true"], [inert]')) continue
    // A list that scrolls by keyboard is a region, not a target.
    if (control.matches('section, [role="region"]')) continue
    if (hidden(control)) continue
    // A control inside another control is tapped through its owner.
    const owner = control.parentElement?.closest(
      'a[href], button, [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="option"], [role="checkbox"], [role="radio"], [role="switch"]',
    )
    if (owner && seen.has(owner)) continue
    seen.add(control)
    const rect = control.getBoundingClientRect()
    if (rect.width === 0 || rect.height === 0) continue
    // A link inside a sentence takes the sentence's line height.
    if (control.tagName === 'A' && getComputedStyle(control).display === 'inline') continue
    targets.push({ control, rect })
    const small = Math.min(rect.width, rect.height)
    if (small < 44 - 0.05) under44.push(finding(control, rect))
    if (hiddenScroller(control) && rect.top < height) {
      overflowing.push({
        ...finding(control, rect),
        what: `${describe(control)} (off-screen in a sideways scroll)`,
      })
    }
  }

  // Under 24 px a target still passes when a 24 px circle on its centre meets no other target
  // (nor another small target's circle): a lone text link of one line is hit without missing.
  const centre = (rect: DOMRect) => ({
    x: rect.left + rect.width / 2,
    y: rect.top + rect.height / 2,
  })
  const isSmall = (rect: DOMRect) => rect.width < 24 - 0.05 || rect.height < 24 - 0.05
  for (const { control, rect } of targets) {
    if (!isSmall(rect)) continue
    const own = centre(rect)
    const crowded = targets.some((other) => {
      if (
        other.control === control ||
        other.control.contains(control) ||
        control.contains(other.control)
      )
        return false
      const o = other.rect
      if (isSmall(o)) {
        const theirs = centre(o)
        return Math.hypot(own.x - theirs.x, own.y - theirs.y) < 24
      }
      const dx = Math.max(o.left - own.x, 0, own.x - o.right)
      const dy = Math.max(o.top - own.y, 0, own.y - o.bottom)
      return Math.hypot(dx, dy) < 12
    })
    if (crowded) tooSmall.push(finding(control, rect))
  }

  const untitled: Finding[] = []
  for (const toolbar of document.querySelectorAll('.dialog-add-edit__surface.-fullscreen')) {
    if (hidden(toolbar)) continue
    // A shell given no title (the cycle wizard names its steps inside) has none to show.
    const title = toolbar.querySelector('.dialog-add-edit__title')
    if (!title) continue
    const rect = title.getBoundingClientRect()
    if (hidden(title) || rect.width < 40 || rect.right > width || rect.left < 0) {
      untitled.push(finding(toolbar, toolbar.getBoundingClientRect()))
    }
  }

  return {
    sideways: Math.max(0, document.documentElement.scrollWidth - width),
    overflowing,
    tooSmall,
    under44,
    untitled,
  }
}

/** The addresses of the router's table, each parameter as 1, leaving out sign-out paths. */
function routeAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const router = (
      window as unknown as DevWindow & {
        __tavolinDev: { router: { getRoutes(): { path: string }[] } }
      }
    ).__tavolinDev.router
    return [...new Set(router.getRoutes().map((route) => route.path))]
      .filter(
        (path) => !path.includes('*') && !path.includes('(') && !/logout|sign-?out|sair/.test(path),
      )
      .map((path) => path.replace(/:[A-Za-z]+\+?/g, '1'))
  })
}

async function visit(page: Page, address: string): Promise<void> {
  await page.evaluate(
    (to) =>
      (
        window as unknown as { __tavolinDev: { router: { push(to: string): Promise<unknown> } } }
      ).__tavolinDev.router
        .push(to)
        .catch(() => undefined),
    address,
  )
  await page.waitForLoadState('networkidle')
  // Lists and dialogs that open after the first answers have drawn and ended sliding in: the
  // page is read once two looks in a row find nothing moving and nothing added.
  let last = ''
  await expect
    .poll(async () => {
      const now = await page.evaluate(() => {
        const moving = document
          .getAnimations()
          .filter(
            (animation) =>
              animation.playState === 'running' &&
              animation.effect?.getTiming().iterations !== Infinity,
          ).length
        return `${moving}|${document.querySelectorAll('*').length}`
      })
      const settled = now === last && now.startsWith('0|')
      last = now
      return settled
    })
    .toBe(true)
}

for (const { kind, use, landing } of KINDS)
  test.describe(`on ${kind}`, () => {
    test.use({
      ...use,
      reducedMotion: 'reduce',
      // Every parameter is 1, a record most screens do not find: the API's refusals are expected.
      allowedConsoleErrors: [
        /Failed to load resource: the server responded with a status of 4\d\d/,
      ],
    })
    test.describe.configure({ timeout: 600_000 })

    for (const [identifier, password] of ROLES) {
      test(`every screen fits as ${identifier}`, async ({ page, baseURL }, testInfo) => {
        await page.goto('/#/login')
        await typeLogin(page, [identifier, password])
        await expect(page).toHaveURL(landing, { timeout: 30_000 })
        await page.waitForLoadState('networkidle')
        const addresses = await routeAddresses(page)
        const faults: string[] = []
        const notes: string[] = []
        for (const address of addresses) {
          await visit(page, address)
          const landed = new URL(page.url()).hash.slice(1)
          const reading = await page.evaluate(readScreen)
          const at = `${address} → ${landed}`
          if (reading.sideways > 1)
            faults.push(`${at}: the page scrolls ${reading.sideways} px sideways`)
          for (const box of reading.overflowing) faults.push(`${at}: past the edge ${box.what}`)
          for (const box of reading.tooSmall)
            faults.push(`${at}: ${box.width}×${box.height} ${box.what}`)
          for (const box of reading.untitled)
            faults.push(`${at}: full-screen dialog without title ${box.what}`)
          for (const box of reading.under44)
            notes.push(`${landed}: ${box.width}×${box.height} ${box.what}`)
          // Leaves any dialog the address opened, so the next screen is read alone.
          await page.keyboard.press('Escape')
        }
        const report = { kind, identifier, faults, under44: [...new Set(notes)].sort() }
        await testInfo.attach('phone-fit', {
          body: JSON.stringify(report, null, 1),
          contentType: 'application/json',
        })
        if (process.env.PHONE_FIT_REPORT) {
          writeFileSync(
            `${process.env.PHONE_FIT_REPORT}/${kind.replace(/ /g, '-')}-${identifier}.json`,
            JSON.stringify(report, null, 1),
          )
        }
        expect(baseURL).toBeTruthy()
        expect([...new Set(faults)]).toEqual([])
      })
    }
  })

test.describe('the top bar of a narrow touch browser', () => {
  test.use({ ...SIZE, reducedMotion: 'reduce' })

  test('its menu button reaches the administrative entries, the open search leaves the bell in reach, and a menu entry ends the search', async ({
    page,
  }) => {
    await page.goto('/#/login')
    await typeLogin(page, ['admin@demo.test', 'demo-admin'])
    await expect(page).toHaveURL(/#\/home$/, { timeout: 30_000 })
    const header = page.locator('[data-test="layout-header"]')

    // Every entry, the administrative ones too, behind one button.
    await header.locator('[data-test="header-compact-menu"]').click()
    const entries = page.locator('[data-test="compact-menu-entry"]')
    await expect(entries.filter({ hasText: 'Configurações' })).toBeInViewport()
    await entries.filter({ hasText: 'Configurações' }).click()
    await expect(page.locator('[data-test="users-page"]')).toBeVisible()

    // The open search stays inside the screen, the notifications beside it.
    await header.getByRole('button', { name: 'Pesquisar' }).click()
    await page.keyboard.type('Ciclo')
    await page.keyboard.press('Enter')
    await expect(page.getByText('Resultados da busca por')).toBeVisible()
    const field = header.locator('[data-test="header-search"] input')
    const bell = header.locator('[data-test="notification-menu-button"]')
    for (const part of [field, bell]) {
      const box = await part.boundingBox()
      expect(box).not.toBeNull()
      expect(box!.x).toBeGreaterThanOrEqual(0)
      expect(box!.x + box!.width).toBeLessThanOrEqual(390)
    }
    await bell.click()
    await expect(page.getByRole('dialog', { name: 'Notificações' })).toBeVisible()
    await page.keyboard.press('Escape')

    // A menu entry, even the page already behind the results, leaves the search.
    await header.locator('[data-test="header-compact-menu"]').click()
    await entries.filter({ hasText: 'Configurações' }).click()
    await expect(page.getByText('Resultados da busca por')).toHaveCount(0)
    await expect(page.locator('[data-test="users-page"]')).toBeVisible()
    await expect(field).toHaveValue('')
  })

  test('a full-screen dialog shows its title beside the close icon', async ({ page }) => {
    await page.goto('/#/login')
    await typeLogin(page, ['admin@demo.test', 'demo-admin'])
    await expect(page).toHaveURL(/#\/home$/, { timeout: 30_000 })
    await page.locator('[data-test="header-compact-menu"]').click()
    await page.locator('[data-test="compact-menu-entry"]').filter({ hasText: 'Relatórios' }).click()
    await expect(page).toHaveURL(/#\/reports/)
    await page.locator('[data-test="reports-tab-courses"]').click()
    await page.locator('[data-test="course-list-detail"]').first().click()
    const title = page.locator('.dialog-add-edit__title').first()
    await expect(title).toBeVisible()
    await expect(title).toHaveText(/\S/)
    const box = await title.boundingBox()
    const close = await page.locator('.dialog-add-edit__close').first().boundingBox()
    expect(box!.width).toBeGreaterThan(60)
    expect(box!.x).toBeGreaterThanOrEqual(close!.x + close!.width)
    expect(box!.x + box!.width).toBeLessThanOrEqual(390)
  })
})
