/**
 * A cold visit of the cycle's evidences as the mentor: while the player's code is still on its
 * way (held here), the evidence's video already shows its poster where the player will be, under
 * the loading indicator; once the code arrives the player takes that same box.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { byTest, signInOnDemoHost } from './support/signIn'
import { openCycles, openTeacherProcess } from './support/clickPaths'

const MENTOR = ['renata.mentora@demo.test', 'demo-3600'] as const

/** Holds the player library's code (either of its builds) until the returned release is called. */
async function holdPlayerCode(page: Page): Promise<() => void> {
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/(core|video)\.es-[^/]*\.js$/, async (route) => {
    await held
    await route.continue()
  })
  return release
}

for (const { screen, viewport, narrow } of [
  {
    screen: 'a desktop, where the player has a fixed size',
    viewport: { width: 1280, height: 900 },
    narrow: false,
  },
  {
    screen: 'a narrow window, where the player takes the width',
    viewport: { width: 540, height: 900 },
    narrow: true,
  },
]) {
  test(`on ${screen}, the evidence's poster stands in the player's place until the player is built`, async ({
    page,
    context,
    baseURL,
  }) => {
    await page.setViewportSize(viewport)
    const release = await holdPlayerCode(page)
    await signInOnDemoHost(page, context, baseURL ?? '', MENTOR)
    if (narrow) {
      // A narrow window lists the header's entries behind one menu button.
      await byTest(page, 'header-compact-menu').click()
      await byTest(page, 'compact-menu-entry').filter({ hasText: 'Jornadas formativas' }).click()
    } else {
      await openCycles(page)
    }
    await openTeacherProcess(page, 'Ciclo de Observação de Aulas', 'Tiago Professor')
    await expect(page).toHaveURL(/#\/cycle\/42/)

    const card = byTest(page, 'evidence-card')
    const picture = card.locator('[data-test="player-picture"]')
    await expect(picture).toBeVisible()
    await expect(picture).toHaveAttribute('src', '/media/poster.jpg')
    await expect(picture).toHaveAttribute('alt', '')
    await expect
      .poll(() =>
        picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth),
      )
      .toBeGreaterThan(0)
    const loading = card.locator('[data-test="player-loading"]')
    await expect(loading.getByRole('progressbar', { name: 'Carregando o vídeo' })).toBeVisible()
    await expect(card.locator('.video-js')).toHaveCount(0)
    const waiting = await picture.boundingBox()
    // Either way the box is the 16:9 of the lesson video's player.
    expect(waiting!.height).toBeCloseTo((waiting!.width * 9) / 16, 0)

    release()
    const player = card.locator('.video-js')
    await expect(player).toBeVisible()
    await expect(picture).toHaveCount(0)
    await expect(loading).toHaveCount(0)
    await expect(player.locator('.vjs-poster img')).toHaveAttribute('src', '/media/poster.jpg')
    const built = await player.boundingBox()
    expect(waiting && built).toBeTruthy()
    for (const side of ['x', 'y', 'width', 'height'] as const)
      expect(Math.abs(built![side] - waiting![side])).toBeLessThanOrEqual(1)
  })
}
