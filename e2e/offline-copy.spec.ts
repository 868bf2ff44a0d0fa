/*
 * Drives the phone layout through keeping a process on the phone, working on it without a
 * connection and sending the work afterwards. Each test signs in as the mentor, by a stored
 * session or through the login page, and downloads through the same confirm, wait and Ok dialogs.
 * The connection is then taken away by cutting the whole browser context or by aborting only the
 * API calls, which still lets the page reload its own files. What waits on the phone is read from
 * localStorage, under keys starting with tavolin_offline_cycle_list/, and what reached the server
 * from the development API's request log.
 */
import { devices, type Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { storeSession } from './support/session'
import { byTest, signInThroughPage } from './support/signIn'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import {
  OFFLINE_CYCLE_ID,
  OFFLINE_FEEDBACK_ID,
  OFFLINE_PROCESS_ID,
  PAIR_CYCLE_ID,
  PAIR_CYCLE_NAME,
  PAIR_PROCESS_IDS,
} from '../dev-api/seed/offlineCopy'
import { cutTheApi as cutTheApiOnDemand, reportOfflineOnDemand } from './support/offline'

// The browser type is the suite's own; the rest of the device is the phone's.
const { defaultBrowserType: _browser, ...phone } = devices['Pixel 5']
// Holds for every test below, the describe group included: the later test.use calls set another
// option and leave the phone's settings in place.
test.use({ ...phone })

/**
 * Relative to the directory the run starts in; Playwright creates the folder when it writes. The
 * tests share it, so their file names must differ.
 */
const shots = 'test-results/offline-copy'
// Fetching whole processes for the phone's copy: on a busy machine it takes several times a page's
// load; a passing run never waits for the bound.
const DOWNLOAD = { timeout: 30_000 }
/**
 * Also part of the localStorage key that the two-process test reads, so the session and that key
 * have to use the same user.
 */
const MENTOR_ID = 6
/**
 * The page shows this after a level is chosen offline; the tests wait for it before they look at
 * what was kept.
 */
const SAVED_LOCALLY = 'Sem conexão: a etapa será enviada na próxima sincronização.'

/**
 * Offline for the app without taking the page's own files away: the API is unreachable and the
 * browser reports no connection, so that a reload still finds the built app.
 */
async function cutTheApi(page: Page) {
  // A route set on the page survives a reload of it. Lifting it takes page.unroute with this same
  // pattern.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'))
  // The first test's onLine getter reads this flag on every call. Because localStorage outlives a
  // reload, the reloaded page reports no connection from its first script on. No offline event is
  // fired here.
  await page.evaluate(() => localStorage.setItem('e2e-offline', 'true'))
}

/** The last criterion sits on the rubric's second competency step. */
async function openLastCriterion(page: Page) {
  // Playwright refuses to click when a locator matches several elements; first() keeps the click
  // valid if the step holds more than one such button.
  await byTest(page, 'competency-step-1').locator('[data-test="competency-next"]').first().click()
  const panel = byTest(page, 'criterion-4')
  await expect(panel).toBeVisible()
  // A locator is looked up again on each use, so callers can keep this one while the page changes
  // between the server's data and the phone's copy.
  return panel
}

// The app's websocket reconnects while the phone has no connection.
test.use({ allowedConsoleErrors: [/WebSocket connection to .* failed|ERR_INTERNET_DISCONNECTED/] })

// The test passes through four states: online for the download, fully offline for the rating,
// comment and finish, then a working network with the API cut for the reload, and finally online
// again. What was stored in the second state has to survive the third and be sent in the fourth.
test('a mentor downloads a process, gives its feedback offline and it is sent once back online', async ({
  page,
  context,
  baseURL,
  devRequests,
}) => {
  // Replaces the suite's limit for this test: the download alone may take up to 30 seconds, and
  // the app starts twice.
  test.setTimeout(120_000)
  await storeSession(context, baseURL ?? '', {
    userId: MENTOR_ID,
    institutionId: DEMO_INSTITUTION_ID,
  })
  // An init script runs before the page's own scripts on every load, so the app shell's global and
  // the onLine getter are there again after the reload.
  await context.addInitScript(() => {
    Object.assign(window, { cordova: { platformId: 'android' } })
    // The browser's own getter is kept so that onLine still follows context.setOffline while the
    // flag is not set. It lives on the prototype, so it is both read and replaced there.
    const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      // Written as a getter, not an arrow function, so that `this` is the navigator; the browser's
      // getter throws when called on another object.
      get() {
        if (localStorage.getItem('e2e-offline') === 'true') return false
        return real?.get?.call(this) ?? true
      },
    })
  })

  // The files the page has fetched (the browser's own resource list stops at its buffer size).
  const fetched: string[] = []
  // Registered before the first goto; files fetched by the first load would otherwise be missing
  // from the list that is polled further down.
  page.on('response', (response) => fetched.push(response.url()))

  // Online: the process is kept on the phone.
  await page.goto('/')
  await expect(page).toHaveURL(/#\/mobile\/home$/, FIRST_SCREEN)
  // Changing only the hash moves the app to the process without loading the page again. The id
  // goes in as an argument because the function runs in the browser and cannot see the test's
  // variables.
  await page.evaluate((id) => (location.hash = `#/mobile/cycle/${id}`), OFFLINE_PROCESS_ID)
  await byTest(page, 'offline-download').click()
  await page.getByRole('button', { name: 'Continuar' }).click()
  const done = page.getByRole('dialog', { name: 'Sincronização concluída' })
  await expect(done).toBeVisible(DOWNLOAD)
  await page.screenshot({ path: `${shots}/phone-downloaded.png` })
  await done.getByRole('button', { name: 'Ok' }).click()
  await expect(done).toBeHidden()
  // The page marks the process as kept only after the download; the later steps rely on that copy.
  await expect(byTest(page, 'offline-available')).toBeVisible()

  await byTest(page, 'stage-card-feedbacks').click()
  await expect(page).toHaveURL(/\/feedbacks/)
  await expect(byTest(page, 'criterion-1')).toBeVisible()

  // The comment field is opened first: the built app's files are not on the device here.
  const criterion = await openLastCriterion(page)
  await criterion.locator('[data-test="criterion-optional-comment"] .q-item').first().click()
  await expect(criterion.locator('.ql-editor')).toBeVisible()
  // So is the step's scrolling, which loads once the step has opened: a file of its own, or in
  // the small parts the stage pages share.
  await expect
    .poll(() => fetched.some((url) => /\/assets\/(smoothScroll|smallParts)-/.test(url)))
    .toBe(true)

  // Offline: the rating and the comment wait on the phone.
  await context.setOffline(true)
  await expect(byTest(page, 'stage-offline')).toBeVisible()
  const notice = page.getByRole('dialog', { name: 'Você está sem conexão' })
  // The notice lies over the page, so it has to be closed before the criterion can be clicked.
  await notice.getByRole('button', { name: 'Ok' }).click()
  await expect(notice).toBeHidden()
  await criterion.locator('[data-test="scale-level-3"]').click()
  await expect(page.getByText(SAVED_LOCALLY)).toBeVisible()
  // The keyboard types into whatever has the focus, so the editor is clicked first.
  await criterion.locator('.ql-editor').click()
  await page.keyboard.type('Retomou os combinados com a turma.')
  // Joins the lists stored for any user and institution into one, so the full key need not be
  // known. It reads storage afresh on each call, which is what lets expect.poll watch it change.
  const pending = () =>
    page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith('tavolin_offline_cycle_list/'))
        .map((key) => JSON.parse(localStorage.getItem(key) ?? '[]'))
        .flat(),
    )
  // Typed text need not be in storage the moment typing ends, so the entry is polled. Both flags
  // must be set before the stage is finished; toMatchObject ignores the entry's other fields.
  await expect
    .poll(async () => (await pending())[0], { timeout: 10_000 })
    .toMatchObject({ mustSyncFeedbackRates: true, mustSyncFeedbackComments: true })

  await byTest(page, 'stage-finish').click()
  // The test id sits on an element around the button, hence the inner lookup by role.
  const finish = byTest(page, 'finish-stage-confirmation-finish')
  await expect(finish).toBeVisible()
  await finish.getByRole('button').click()
  await expect(page.getByText('Etapa salva localmente 👌')).toBeVisible()
  await expect(byTest(page, 'feedback-offline-finish')).toBeVisible()
  await page.screenshot({ path: `${shots}/phone-finished-offline.png` })

  // A reload while still without the API keeps what waits.
  await cutTheApi(page)
  // Comes after the API is cut: in the other order the app would have a working connection for a
  // moment and could send what waits. The network must be back before the reload, which fetches
  // the page's files.
  await context.setOffline(false)
  await page.reload()
  // The app starts on its home screen again although the address held the feedback page, so the
  // test returns there by the hash.
  await expect(page).toHaveURL(/#\/mobile\/home$/, FIRST_SCREEN)
  await page.evaluate(
    (id) => (location.hash = `#/mobile/cycle/${id}/feedbacks`),
    OFFLINE_PROCESS_ID,
  )
  await expect(byTest(page, 'feedback-offline-finish')).toBeVisible()
  // The finish is queued in a list next to the two flags. toMatchObject still compares the length
  // of an array, so a second queued finish would fail here.
  expect((await pending())[0]).toMatchObject({
    mustSyncFeedbackRates: true,
    mustSyncFeedbackComments: true,
    stagesToFinish: [{ rovovuProcessId: OFFLINE_PROCESS_ID }],
  })
  // Taken while the API is still cut, so every request of the sending is later than it. The log's
  // times are compared with it as text, and toISOString writes UTC from the largest unit to the
  // smallest, so text order is time order.
  const since = new Date().toISOString()

  // Back online: everything goes once, in order, and the phone says so.
  await page.unroute('**/api/**')
  // The flag goes first, since a listener that asks navigator.onLine during the event would
  // otherwise still be told false. The event is fired by hand because the network itself came back
  // before the reload.
  await page.evaluate(() => {
    localStorage.removeItem('e2e-offline')
    window.dispatchEvent(new Event('online'))
  })
  await expect(page.getByText('Sincronização finalizada 👌')).toBeVisible({ timeout: 15_000 })
  // Reads are left out, as the page may fetch at will; only writes count. The path is cut to what
  // follows the institution: a PUT to /api/institutions/1/feedbacks/7/rates/4404 becomes "PUT
  // feedbacks/7/rates/4404".
  const sent = (await devRequests())
    .filter((request) => request.at > since && request.method !== 'GET')
    .map(
      (request) =>
        `${request.method} ${new URL(request.url, baseURL).pathname.replace(/^\/api\/institutions\/\d+\//, '')}`,
    )
  // toEqual compares the whole list, so a write sent twice, an extra write or another order fails.
  // The rating and the comment go before the finish.
  expect(sent).toEqual([
    `PUT feedbacks/${OFFLINE_FEEDBACK_ID}/rates/4404`,
    `POST feedbacks/${OFFLINE_FEEDBACK_ID}/comments`,
    `PUT processes/${OFFLINE_PROCESS_ID}/finish_stage`,
  ])
  // The process left the phone with its finish.
  await expect.poll(async () => (await pending()).length).toBe(0)
  await page.screenshot({ path: `${shots}/phone-synced.png` })
})

