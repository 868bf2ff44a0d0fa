/**
 * The gallery sections that need a signed-in session (uploads), on a desktop and on a phone.
 */
import { devices, type Page } from '@playwright/test'
import { expect } from './fixtures'
import { FIRST_SCREEN } from './firstScreen'
import { DEMO_INSTITUTION_ID } from '../../dev-api/seed/institutions'

// A device's browser kind cannot change inside a file; the rest of its emulation can.
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- dropped on purpose
const { defaultBrowserType, ...phone } = devices['Pixel 7']

export const DESKTOP_AND_PHONE = [
  { kind: 'desktop', use: { viewport: { width: 1280, height: 800 } } },
  { kind: 'phone', use: phone },
] as const

/** Where the demo institution's small uploads are signed. */
export const UPLOADS = `/api/institutions/${DEMO_INSTITUTION_ID}/uploads`

/** Opens a gallery section inside the stored session, which lands on its home page first. */
export async function openGallerySection(page: Page, section: string): Promise<void> {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/(mobile\/)?home$/, FIRST_SCREEN)
  await page.goto(`/#/dev/gallery/${section}`)
}
