/*
 * Drives the running app through the store it exposes on the page's window: alerts are raised by a
 * dispatched action, the app-wide dialog by a committed mutation, and what they show and how they
 * close is then read from the page. Each test opens the app before it touches the store. The
 * dialog's main action and the alert's hostile markup would leave their marks on window globals,
 * which the tests read back to tell whether that code ran.
 */
import { devices, type Page } from '@playwright/test'
import { expect, test } from './support/fixtures'

/**
 * Used only to cast the page's window inside evaluated functions. The two optional marks stay
 * undefined until the dialog's callback or an injected handler sets them.
 */
interface DevWindow {
  __tavolinDev: {
    store: {
      dispatch(type: string, payload?: unknown): Promise<unknown>
      commit(type: string, payload?: unknown): void
      getters: Record<string, unknown>
    }
  }
  __xss?: unknown
  __confirmed?: number
}

async function openApp(page: Page): Promise<void> {
  await page.goto('/')
  // The store's handle may appear after the page's load event, and reading it too early would
  // throw inside the page.
  await page.waitForFunction(() => '__tavolinDev' in window, undefined, { timeout: 5_000 })
  // A dialog closes when the route changes: open it only once the first screen is in place.
  await expect(page.getByRole('textbox', { name: 'E-mail, login ou CPF' })).toBeVisible()
}

function raiseAlert(page: Page, alert: { context: string; html: string }): Promise<unknown> {
  // The alert travels as an argument because the evaluated function runs in the browser and cannot
  // see this scope. The dispatch's promise is awaited there, so a failing action fails the test.
  return page.evaluate(
    (payload) => (window as unknown as DevWindow).__tavolinDev.store.dispatch('newAlert', payload),
    alert,
  )
}

/** Opens the app-wide dialog the way screens do; its main action marks the page. */
function openConfirmDialog(page: Page): Promise<void> {
  // The whole payload is built inside the page: a callback is a function and could not be passed
  // in as an argument.
  return page.evaluate(() => {
    const devWindow = window as unknown as DevWindow
    devWindow.__tavolinDev.store.commit('openNewDialogInfo', {
      title: 'Enviar ciclo',
      content: '<p>Deseja enviar agora?</p>',
      action1: {
        text: 'Enviar',
        callback: () => {
          // Counts runs instead of setting a flag: the first gives 0 + 1 = 1, and a second would
          // give 2 and fail the tests that expect 1.
          devWindow.__confirmed = (devWindow.__confirmed ?? 0) + 1
        },
      },
    })
  })
}

const dialogShown = (page: Page) =>
  page.evaluate(
    () =>
      (
        (window as unknown as DevWindow).__tavolinDev.store.getters.getDialogInfo as {
          show: unknown
        }
      ).show,
  )

test.describe('on the desktop', () => {
  test('an alert shows at the top and goes with its close icon', async ({ page }) => {
    await openApp(page)
    await raiseAlert(page, { context: 'success', html: 'Ciclo <b>salvo</b>' })

    const bar = page.getByRole('alert')
    await expect(bar).toContainText('Ciclo salvo')
    // Finding a real b element shows the markup was rendered, not printed as text.
    await expect(bar.locator('b')).toHaveText('salvo')
    // It slides down into place.
    await expect.poll(async () => (await bar.boundingBox())?.y).toBe(0)

    await bar.getByRole('button', { name: 'Fechar aviso' }).click()
    await expect(bar).toBeHidden()
  })

  test('the app-wide dialog runs its main action and closes', async ({ page }) => {
    await openApp(page)
    await openConfirmDialog(page)

    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('Enviar ciclo')
    await expect(dialog).toContainText('Deseja enviar agora?')
    await expect(dialog.getByRole('button', { name: 'Cancelar' })).toBeVisible()

    // Names match by substring unless exact is set, so a longer label holding "Enviar" would match
    // too.
    await dialog.getByRole('button', { name: 'Enviar', exact: true }).click()
    await expect(dialog).toBeHidden()
    expect(await page.evaluate(() => (window as unknown as DevWindow).__confirmed)).toBe(1)
    expect(await dialogShown(page)).toBe(false)
  })

  test('the cancel button closes the dialog without the main action', async ({ page }) => {
    await openApp(page)
    await openConfirmDialog(page)

    const dialog = page.getByRole('dialog')
    await dialog.getByRole('button', { name: 'Cancelar' }).click()
    await expect(dialog).toBeHidden()
    // Undefined, not 0: the counter is created only by the callback.
    expect(await page.evaluate(() => (window as unknown as DevWindow).__confirmed)).toBeUndefined()
  })
})

