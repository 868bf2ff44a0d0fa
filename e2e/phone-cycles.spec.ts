/*
 * Takes one mentor through a phone session that starts online and ends cut off from the API. The
 * online half checks the screen against the recorded development requests, to prove what was asked
 * and how often. The offline half writes two cycles into localStorage, cuts the API and reloads,
 * so the list has to come from the stored copies. Each step starts from the page the last one
 * left, so the order is fixed.
 */
import { devices, type Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { storeSession } from './support/session'
import { byTest } from './support/signIn'
import { cutTheApi, reportOfflineOnDemand } from './support/offline'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { PHONE_CYCLE_ID, PHONE_CYCLE_NAME } from '../dev-api/seed/phoneCycles'

// The browser type is the suite's own; the rest of the device is the phone's.
const { defaultBrowserType: _browser, ...phone } = devices['Pixel 5']
test.use({ ...phone })
// The app's websocket reconnects while the phone has no connection.
test.use({ allowedConsoleErrors: [/WebSocket connection to .* failed|ERR_INTERNET_DISCONNECTED/] })

const shots = 'test-results/phone-cycles'
/**
 * This id signs the session in and also goes into the storage keys, so the stored copies belong to
 * the signed-in user.
 */
const MENTOR_ID = 6

/** Two cycles kept on the phone, written in falling id order. */
const STORED = [
  { id: '4791', name: 'Cópia Offline Segunda' },
  { id: '4790', name: 'Cópia Offline Primeira' },
]

/**
 * Writes one list entry per user and institution, then one record per user and cycle. Cycle 4791
 * ends up in the list and under tavolin_offline_cycle_item/6/4791.
 */
async function storeTwoCopies(page: Page) {
  // The callback runs in the browser and cannot see this module's constants, so they are passed in
  // as a serialised argument.
  await page.evaluate(
    ({ stored, userId, institutionId }) => {
      // The cycle id stays a string, while the process id made from it is a number: '4791' gives
      // 4791.
      const list = stored.map((cycle) => ({
        cycleId: cycle.id,
        status: 'download_finished',
        rovovuProcessIds: [Number(cycle.id)],
      }))
      localStorage.setItem(
        `tavolin_offline_cycle_list/${userId}/${institutionId}`,
        JSON.stringify(list),
      )
      for (const cycle of stored) {
        const record = {
          id: cycle.id,
          type: 'cycles',
          attributes: {
            name: cycle.name,
            totalStages: 1,
            freeToJoin: false,
            showToMentor: true,
            showToMentored: true,
          },
          meta: { userRole: 'mentor', totalCount: 1, finished: 0 },
        }
        localStorage.setItem(
          `tavolin_offline_cycle_item/${userId}/${cycle.id}`,
          JSON.stringify({ cycle: record, rovovuProcesses: [] }),
        )
      }
    },
    { stored: STORED, userId: MENTOR_ID, institutionId: DEMO_INSTITUTION_ID },
  )
}

test('a mentor opens a cycle from the address, searches its teachers and keeps two copies offline', async ({
  page,
  context,
  baseURL,
  devRequests,
}) => {
  test.setTimeout(30_000)
  // The session is stored before the first navigation, so the app already finds it when it starts.
  await storeSession(context, baseURL ?? '', {
    userId: MENTOR_ID,
    institutionId: DEMO_INSTITUTION_ID,
  })
  await reportOfflineOnDemand(context)

  // The address names the cycle: its dialog opens at once with the mentor's teachers.
  await page.goto('/')
  await expect(page).toHaveURL(/#\/mobile\/home$/, FIRST_SCREEN)
  // Changing only the hash moves the router inside the loaded page, without a reload.
  await page.evaluate((id) => (location.hash = `#/mobile/cycles?cycleId=${id}`), PHONE_CYCLE_ID)
  const dialog = byTest(page, 'mentor-cycle-dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog.getByRole('heading', { name: PHONE_CYCLE_NAME })).toBeVisible()
  await expect(dialog.getByText('Paulo Professor')).toBeVisible()
  await expect(dialog.getByText("Patrícia D'Arc & Filhos")).toBeVisible()
  const teachersPath = `cycles/${PHONE_CYCLE_ID}/rovovu_processes/mentoreds`
  // Reads the request log afresh on each call. The base address only lets relative URLs parse, and
  // searchParams decodes the values, so %25abc%25 in the address is read back as %abc%.
  const teacherLists = async () =>
    (await devRequests())
      .map((request) => new URL(request.url, 'http://dev'))
      .filter((address) => address.pathname.endsWith(teachersPath))
      .map((address) => Object.fromEntries(address.searchParams))
  expect((await teacherLists())[0]).toMatchObject({ sort: '-updatedAt' })

  // A teacher's card shows his process.
  await byTest(page, 'teacher-item-5').getByRole('button', { name: 'Detalhes' }).click()
  await expect(
    byTest(page, 'teacher-item-5').locator('[data-test^="teacher-process-"]').first(),
  ).toBeVisible()

  await page.screenshot({ path: `${shots}/phone-dialog.png` })

  // Two letters search nothing; the third sends one search after the quiet time.
  await byTest(page, 'dialog-search').click()
  // Matches whether the test name sits on the input itself or on an element around it.
  const field = page.locator(
    'input[data-test="dialog-search-input"], [data-test="dialog-search-input"] input',
  )
  await field.pressSequentially('ab')
  // The wait is registered before the third key is pressed, so the request cannot slip by unseen.
  const searched = page.waitForRequest((request) => request.url().includes('%25abc%25'))
  await field.press('c')
  const typedAt = Date.now()
  await searched
  expect(Date.now() - typedAt).toBeGreaterThanOrEqual(1400)
  // The dialog's opening request carries no such filter and gives undefined, so it is dropped
  // here.
  const searches = async () =>
    (await teacherLists())
      .map((query) => query['filter[name,email][like]'])
      .filter((value) => value !== undefined)
  // A search sent for two letters would put another value in this list, and the comparison would
  // fail.
  await expect.poll(searches).toEqual(['%abc%'])
  await expect(byTest(page, 'dialog-empty')).toHaveText('Nenhuma mentoria disponível neste ciclo.')

  // Closing takes the cycle out of the address.
  await byTest(page, 'dialog-close').click()
  await expect(dialog).toBeHidden()
  await expect(page).toHaveURL(/#\/mobile\/cycles$/)
  await expect(byTest(page, `cycle-item-${PHONE_CYCLE_ID}`)).toBeVisible()

  // Offline with two stored copies: they are listed by rising id and nothing is asked.
  await storeTwoCopies(page)
  await cutTheApi(page)
  const listRequests: string[] = []
  // Listening starts before the reload, so requests made during start-up count too. The pattern
  // needs a question mark right after "cycles", so /cycles?page=1 counts and /cycles/5/x does not.
  page.on('request', (request) => {
    if (/\/cycles\?/.test(request.url())) listRequests.push(request.url())
  })
  await page.reload()
  await expect(page).toHaveURL(/#\/mobile\/home$/, FIRST_SCREEN)
  await page.evaluate(() => (location.hash = '#/mobile/cycles'))
  const rows = page.locator('[data-test^="cycle-item-47"]')
  await expect(rows).toHaveCount(2)
  // The copies were stored as 4791, 4790, so a list shown in stored order would fail here.
  await expect(rows.locator('[data-test="cycle-item-name"]')).toHaveText([
    'Cópia Offline Primeira',
    'Cópia Offline Segunda',
  ])
  // This check does not wait, so it comes after the rows are drawn.
  expect(listRequests).toEqual([])
  await page.screenshot({ path: `${shots}/phone-offline.png` })

  // "Excluir" removes a copy: its row loses the offline line and its menu.
  const first = byTest(page, 'cycle-item-4790')
  await expect(first.locator('[data-test="cycle-item-offline"]')).toBeVisible()
  await first.locator('[data-test="cycle-item-menu"]').click()
  await page.locator('[data-test="cycle-item-delete"]').click()
  // Searching inside the dialog avoids the menu entry, and exact stops longer names that contain
  // the word from matching.
  await page.getByRole('dialog').getByRole('button', { name: 'Excluir', exact: true }).click()
  await expect(first.locator('[data-test="cycle-item-offline"]')).toBeHidden()
  await expect(first.locator('[data-test="cycle-item-menu"]')).toBeHidden()
  await expect(
    byTest(page, 'cycle-item-4791').locator('[data-test="cycle-item-offline"]'),
  ).toBeVisible()
})
