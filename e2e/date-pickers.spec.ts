/**
 * The date pickers in the development gallery: a user picks a day interval and a live's day,
 * start and end, on a desktop and on a phone, in Portuguese and in English. The page's clock
 * stands at 14:07 on Friday 8 March 2024 in São Paulo.
 */
import { devices, type Locator, type Page } from '@playwright/test'
import { expect, test } from './support/fixtures'

const { defaultBrowserType: _browser, ...phone } = devices['Pixel 7']

const DEVICES = {
  desktop: { viewport: { width: 1280, height: 900 } },
  phone,
} as const

/** What each language shows: its day format, month name, the duration label and the kit's texts. */
const LANGUAGES = {
  'pt-br': {
    day: (d: number, m: number) => `${pad(d)}/${pad(m)}/2024`,
    march: /março/i,
    start: 'Data inicial',
    end: 'Data final',
    save: 'Salvar',
    endTime: 'Término',
    duration: 'Duração',
  },
  en: {
    day: (d: number, m: number) => `${pad(m)}/${pad(d)}/2024`,
    march: /march/i,
    start: 'Start date',
    end: 'End date',
    save: 'Save',
    endTime: 'End',
    duration: 'Duration',
  },
} as const

const pad = (value: number) => String(value).padStart(2, '0')

const calendar = (page: Page) => page.locator('.q-menu .q-date')
const dayButton = (page: Page, day: number) =>
  calendar(page).locator('.q-date__calendar-item button').getByText(String(day), { exact: true })
const option = (page: Page, text: string) => page.getByRole('option', { name: text, exact: true })

async function openField(field: Locator) {
  await field.locator('.q-field__control').click()
}

for (const [deviceName, device] of Object.entries(DEVICES)) {
  for (const [code, words] of Object.entries(LANGUAGES)) {
    test.describe(`${deviceName}, ${code}`, () => {
      test.use({ ...device, timezoneId: 'America/Sao_Paulo' })

      test('picks a day interval and a live with its start and end', async ({ page }) => {
        await page.clock.setFixedTime(new Date('2024-03-08T14:07:00-03:00'))
        await page.goto('/#/dev/gallery/date-pickers')
        await expect(page.locator('[data-test="date-pickers-gallery"]')).toBeVisible()
        if (code !== 'pt-br') await page.locator(`[data-test="gallery-locale-${code}"]`).click()

        // The interval: the last week up to today, then 4 to 15 March.
        const interval = page.locator('[data-test="gallery-interval-chosen"]')
        await expect(interval).toContainText(`${words.start}: ${words.day(1, 3)}`)
        await expect(interval).toContainText(`${words.end}: ${words.day(8, 3)}`)
        await openField(page.locator('[data-test="date-interval-start"]'))
        await expect(calendar(page)).toContainText(words.march)
        // The end is the 8th, so the start may not be the 8th or later.
        await expect(dayButton(page, 9)).toHaveCount(0)
        await dayButton(page, 4).click()
        await expect(page.locator('[data-test="date-interval-start"] input')).toHaveValue(
          words.day(4, 3),
        )
        await expect(interval).toContainText(words.day(1, 3))
        await page.locator('[data-test="date-interval-start-save"]').click()
        await expect(calendar(page)).toBeHidden()
        await expect(interval).toContainText(`${words.start}: ${words.day(4, 3)}`)

        await openField(page.locator('[data-test="date-interval-end"]'))
        await dayButton(page, 15).click()
        await page.locator('[data-test="date-interval-end-save"]').click()
        await expect(interval).toContainText(`${words.start}: ${words.day(4, 3)}`)
        await expect(interval).toContainText(`${words.end}: ${words.day(15, 3)}`)

        // The live: today from 14:10, an hour long, then moved to the next day.
        const live = page.locator('[data-test="gallery-live-chosen"]')
        const end = page.locator('[data-test="date-time-picker-end"]')
        await expect(live).toContainText(words.day(8, 3))
        await expect(live).toContainText('14:07')
        await expect(end.locator('.q-field')).toHaveClass(/q-field--disabled/)

        await openField(page.locator('[data-test="date-time-picker-start"]'))
        await expect(option(page, '14:07')).toHaveAttribute('aria-disabled', 'true')
        await expect(page.getByRole('option').nth(1)).toHaveText('14:10')
        await option(page, '14:10').click()
        await expect(live).toContainText('14:10')
        await expect(end.locator('.q-field')).not.toHaveClass(/q-field--disabled/)

        await openField(end)
        await expect(page.getByRole('option').first()).toHaveText('14:15')
        await option(page, '15:10').click()
        await expect(live).toContainText(`${words.endTime}: 15:10`)
        await expect(live).toContainText(`${words.duration}: 1h 0m 0s`)

        await openField(page.locator('[data-test="date-time-picker-date"]'))
        await expect(calendar(page)).toContainText(words.march)
        // The calendar begins today.
        await expect(dayButton(page, 7)).toHaveCount(0)
        await dayButton(page, 9).click()
        await calendar(page).getByRole('button', { name: words.save }).click()
        await expect(calendar(page)).toBeHidden()
        await expect(page.locator('[data-test="date-time-picker-date"] input')).toHaveValue(
          words.day(9, 3),
        )
        await expect(live).toContainText(words.day(9, 3))
        await expect(live).toContainText('14:10')
        await expect(live).toContainText(`${words.endTime}: 15:10`)
        // Another day offers the whole day, from 23:05 round to 23:00: the list opens at the
        // chosen 14:10, which a screen reader announces as 182 of 288.
        await openField(page.locator('[data-test="date-time-picker-start"]'))
        await expect(option(page, '14:10')).toHaveAttribute('aria-setsize', '288')
        await expect(option(page, '14:10')).toHaveAttribute('aria-posinset', '182')
      })
    })
  }
}
