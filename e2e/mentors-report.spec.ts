/**
 * The mentors report of a cycle on a desktop against the development API: the tabs follow the
 * stages of the cycle's report; a tab asks for its statistics without a query and then for its
 * mentors; a mentor gets a message by e-mail; a mentor's teachers open with their status cards
 * and a card filters them by step.
 */
import type { Page } from '@playwright/test'
import type { LoggedRequest } from '../dev-api/control'
import {
  BUSY_MENTOR_ID,
  STAFF_ADMIN_ID,
  STAFF_CYCLE_ID,
  STAFF_INSTITUTION_ID,
} from '../dev-api/seed/staffReports'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { DEVICES } from './support/screenshots'
import { storeSession } from './support/session'
import { byTest } from './support/signIn'

// The zone is spread in last, so it wins over one set by the device, and dates read the same
// whatever the machine's own zone.
test.use({ ...DEVICES[0].use, timezoneId: 'America/Sao_Paulo' })

/**
 * Common prefix of the report's requests. `reportGets` selects by it and cuts it off, so
 * expectations hold only the rest, such as `courses/mentors/stats`.
 */
const REPORT = `/api/institutions/${STAFF_INSTITUTION_ID}/reports/cycles/${STAFF_CYCLE_ID}/rovovu_processes`

/**
 * The session is stored before the first load. The second `goto` changes only the hash, so the
 * document is not reloaded and the running app's router makes the move; waiting for the home
 * screen first keeps the app's own first redirect from overriding it.
 */
async function openMentors(page: Page, baseURL: string) {
  await storeSession(page.context(), baseURL, {
    userId: STAFF_ADMIN_ID,
    institutionId: STAFF_INSTITUTION_ID,
  })
  await page.goto(`${baseURL}/`)
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await page.goto(`${baseURL}/#/reports/formations/${STAFF_CYCLE_ID}/mentors`)
}

/** The report's GETs after the `from`-th logged request: path under the cycle, and query. */
const reportGets = (sent: LoggedRequest[]) =>
  sent
    .filter((request) => request.method === 'GET')
    .map((request) => new URL(request.url, 'http://x'))
    .filter((url) => url.pathname.startsWith(`${REPORT}/`))
    .map((url) => [url.pathname.slice(REPORT.length + 1), Object.fromEntries(url.searchParams)])

