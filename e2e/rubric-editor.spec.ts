/*
 * Drives the rubric editor in a browser as an administrator, checking both what the page shows and
 * what requests the development API received. The first test is one long journey in which later
 * steps lean on earlier ones: the scale posted at the start gives the criterion its levels, and
 * the rubric created in the editor is the one previewed and deleted at the end. Two more tests,
 * built from one table, close the editor on an unsaved rename and follow it to being stored or
 * dropped. Autosave sends in its own time, so the request log is polled instead of read once.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { storeSession } from './support/session'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { demoToken } from '../dev-api/seed'

/**
 * Serves both the API token and the stored session, so the scale posted outside the page and the
 * work done in it belong to the same user.
 */
const ADMIN_ID = '1'
const API = `/api/institutions/${DEMO_INSTITUTION_ID}`

const byTest = (page: Page, id: string) => page.locator(`[data-test="${id}"]`)

/**
 * The part of a logged request these tests read. The body stays `unknown` and is cast where a test
 * knows which request it picked.
 */
interface Sent {
  method: string
  url: string
  status: number
  body?: unknown
}

/**
 * Attributes are an open record, so the same type also serves to read `text` from a checklist's
 * PATCH.
 */
type RubricBody = {
  data: { attributes: Record<string, unknown> & { criteria_attributes?: Array<{ name: string }> } }
}