// The feedback page is first opened after the connection is gone, so whatever it needs has to be
// in the browser by then. The page is not loaded again, so cutting the context is enough and
// neither a route nor the onLine getter is needed.
test('a downloaded process says so offline and opens a stage its page code was never fetched for', async ({
  page,
  context,
  baseURL,
}) => {
  await storeSession(context, baseURL ?? '', {
    userId: MENTOR_ID,
    institutionId: DEMO_INSTITUTION_ID,
  })
  await context.addInitScript(() => {
    Object.assign(window, { cordova: { platformId: 'android' } })
  })
  await page.goto('/')
  await expect(page).toHaveURL(/#\/mobile\/home$/, FIRST_SCREEN)
  await page.evaluate((id) => (location.hash = `#/mobile/cycle/${id}`), OFFLINE_PROCESS_ID)
  await byTest(page, 'offline-download').click()
  await page.getByRole('button', { name: 'Continuar' }).click()
  // A message of success is closed, not cancelled.
  const done = page.getByRole('dialog', { name: 'Sincronização concluída' })
  await expect(done).toBeVisible(DOWNLOAD)
  await expect(done.getByRole('button', { name: 'Ok' })).toBeVisible()
  // Checked after Ok is visible: before the dialog is drawn the count would be zero anyway and
  // prove nothing.
  await expect(done.getByRole('button', { name: 'Cancelar' })).toHaveCount(0)
  await done.getByRole('button', { name: 'Ok' }).click()
  await expect(byTest(page, 'offline-available')).toBeVisible()

  // No connection at all, the app's own files included: the feedback page was never opened.
  await context.setOffline(true)
  await expect(byTest(page, 'offline-available')).toBeVisible()
  // This text is awaited first, so the absence checked on the next line is that of a page already
  // drawn for offline use.
  await expect(page.getByText('Somente a devolutiva está disponível')).toBeVisible()
  await expect(page.getByText('Conecte-se à internet para continuar.')).toHaveCount(0)
  await byTest(page, 'stage-card-feedbacks').click()
  await expect(page).toHaveURL(/\/feedbacks/)
  await expect(byTest(page, 'criterion-1')).toBeVisible()
  // The criterion shows that the stage has its content, and this mark that the page knows it is
  // offline.
  await expect(byTest(page, 'stage-offline')).toBeVisible()
})

test('a mentor ticks two processes in his process dialog, downloads both and opens each offline', async ({
  page,
  context,
  baseURL,
}) => {
  test.setTimeout(120_000)
  await storeSession(context, baseURL ?? '', {
    userId: MENTOR_ID,
    institutionId: DEMO_INSTITUTION_ID,
  })
  // Set up on the context before the first page load; its counterpart is cutTheApiOnDemand, called
  // once the copy is stored.
  await reportOfflineOnDemand(context)

  await page.goto('/')
  await expect(page).toHaveURL(/#\/mobile\/home$/, FIRST_SCREEN)
  // The cycle's id in the hash's query is enough to open its dialog, with no click in the list.
  await page.evaluate((id) => (location.hash = `#/mobile/cycles?cycleId=${id}`), PAIR_CYCLE_ID)
  const dialog = byTest(page, 'mentor-cycle-dialog')
  await expect(dialog.getByRole('heading', { name: PAIR_CYCLE_NAME })).toBeVisible()
  await expect(dialog.getByText('Paulo Professor')).toBeVisible()

  // The menu leads to the choice: the cycle's processes, each with a tick.
  await byTest(page, 'dialog-menu').click()
  await byTest(page, 'dialog-download').click()
  const choice = byTest(page, 'process-choice')
  // Matched by the start of the test id, which counts both processes without naming them and
  // leaves out the surrounding process-choice element.
  await expect(choice.locator('[data-test^="process-choice-44"]')).toHaveCount(2)
  const bar = byTest(page, 'dialog-download-bar')
  // With nothing ticked there is nothing to download; this also shows that no process starts out
  // ticked.
  await expect(bar.getByRole('button', { name: 'Baixar' })).toBeDisabled()
  await choice.getByRole('checkbox', { name: 'Paulo Professor' }).click()
  await choice.getByRole('checkbox', { name: "Patrícia D'Arc & Filhos" }).click()
  await expect(bar).toContainText('2 processos selecionados')
  await page.screenshot({ path: `${shots}/phone-choice.png` })

  await bar.getByRole('button', { name: 'Baixar' }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'Continuar' }).click()
  const done = page.getByRole('dialog', { name: 'Sincronização concluída' })
  await expect(done).toBeVisible(DOWNLOAD)
  await expect(done).toContainText('Agora você pode realizar a etapa de Feedback')
  await done.getByRole('button', { name: 'Ok' }).click()
  await expect(done).toBeHidden()
  await expect(bar).toBeHidden()

  // Reads one exact key, so it also checks for which user and institution the copy is stored.
  // evaluate hands over a single argument, hence the object around the two ids.
  const stored = await page.evaluate(
    ({ userId, institutionId }) =>
      JSON.parse(
        localStorage.getItem(`tavolin_offline_cycle_list/${userId}/${institutionId}`) ?? '[]',
      ),
    { userId: MENTOR_ID, institutionId: DEMO_INSTITUTION_ID },
  )
  // Two processes of one cycle make a single entry: toEqual allows exactly one element, and its
  // process ids must be both, in the seed's order. They are stored as numbers, hence the
  // conversion.
  expect(stored).toEqual([
    expect.objectContaining({
      cycleId: PAIR_CYCLE_ID,
      status: 'download_finished',
      rovovuProcessIds: PAIR_PROCESS_IDS.map(Number),
    }),
  ])

  // Without the API, each downloaded process opens its feedback from the phone's copy.
  await cutTheApiOnDemand(page)
  // The reload drops what the page held in memory, so what it shows next cannot be left over from
  // the download.
  await page.reload()
  await expect(page).toHaveURL(/#\/mobile\/home$/, FIRST_SCREEN)
  for (const id of PAIR_PROCESS_IDS) {
    await page.evaluate((process) => (location.hash = `#/mobile/cycle/${process}`), id)
    await expect(byTest(page, 'stage-card-feedbacks')).toBeVisible()
    await byTest(page, 'stage-card-feedbacks').click()
    // The id in the address tells the processes apart. On the second pass the first process's
    // feedback page would satisfy the two checks that follow.
    await expect(page).toHaveURL(new RegExp(`/mobile/cycle/${id}/feedbacks`))
    await expect(byTest(page, 'criterion-1')).toBeVisible()
    await expect(byTest(page, 'stage-offline')).toBeVisible()
  }
  await page.screenshot({ path: `${shots}/phone-pair-offline.png` })
})

// The value set in this group replaces the file's list of allowed errors, so the websocket pattern
// is repeated beside the one for 422. The outer array with the scope object is Playwright's form
// for an option that is itself an array.
test.describe('the feedback page between the server and the phone’s copy', () => {
  // The sending that the server turns down logs its refusal.
  test.use({
    allowedConsoleErrors: [
      [/WebSocket connection to .* failed|ERR_INTERNET_DISCONNECTED/, /status of 422/],
      { scope: 'test' },
    ],
  })

  // Follows one level's aria-checked through false online, true once chosen offline, false when
  // the server's stage is back, and true again from the phone's copy.
  test('a level still waiting on the phone is what the page shows each time the phone goes offline', async ({
    page,
    context,
    baseURL,
    respondNext,
    devRequests,
  }) => {
    test.setTimeout(120_000)
    await reportOfflineOnDemand(context)
    await context.addInitScript(() => Object.assign(window, { cordova: { platformId: 'android' } }))
    // The API is cut before the event is fired, so a page that reacts at once already finds no
    // server. The browser does not fire the event, as its own network stays up. Each call expects
    // the notice anew and closes it, because it would cover the page.
    const goOffline = async () => {
      await cutTheApiOnDemand(page)
      await page.evaluate(() => window.dispatchEvent(new Event('offline')))
      const notice = page.getByRole('dialog', { name: 'Você está sem conexão' })
      await expect(notice).toBeVisible()
      await notice.getByRole('button', { name: 'Ok' }).click()
      await expect(notice).toBeHidden()
    }
    // Undoes goOffline in an order that matters: the API answers and the flag is gone before the
    // event tells the page to act. It returns without waiting for the sending, so callers poll for
    // the result.
    const goOnline = async () => {
      await page.unroute('**/api/**')
      await page.evaluate(() => {
        localStorage.removeItem('e2e-offline')
        window.dispatchEvent(new Event('online'))
      })
    }

    await signInThroughPage(page, baseURL ?? '', 'mentor@demo.test', 'demo-mentor')
    await expect(page).toHaveURL(/#\/mobile\/home$/, FIRST_SCREEN)
    await byTest(page, 'mobile-tab-bar').locator('[data-tab="cycles"]').click()
    const card = byTest(page, `cycle-item-${OFFLINE_CYCLE_ID}`)
    await card.getByRole('button', { name: 'Acessar' }).click()
    await expect(byTest(page, 'mentor-cycle-dialog')).toBeVisible()
    // The process sits inside the teacher's entry, which has to be expanded before its view button
    // can be clicked.
    await byTest(page, 'teacher-item-10').locator('[data-test="teacher-expand"]').click()
    await byTest(page, `teacher-process-${OFFLINE_PROCESS_ID}`)
      .locator('[data-test="teacher-process-view"]')
      .click()
    await byTest(page, 'offline-download').click()
    await page.getByRole('button', { name: 'Continuar' }).click()
    const done = page.getByRole('dialog', { name: 'Sincronização concluída' })
    await expect(done).toBeVisible(DOWNLOAD)
    await done.getByRole('button', { name: 'Ok' }).click()
    await expect(done).toBeHidden()
    await byTest(page, 'stage-card-feedbacks').click()
    const criterion = await openLastCriterion(page)
    const level = criterion.locator('[data-test="scale-level-3"]')
    await expect(level).toHaveAttribute('aria-checked', 'false')

    // Offline, the level waits on the phone.
    await goOffline()
    await level.click()
    await expect(page.getByText(SAVED_LOCALLY)).toBeVisible()
    await expect(level).toHaveAttribute('aria-checked', 'true')

    // Back online the sending is turned down: the page shows the server's stage again.
    await respondNext({
      path: `/api/institutions/${DEMO_INSTITUTION_ID}/feedbacks/${OFFLINE_FEEDBACK_ID}/rates/4404`,
      method: 'PUT',
      status: 422,
      times: 3,
    })
    // The refusal is armed before the connection returns and covers three attempts, so a repeated
    // PUT is turned down as well.
    const since = new Date().toISOString()
    await goOnline()
    // Waits until the page has read the rates from the server again. Only then does an unchecked
    // level mean the server's state and not a page still changing over.
    await expect
      .poll(async () =>
        (await devRequests()).some(
          (request) =>
            request.at > since &&
            request.method === 'GET' &&
            request.url.includes(`/feedbacks/${OFFLINE_FEEDBACK_ID}/rates`),
        ),
      )
      .toBe(true)
    await expect(level).toHaveAttribute('aria-checked', 'false')

    // Offline again: the page is the copy's, with the level that still waits.
    await goOffline()
    // The server has just shown the level unchecked, so a checked one can only come from the
    // phone: the refused sending must leave it waiting there.
    await expect(level).toHaveAttribute('aria-checked', 'true')
    await page.screenshot({ path: `${shots}/phone-offline-again.png` })
  })
})

test('offline, the mentor’s cycle dialog lists the processes the phone keeps, with their dates', async ({
  page,
  context,
  baseURL,
  devRequests,
}) => {
  test.setTimeout(120_000)
  await context.addInitScript(() => Object.assign(window, { cordova: { platformId: 'android' } }))
  await signInThroughPage(page, baseURL ?? '', 'mentor@demo.test', 'demo-mentor')
  await expect(page).toHaveURL(/#\/mobile\/home$/, FIRST_SCREEN)
  const tabs = byTest(page, 'mobile-tab-bar')
  await tabs.locator('[data-tab="cycles"]').click()
  const card = byTest(page, `cycle-item-${OFFLINE_CYCLE_ID}`)
  await card.getByRole('button', { name: 'Acessar' }).click()
  const dialog = byTest(page, 'mentor-cycle-dialog')
  await dialog
    .locator('[data-test="teacher-item-10"]')
    .locator('[data-test="teacher-expand"]')
    .click()
  // The locator is resolved on each use, so it finds the row again after the dialog has been
  // closed and opened offline.
  const row = dialog.locator(`[data-test="teacher-process-${OFFLINE_PROCESS_ID}"]`)
  // Kept while the server still supplies the row, as the text the offline row is compared with.
  const online = (await row.textContent()) ?? ''
  await row.locator('[data-test="teacher-process-view"]').click()
  await byTest(page, 'offline-download').click()
  await page.getByRole('button', { name: 'Continuar' }).click()
  const done = page.getByRole('dialog', { name: 'Sincronização concluída' })
  await expect(done).toBeVisible(DOWNLOAD)
  await done.getByRole('button', { name: 'Ok' }).click()
  await expect(done).toBeHidden()
  await expect(byTest(page, 'offline-available')).toBeVisible()

  // Back to the cycle's dialog and out of it; then no connection: the list of cycles and the
  // cycle's dialog come from the phone's copy.
  await byTest(page, 'cycle-back').click()
  await expect(dialog).toBeVisible()
  await dialog.locator('[data-test="dialog-close"]').click()
  await expect(dialog).toBeHidden()
  await context.setOffline(true)
  const since = new Date().toISOString()
  await expect(card.getByText('Disponível offline')).toBeVisible()
  await card.getByRole('button', { name: 'Acessar' }).click()
  await expect(dialog).toBeVisible()
  // Follows the check that the dialog is visible; a dialog that is not open would have no such
  // message either.
  await expect(dialog.getByText('Não foi possível carregar os processos.')).toHaveCount(0)
  await dialog
    .locator('[data-test="teacher-item-10"]')
    .locator('[data-test="teacher-expand"]')
    .click()
  // Waits until the row is filled, because the comparison after it reads the text once and does
  // not retry. That comparison folds runs of white space, so only the wording counts.
  await expect(row).toContainText('03/03/2025')
  // The row reads as it did online, from what the copy holds.
  expect(((await row.textContent()) ?? '').replace(/\s+/g, ' ')).toBe(online.replace(/\s+/g, ' '))
  await page.screenshot({ path: `${shots}/phone-dialog-offline.png` })
  await row.locator('[data-test="teacher-process-view"]').click()
  await expect(page).toHaveURL(new RegExp(`/mobile/cycle/${OFFLINE_PROCESS_ID}`))
  await expect(byTest(page, 'stage-card-feedbacks')).toBeVisible()
  // Comparing with an empty list, not a count, makes a failure print the requests that got
  // through.
  expect((await devRequests()).filter((request) => request.at > since)).toEqual([])
})