test.describe('markup from outside', () => {
  // The broken picture is the point of the test: its failed load is when a handler would run.
  test.use({ allowedConsoleErrors: [/status of 404 .*\/x\)$/] })

  test('an alert shows its markup without the handlers in it', async ({ page }) => {
    await openApp(page)
    await raiseAlert(page, {
      context: 'error',
      html: 'Falhou <img src=x onerror="window.__xss=1">',
    })

    const picture = page.getByRole('alert').locator('img')
    // A broken picture may take up no space, so its presence is checked, not its visibility.
    await expect(picture).toBeAttached()
    expect(await picture.getAttribute('onerror')).toBeNull()
    // Let the broken picture finish loading, which is when a handler would have run.
    await picture.evaluate(
      (img: HTMLImageElement) =>
        img.complete ||
        new Promise((resolve) => {
          // An image that has already failed counts as complete and sends no further event, so
          // these listeners serve only a load still under way. Either outcome ends the wait.
          img.addEventListener('error', resolve, { once: true })
          img.addEventListener('load', resolve, { once: true })
        }),
    )
    expect(await page.evaluate(() => (window as unknown as DevWindow).__xss)).toBeUndefined()
  })
})

// A describe group cannot switch the browser type, so the phone keeps the suite's chromium.
// eslint-disable-next-line @typescript-eslint/no-unused-vars
const { defaultBrowserType, ...pixel7 } = devices['Pixel 7']

test.describe('on a phone', () => {
  test.use(pixel7)

  test('an alert goes with an upward swipe', async ({ page }) => {
    await openApp(page)
    await raiseAlert(page, { context: 'warning', html: 'Sem conexão' })

    const bar = page.getByRole('alert')
    await expect(bar).toContainText('Sem conexão')
    // The swipe's start is measured from the bar, so it must have stopped sliding first.
    await expect.poll(async () => (await bar.boundingBox())?.y).toBe(0)
    const box = (await bar.boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2

    const touch = await page.context().newCDPSession(page)
    // Offsets are from the bar's centre and negative is upward: with a centre at y = 30, the
    // finger goes 30, 20, 10.
    const point = (dy: number) => [{ x, y: y + dy }]
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) })
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(-10) })
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(-20) })
    // A touch end lists no points, as no finger is left on the screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })

    await expect(bar).toBeHidden()
  })

  test('an alert also goes with a tap on its close icon', async ({ page }) => {
    await openApp(page)
    await raiseAlert(page, { context: 'info', html: 'Sincronizando' })

    const bar = page.getByRole('alert')
    await bar.getByRole('button', { name: 'Fechar aviso' }).tap()
    await expect(bar).toBeHidden()
  })

  test('the app-wide dialog rises as a bottom sheet and its action closes it', async ({ page }) => {
    await openApp(page)
    await openConfirmDialog(page)

    const sheet = page.getByRole('dialog')
    await expect(sheet).toContainText('Enviar ciclo')
    const action = sheet.getByRole('button', { name: 'Enviar', exact: true })
    await expect(action).toBeVisible()
    const viewport = page.viewportSize()!
    // A function, so that each poll measures the sheet afresh while it moves.
    const sheetBox = () => sheet.locator('.dialog-mobile__sheet').boundingBox()
    // The sheet slides up into place: judge where it comes to rest.
    await expect
      .poll(async () => {
        const box = await sheetBox()
        // A missing box yields null, which keeps the poll going. Rounding absorbs fractions: a top
        // of 499.6 and a height of 300 give 800.
        return box && [Math.round(box.y + box.height), Math.round(box.width)]
      })
      .toEqual([viewport.height, viewport.width])

    await action.tap()
    await expect(sheet).toBeHidden()
    expect(await page.evaluate(() => (window as unknown as DevWindow).__confirmed)).toBe(1)
    expect(await dialogShown(page)).toBe(false)
  })
})