test.describe('rubric editor', () => {
  // The stored session's start-up script also runs in the preview window's first blank page,
  // where the browser refuses it storage; the app itself never meets that page.
  test.use({ allowedConsoleErrors: [/Failed to read the 'sessionStorage' property/] })

  test('an administrator creates a rubric by criteria, with autosave, lists and preview', async ({
    page,
    context,
    baseURL,
    request,
    devRequests,
  }) => {
    // An inverted scale that an earlier visit created.
    const created = await request.post(`${API}/scales`, {
      headers: {
        Authorization: `Bearer ${demoToken(ADMIN_ID)}`,
        'Content-Type': 'application/vnd.api+json',
      },
      data: {
        data: {
          type: 'scales',
          attributes: {
            name: 'Escala decrescente',
            description: '',
            inverted: true,
            levels: [
              { value: -1, name: 'Não se aplica' },
              { value: 1, name: 'Pouco' },
              { value: 2, name: 'Parcial' },
              { value: 3, name: 'Pleno' },
            ],
          },
        },
      },
    })
    expect(created.ok()).toBe(true)
    // Made a string because the creation's `scale_id` is compared with it later, and that
    // comparison does not treat 7 and '7' as equal.
    const scaleId = String((await created.json()).data.id)

    await storeSession(context, baseURL ?? '', {
      userId: ADMIN_ID,
      institutionId: DEMO_INSTITUTION_ID,
    })
    // The app is left to finish starting on the home page first. The next `goto` changes only the
    // part after `#`, so it moves within the running app and does not load it again.
    await page.goto('/')
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    await page.goto('/#/processes/evaluations')
    const cards = byTest(page, 'rubric-card')
    // Other areas' demo rubrics may be listed too: count from what the page shows first.
    await expect(cards.first()).toBeVisible()
    // `count()` reads once without waiting, hence the wait for a first card above. If it gives 2,
    // the list must hold 3 after the creation and 2 again after the deletion.
    const shown = await cards.count()
    await expect(cards.first()).toContainText('1 ciclo associado')
    await page.screenshot({
      path: test.info().outputPath('rubrics-desktop.png'),
      animations: 'disabled',
    })

    // A rubric in use: the restriction, and nothing sent.
    await cards.first().locator('[data-test="rubric-delete"]').click()
    const restriction = page.getByRole('dialog').filter({ hasText: 'Não é possível excluir' })
    await expect(restriction).toContainText('1 ciclo')
    await restriction.getByRole('button', { name: 'OK' }).click()
    await expect(restriction).toBeHidden()

    // By criteria: a name and a scale within the autosave delay make one creation.
    await byTest(page, 'rubric-create').click()
    await byTest(page, 'rubric-create-by-criteria').click()
    // Checked while name and scale are still blank; the same button is clicked further down, once
    // the rubric is stored.
    await expect(byTest(page, 'rubric-add-criterion')).toBeDisabled()
    await byTest(page, 'rubric-name').fill('Rubrica de leitura')
    await byTest(page, 'rubric-scale-select').click()
    await page.getByRole('option', { name: 'Escala decrescente' }).click()
    // The levels were posted as -1, 1, 2, 3. The inverted scale lists them as -1, 3, 2, 1: the
    // graded levels run downwards while "Não se aplica" keeps the first place.
    await expect(byTest(page, 'rubric-scale-level')).toHaveText([
      'Não se aplica',
      'Pleno',
      'Parcial',
      'Pouco',
    ])
    // Compares the whole path, so a POST below a rubric, such as one for a checklist, does not
    // count as a creation.
    const rubricPosts = async () =>
      ((await devRequests()) as Sent[]).filter(
        (sent) => sent.method === 'POST' && sent.url.split('?')[0] === `${API}/rubrics`,
      )
    await expect.poll(async () => (await rubricPosts()).length, { timeout: 10_000 }).toBe(1)
    const [post] = await rubricPosts()
    expect((post.body as RubricBody).data.attributes).toMatchObject({
      name: 'Rubrica de leitura',
      scale_id: scaleId,
      by_criteria: true,
    })
    await expect(page.getByText('Salvo', { exact: false })).toBeVisible()

    // A criterion needs five characters.
    await byTest(page, 'rubric-add-criterion').click()
    const criterionName = byTest(page, 'rubric-criterion-name')
    const save = page.locator('.criterion-dialog .dialog-save-cancel__save .q-btn')
    await criterionName.fill('abcd')
    await expect(save).toBeDisabled()
    await expect(page.getByText('Informe um nome com pelo menos 5 caracteres.')).toBeVisible()
    await criterionName.fill('abcde')
    await expect(save).toBeEnabled()
    // One entry for each level of the chosen scale, the -1 level included.
    await expect(
      byTest(page, 'rubric-criterion-dialog').locator('[data-test="rubric-level"]'),
    ).toHaveCount(4)
    await page.screenshot({ path: test.info().outputPath('criterion-dialog-desktop.png') })
    await save.click()
    await expect(byTest(page, 'rubric-criterion-dialog')).toBeHidden()
    const puts = async () =>
      ((await devRequests()) as Sent[]).filter(
        (sent) => sent.method === 'PUT' && /\/rubrics\/\d+/.test(sent.url),
      )
    await expect.poll(async () => (await puts()).length, { timeout: 10_000 }).toBeGreaterThan(0)
    const [put] = await puts()
    // The list must hold exactly one criterion, numbered from 1; `objectContaining` leaves room
    // for its other fields.
    expect((put.body as RubricBody).data.attributes.criteria_attributes).toEqual([
      expect.objectContaining({ name: 'abcde', number: 1 }),
    ])
    // The criterion is stored: the scale can no longer change.
    await expect(byTest(page, 'rubric-criterion')).toHaveCount(1)

    // Two checklists, then both titles edited within a second: both are saved.
    await byTest(page, 'rubric-checklist-add').click()
    const listName = byTest(page, 'rubric-checklist-name')
    await listName.fill('Lista A')
    // Enter adds the list and leaves the dialog open with a blank field for the next one, whereas
    // the save button used for the second list also closes it. The field has to be seen blank
    // before "Lista B" is typed, or the clearing could wipe the new text.
    await listName.press('Enter')
    await expect(byTest(page, 'rubric-checklist-title')).toHaveCount(1)
    await expect(listName).toHaveValue('')
    await listName.fill('Lista B')
    await page.locator('.base-save-cancel-dialog__save').click()
    await expect(listName).toBeHidden()
    const titles = byTest(page, 'rubric-checklist-title')
    await expect(titles).toHaveCount(2)
    await titles.nth(0).fill('Lista A revista')
    await titles.nth(1).fill('Lista B revista')
    const patches = async () =>
      ((await devRequests()) as Sent[])
        .filter((sent) => sent.method === 'PATCH' && sent.url.includes('/checklists/'))
        .map((sent) => (sent.body as RubricBody).data.attributes.text)
    // Neither the order of the two saves nor any extra ones matter, only that each final title was
    // sent.
    await expect
      .poll(patches, { timeout: 10_000 })
      .toEqual(expect.arrayContaining(['Lista A revista', 'Lista B revista']))
    await page.screenshot({ path: test.info().outputPath('editor-desktop.png'), fullPage: true })
    // The phone size is for the picture alone; the desktop size is put back before the journey
    // goes on.
    await page.setViewportSize({ width: 412, height: 915 })
    await page.screenshot({ path: test.info().outputPath('editor-phone.png') })
    await page.setViewportSize({ width: 1280, height: 800 })

    // Closed: the new rubric comes first, with its preview.
    await page.locator('.dialog-add-edit__close').click()
    await expect(byTest(page, 'rubric-editor')).toBeHidden()
    await expect(cards).toHaveCount(shown + 1)
    await expect(cards.first()).toContainText('Rubrica de leitura')
    // The wait for the popup starts before the click, since a window opened earlier than the
    // listener would be missed.
    const [preview] = await Promise.all([
      page.waitForEvent('popup'),
      cards.first().locator('[data-test="rubric-preview"]').click(),
    ])
    await expect(preview).toHaveURL(/#\/processes\/evaluations\/\d+\/preview$/)
    // A window's first start-up lands on the home page whatever its address (the session
    // restore does that); once started, the preview address opens the preview.
    const address = preview.url()
    // The address was read just above because `url()` gives the current one, which after this wait
    // is the home page.
    await expect(preview).toHaveURL(/#\/home$/, FIRST_SCREEN)
    await preview.goto(address)
    await byTest(preview, 'rubric-criterion-header').click()
    const levels = byTest(preview, 'rubric-level')
    await expect(levels).toHaveCount(4)
    // `evaluateAll` reads at once without waiting, so the count is awaited first. The attribute
    // carries the level's raw value, -1 included.
    expect(
      await levels.evaluateAll((items) => items.map((item) => item.getAttribute('data-level'))),
    ).toEqual(['-1', '3', '2', '1'])
    // The same four levels as a reader sees them: the one whose value is -1 is displayed as 0.
    await expect(byTest(preview, 'rubric-level-number')).toHaveText(['0', '3', '2', '1'])
    await expect(byTest(preview, 'rubric-checklist-list')).toHaveCount(2)
    // Four levels, two to a page: two dots, the first one active.
    const dots = byTest(preview, 'rubric-level-dot')
    await expect(dots).toHaveCount(2)
    await expect(dots.first()).toHaveAttribute('aria-selected', 'true')
    await dots.nth(1).click()
    await expect(dots.nth(1)).toHaveAttribute('aria-selected', 'true')
    await preview.screenshot({
      path: test.info().outputPath('preview-desktop.png'),
      fullPage: true,
    })
    await preview.close()

    // A rubric no cycle uses is deleted after the confirmation.
    await cards.first().locator('[data-test="rubric-delete"]').click()
    // Relies on the new rubric still being the first card. The card that came first at the start
    // is in use, and its delete button brings up the restriction instead of this confirmation.
    await byTest(page, 'rubric-delete-confirm').click()
    await expect(page.getByText('Rubrica excluída com sucesso.')).toBeVisible()
    await expect(cards).toHaveCount(shown)
  })

  // `choice` goes into the test title and the screenshot name, `button` is the answer pressed, and
  // `kept` says whether the rename must survive. `as const` keeps the three types apart, so
  // `button` is a string and `kept` a boolean.
  for (const [choice, button, kept] of [
    ['saves', 'Salvar', true],
    ['drops', 'Descartar', false],
  ] as const) {
    test(`closing with a change not yet saved asks first, and ${choice} it`, async ({
      page,
      context,
      baseURL,
      devRequests,
    }) => {
      await storeSession(context, baseURL ?? '', {
        userId: ADMIN_ID,
        institutionId: DEMO_INSTITUTION_ID,
      })
      await page.goto('/')
      await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
      await page.goto('/#/processes/evaluations')
      await byTest(page, 'rubric-create').click()
      await byTest(page, 'rubric-create-by-criteria').click()
      await byTest(page, 'rubric-name').fill('Rubrica rascunho')
      const sent = async (method: string) =>
        ((await devRequests()) as Sent[]).filter(
          (request) =>
            request.method === method && /\/rubrics(\/\d+)?$/.test(request.url.split('?')[0]),
        )
      // A name alone is enough for the creation here. It has to be over before the rename: typed
      // earlier, the new name could go out in the POST and leave no unsaved change to ask about.
      await expect.poll(async () => (await sent('POST')).length, { timeout: 10_000 }).toBe(1)
      await expect(page.getByText('Salvo', { exact: false })).toBeVisible()

      // Nothing may wait between this edit and the close, or the autosave could store the name
      // first and the question would not come.
      await byTest(page, 'rubric-name').fill('Rubrica renomeada')
      // Closed before the autosave ran: the question, with the editor still behind it.
      await page.locator('.dialog-add-edit__close').click()
      const question = byTest(page, 'rubric-close-confirmation')
      await expect(question).toContainText('Deseja salvar as alterações antes de fechar?')
      await expect(byTest(page, 'rubric-editor')).toBeVisible()
      await page.screenshot({ path: test.info().outputPath(`close-confirmation-${choice}.png`) })
      await question.getByRole('button', { name: button }).click()
      await expect(byTest(page, 'rubric-editor')).toBeHidden()

      const cards = byTest(page, 'rubric-card')
      if (kept) {
        // Polled because the editor's closing does not show that the PUT is already in the log.
        await expect.poll(async () => (await sent('PUT')).length).toBe(1)
        const [put] = await sent('PUT')
        expect((put.body as RubricBody).data.attributes.name).toBe('Rubrica renomeada')
        await expect(cards.first()).toContainText('Rubrica renomeada')
      } else {
        // The card still carries the name from the creation, the last one the server was given.
        await expect(cards.first()).toContainText('Rubrica rascunho')
        // Opened again it shows what is stored; closing it now asks nothing and sends nothing.
        await cards.first().locator('[data-test="rubric-edit"]').click()
        await expect(byTest(page, 'rubric-name')).toHaveValue('Rubrica rascunho')
        await page.locator('.dialog-add-edit__close').click()
        await expect(byTest(page, 'rubric-editor')).toBeHidden()
        await expect(question).toBeHidden()
        // One check for both closes: neither the discarded rename nor the visit that changed
        // nothing has sent an update.
        expect(await sent('PUT')).toEqual([])
      }
    })
  }
})