test('a manager reads the mentors of each stage, writes to one and opens another’s teachers', async ({
  page,
  baseURL,
  devRequests,
}) => {
  await openMentors(page, baseURL!)
  const report = byTest(page, 'mentors-report')
  await expect(report).toContainText('Mentores - Jornada Acompanhada 2026')
  // The cycle has no evidences stage: no tab for it.
  await expect(byTest(page, 'mentors-report-tabs').getByRole('tab')).toHaveText([
    'Trilhas',
    'Devolutivas',
  ])
  await expect(byTest(page, 'mentors-panel-mentors_count')).toContainText('12')
  await expect(byTest(page, 'mentors-panel-waiting_mentored_count')).toBeVisible()
  // The panel counts 12 mentors but a page holds 10, so the table shows ten rows. Seeing them also
  // means both requests are already logged, which the single read below relies on.
  await expect(byTest(page, 'mentors-table-row')).toHaveCount(10)
  // The exact list fixes the order, statistics first, and rules out any further report request.
  // Query values are strings because they come from the URL.
  expect(reportGets(await devRequests())).toEqual([
    ['courses/mentors/stats', {}],
    ['courses/mentors/users', { sort: '_name', 'page[number]': '1', 'page[size]': '10' }],
  ])
  await page.screenshot({ path: '/tmp/mentors-desktop.png', fullPage: true })

  // Remembers the log's length so that later reads skip what came before: with 40 requests logged,
  // `slice(40)` starts at the 41st.
  const before = (await devRequests()).length
  await byTest(page, 'mentors-tab-feedbacks').click()
  await expect(byTest(page, 'mentors-panel-waiting_mentored_count')).toHaveCount(0)
  await expect(byTest(page, 'mentors-table-row').first()).toBeVisible()
  // Polled, unlike the first tab's check, because a row still drawn from the previous tab could
  // satisfy the visibility check before the new requests are sent.
  await expect
    .poll(async () => reportGets((await devRequests()).slice(before)))
    .toEqual([
      ['feedbacks/mentors/stats', {}],
      ['feedbacks/mentors/users', { sort: '_name', 'page[number]': '1', 'page[size]': '10' }],
    ])

  // Nobody writes to herself; the others get a message.
  const own = byTest(page, 'mentors-table-row').filter({ hasText: "Marina D'Ávila & Cia" })
  await expect(own.locator('[data-test="mentors-table-row-message"]')).toBeDisabled()
  const bruno = byTest(page, 'mentors-table-row').filter({ hasText: 'Bruno Barros' })
  await bruno.locator('[data-test="mentors-table-row-message"]').click()
  const dialog = byTest(page, 'send-message-dialog')
  await expect(byTest(page, 'send-message-receiver')).toHaveText('Bruno Barros')
  const send = page.getByRole('button', { name: 'Enviar', exact: true })
  // An empty message cannot be sent; the button is pressed only after the text is filled in.
  await expect(send).toBeDisabled()
  await page.getByRole('textbox', { name: 'Escreva a sua mensagem' }).fill('Olá, Bruno!')
  await page.screenshot({ path: '/tmp/mentors-message.png' })
  await send.click()
  await expect(page.getByText('Mensagem enviada.')).toBeVisible()
  await expect(dialog).toHaveCount(0)
  // Searches the whole log, not just the part after the click, so the comparison proves that one
  // message was posted during the entire journey. The receiver goes out as a number, and `toEqual`
  // would reject the same id as a string.
  const posted = (await devRequests()).filter(
    (request) => request.method === 'POST' && request.url.endsWith('/messages'),
  )
  expect(posted.map((request) => request.body)).toEqual([
    { data: { attributes: { body: 'Olá, Bruno!', receiver_id: Number(BUSY_MENTOR_ID) } } },
  ])

  // A mentor's teachers in the courses stage, filtered by what waits for the mentor.
  await byTest(page, 'mentors-tab-courses').click()
  await byTest(page, 'mentors-table-row')
    .filter({ hasText: 'Bruno Barros' })
    .locator('[data-test="mentors-table-row-detail"]')
    .click()
  // The end of the address carries the stage, so the detail page opens on the tab the mentor was
  // picked from.
  await expect(page).toHaveURL(
    new RegExp(`#/reports/formations/${STAFF_CYCLE_ID}/mentor/${BUSY_MENTOR_ID}/courses$`),
  )
  const detail = byTest(page, 'mentor-detail')
  await expect(detail).toContainText('Detalhes de Bruno Barros - Jornada Acompanhada 2026')
  await expect(byTest(page, 'mentoreds-table-row')).toHaveCount(8)
  const davi = byTest(page, 'mentoreds-table-row').filter({ hasText: 'Davi Souza' })
  await expect(davi).toContainText('AGUARDANDO MENTOR')
  await expect(davi.locator('[data-test="mentoreds-table-row-score"]')).toHaveText('87,5%')
  // A fresh mark, so the requests that filled the unfiltered list of eight are left out.
  const marked = (await devRequests()).length
  // One card can stand for two steps: the comma-joined pair in its name is the same value expected
  // in `filter[step][in]`, and it narrows eight teachers to four.
  await byTest(page, 'mentored-filter-card-mentoring,rating').click()
  await expect(byTest(page, 'mentoreds-table-row')).toHaveCount(4)
  const asked = reportGets((await devRequests()).slice(marked))
  // Only the last report request is compared, so others sent after the click do not matter. It
  // must ask for page 1 together with the filter.
  expect(asked.at(-1)).toEqual([
    `courses/mentors/users/${BUSY_MENTOR_ID}/details`,
    {
      sort: '_user_name',
      'page[number]': '1',
      'page[size]': '10',
      'filter[step][in]': 'mentoring,rating',
    },
  ])
  await page.screenshot({ path: '/tmp/mentor-detail-desktop.png', fullPage: true })
  // Resizing keeps the page and its filter as they are, so the phone picture shows the same four
  // teachers. The screenshots are only written to disk; nothing compares them.
  await page.setViewportSize({ width: 412, height: 915 })
  await page.screenshot({ path: '/tmp/mentor-detail-phone.png', fullPage: true })
})
