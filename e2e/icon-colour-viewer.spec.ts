/**
 * An editor picks an icon and a colour, then opens a picture full screen and zooms it: with the
 * viewer's buttons on a desktop, with two fingers on a phone. The pickers, the viewer and the
 * bounded frame are those of the development gallery.
 */
import { devices, type Locator, type Page } from '@playwright/test'
import { expect, test } from './support/fixtures'

// A device's browser kind cannot change inside a file; the rest of its emulation can.
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- dropped on purpose
const { defaultBrowserType, ...phone } = devices['Pixel 7']

const DEVICES = [
  { kind: 'desktop', use: { viewport: { width: 1280, height: 800 } } },
  { kind: 'phone', use: phone },
] as const

const part = (page: Page, name: string): Locator => page.locator(`[data-test="icv-${name}"]`)

/** The shown picture's width on screen once its zoom transition is over. */
async function pictureWidth(page: Page): Promise<number> {
  // The viewer's loading spinner keeps a CSS animation running; zooming is a transition.
  await page.waitForFunction(() =>
    document
      .querySelector('.pswp')
      ?.getAnimations({ subtree: true })
      .every((animation) => !(animation instanceof CSSTransition)),
  )
  const box = await page.locator('.pswp__img').first().boundingBox()
  return Math.round(box?.width ?? 0)
}

const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())))

/** Two fingers spreading apart around the middle of the screen, as the touch screen sends them. */
async function pinchOpen(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!
  const x = width / 2
  const y = height / 2
  const cdp = await page.context().newCDPSession(page)
  const fingers = (spread: number) => [
    { x: x - spread, y, id: 1 },
    { x: x + spread, y, id: 2 },
  ]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(30) })
  // The viewer follows fingers once a frame, as a real hand moves.
  for (let spread = 40; spread <= 150; spread += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) })
    await nextFrame(page)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function pickIcon(page: Page): Promise<void> {
  await part(page, 'open-icon').click()
  const dialog = page.getByRole('dialog', { name: 'Escolha um ícone' })
  await expect(dialog).toBeVisible()
  // The owner's icon comes marked.
  await expect(dialog.getByRole('radio', { name: 'home' })).toHaveAttribute('aria-checked', 'true')
  await dialog.locator('[data-icon="palette"]').click()
  await expect(dialog.getByRole('radio', { name: 'palette' })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  await dialog.getByRole('button', { name: 'Salvar' }).click()
  await expect(dialog).toBeHidden()
  await expect(part(page, 'log')).toHaveText('SelectIcon itemSelected: "palette"')
  await expect(part(page, 'icon-name')).toHaveText('palette')
}

async function pickColour(page: Page): Promise<void> {
  await part(page, 'open-color').click()
  const dialog = page.getByRole('dialog', { name: 'Cor' })
  await expect(dialog).toBeVisible()
  const save = dialog.getByRole('button', { name: 'Salvar' })
  const area = dialog.locator('.saturation')
  const hex = dialog.getByRole('textbox', { name: 'Hex' })

  // Text that is no hex colour leaves the colour alone.
  await hex.fill('orange')
  await hex.blur()
  await expect(hex).toHaveValue(/^1f5fa8$/i)

  // The top left of the area is white: too light to save.
  await area.click({ position: { x: 1, y: 1 } })
  await expect(save).toBeDisabled()

  // Low in the area the colour is dark.
  const box = (await area.boundingBox())!
  await area.click({ position: { x: box.width * 0.8, y: box.height * 0.75 } })
  await expect(save).toBeEnabled()
  const picked = (await hex.inputValue()).toLowerCase()
  await save.click()
  await expect(dialog).toBeHidden()
  await expect(part(page, 'log')).toHaveText(`SelectColor colorSelected: "#${picked}"`)
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(picked.slice(at, at + 2), 16))
  await expect(part(page, 'chosen-color')).toHaveCSS('background-color', `rgb(${r}, ${g}, ${b})`)
}

for (const { kind, use } of DEVICES) {
  test.describe(`on a ${kind}`, () => {
    test.use(use)

    test('picks an icon and a colour, then zooms a picture in the viewer', async ({ page }) => {
      await page.goto('/#/dev/gallery/icon-colour-viewer')
      await expect(part(page, 'page')).toBeVisible()

      await pickIcon(page)
      await pickColour(page)

      // Frames refuse what is not https, in place of the frame.
      for (const name of ['javascript', 'http']) {
        await expect(part(page, `frame-${name}`).getByRole('alert')).toContainText(
          'só endereços seguros (https) são aceitos',
        )
        await expect(part(page, `frame-${name}`).locator('iframe')).toHaveCount(0)
      }

      await part(page, 'thumb-0').click()
      const surface = page.locator('.pswp')
      await expect(surface).toBeVisible()
      await expect(page.locator('.pswp__img').first()).toBeVisible()
      const fitted = await pictureWidth(page)
      expect(fitted).toBeGreaterThan(0)
      const close = surface.getByRole('button', { name: 'Fechar' })
      await expect(close).toBeVisible()

      if (kind === 'desktop') {
        const zoomIn = surface.getByRole('button', { name: 'Aproximar' })
        const zoomOut = surface.getByRole('button', { name: 'Afastar' })
        // Never smaller than the picture as it first fitted the screen.
        await zoomOut.click()
        await expect.poll(() => pictureWidth(page)).toBe(fitted)
        await zoomIn.click()
        await expect.poll(() => pictureWidth(page)).toBeGreaterThan(fitted * 2)
        // Never larger than four times that, however often one presses.
        for (let i = 0; i < 5; i += 1) await zoomIn.click()
        await expect.poll(() => pictureWidth(page)).toBe(fitted * 4)
        for (let i = 0; i < 8; i += 1) await zoomOut.click()
        await expect.poll(() => pictureWidth(page)).toBe(fitted)
      } else {
        // Fingers zoom on a phone; buttons would only cover the picture.
        await expect(surface.getByRole('button', { name: 'Aproximar' })).toHaveCount(0)
        await pinchOpen(page)
        await expect.poll(() => pictureWidth(page)).toBeGreaterThan(fitted * 2)
      }

      await close.click()
      await expect(surface).toHaveCount(0)

      // A picture that cannot be loaded says so instead of opening on nothing.
      await part(page, 'thumb-2').click()
      const failure = page.getByRole('alert').filter({ hasText: 'Não foi possível carregar' })
      await expect(failure).toBeVisible()
      await failure.getByRole('button', { name: 'Fechar' }).click()
      await expect(failure).toBeHidden()
    })
  })
}
