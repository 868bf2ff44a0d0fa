/**
 * The rubric editor goes on while a save is on its way. Criteria and competencies added or
 * edited before that save's answer comes stay on screen once it comes, and the next save stores
 * them: the server ends up with every record once, none lost and none created twice.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openProcessesTabAsAdmin } from './support/adminTabs'
import { byTest } from './support/signIn'
import type { DevApi } from '../dev-api/server'

/**
 * Has to match the name of an option offered in the scale list, so the development data needs a
 * scale called this.
 */
const SCALE = 'Escala de desenvolvimento profissional'

/**
 * One way of building a rubric, in the form the test below drives it. `create` is the `data-test`
 * id of the menu entry that starts it. `first` and `meanwhile` act on the page on either side of
 * the held answer, and `shown` and `stored` then check the same outcome on screen and in the
 * server's store.
 */
interface Mode {
  create: string
  /** The change whose save is held: the server takes it, its answer waits. */
  first: (page: Page) => Promise<void>
  /** Changes made while that answer waits. */
  meanwhile: (page: Page) => Promise<void>
  /** The names on screen once everything is answered. */
  shown: { locator: string; names: string[] }
  /** What the server holds: competency names with their criteria, or criteria names. */
  stored: (devApi: DevApi, rubricId: string) => unknown
  expected: unknown
}

/**
 * Expects the criterion dialog to be open already. `fill` replaces whatever the field holds, so
 * the same steps serve a new criterion and a rename. Waiting for the dialog to go keeps the next
 * click from landing on it.
 */
async function fillCriterion(page: Page, name: string) {
  await byTest(page, 'rubric-criterion-name').fill(name)
  await page.locator('.criterion-dialog .dialog-save-cancel__save .q-btn').click()
  await expect(byTest(page, 'rubric-criterion-dialog')).toBeHidden()
}

async function fillCompetency(page: Page, name: string) {
  await byTest(page, 'rubric-competency-name').fill(name)
  await page.locator('.competency-dialog .dialog-save-cancel__save .q-btn').click()
  await expect(byTest(page, 'rubric-competency-dialog')).toBeHidden()
}

/**
 * Follows the references in their own order. Absent references give an empty list, while a
 * reference without a record gives `undefined`, which fails the comparison instead of passing
 * unseen.
 */
const names = (devApi: DevApi, type: string, refs: unknown) =>
  ((refs ?? []) as Array<{ id: string }>).map(
    ({ id }) => devApi.store.find(type, id)?.attributes.name,
  )

const modes: Array<[string, Mode]> = [
  [
    'by criteria: a new criterion renamed and another added',
    {
      create: 'rubric-create-by-criteria',
      async first(page) {
        await byTest(page, 'rubric-add-criterion').click()
        await fillCriterion(page, 'Leitura em voz alta')
      },
      // The rename comes first, while there is one criterion and so one menu to click.
      async meanwhile(page) {
        await byTest(page, 'rubric-criterion-menu').click()
        await byTest(page, 'rubric-criterion-edit').click()
        await fillCriterion(page, 'Leitura em voz alta com fluência')
        await byTest(page, 'rubric-add-criterion').click()
        await fillCriterion(page, 'Escrita coletiva')
      },
      shown: {
        locator: '.criterion-item__name',
        names: ['Leitura em voz alta com fluência', 'Escrita coletiva'],
      },
      // The comparison covers order and length too: a criterion created twice would show up as a
      // third name.
      stored: (devApi, id) =>
        names(devApi, 'criteria', devApi.store.find('rubrics', id)?.relationships.criteria),
      expected: ['Leitura em voz alta com fluência', 'Escrita coletiva'],
    },
  ],
  [
    'by competencies: a new competency renamed and given a criterion',
    {
      create: 'rubric-create-by-competencies',
      async first(page) {
        await byTest(page, 'rubric-add-competency').click()
        await fillCompetency(page, 'Leitura')
      },
      async meanwhile(page) {
        await byTest(page, 'rubric-competency-menu').click()
        await byTest(page, 'rubric-competency-edit').click()
        await fillCompetency(page, 'Leitura e escrita')
        await byTest(page, 'rubric-competency-add-criterion').click()
        await fillCriterion(page, 'Lê em voz alta')
      },
      shown: {
        locator: '.competency-item__name, .criterion-item__name',
        names: ['Leitura e escrita', 'Lê em voz alta'],
      },
      // Pairs each competency with the names of its own criteria, so a criterion stored under the
      // wrong competency fails as surely as a lost one.
      stored: (devApi, id) =>
        (devApi.store.find('rubrics', id)?.relationships.competencies as Array<{ id: string }>).map(
          ({ id: competencyId }) => {
            const competency = devApi.store.find('competencies', competencyId)
            return [
              competency?.attributes.name,
              names(devApi, 'criteria', competency?.relationships.criteria),
            ]
          },
        ),
      expected: [['Leitura e escrita', ['Lê em voz alta']]],
    },
  ],
]

for (const [title, mode] of modes) {
  test(`${title} while a save is on its way are stored once each`, async ({
    page,
    baseURL,
    devApi,
    devRequests,
  }) => {
    await openProcessesTabAsAdmin(page, baseURL!, 'evaluations')

    await byTest(page, 'rubric-create').click()
    await byTest(page, mode.create).click()
    await byTest(page, 'rubric-name').fill('Rubrica de alfabetização')
    await byTest(page, 'rubric-scale-select').click()
    await page.getByRole('option', { name: SCALE }).click()
    // The query is cut off first because the pattern is tied to the end of the path. That end also
    // leaves out requests below a rubric, such as `/rubrics/12/checklists`. The log grows during
    // the test, so it is read again on each call.
    const writes = async () =>
      (await devRequests()).filter(
        (sent) =>
          ['POST', 'PUT'].includes(sent.method) &&
          /\/rubrics(\/\d+)?$/.test(sent.url.split('?')[0]),
      )
    // The rubric has to exist before its structure changes: the route below matches only addresses
    // that already carry a rubric's id.
    await expect.poll(async () => (await writes()).length, { timeout: 10_000 }).toBe(1)

    // The first save that carries the structure: the server takes it, its answer waits.
    let release = () => undefined as void
    // A promise runs its executor at once, so `release` is the real resolver before the route can
    // wait on it.
    const released = new Promise<void>((resolve) => (release = resolve))
    let rubricPath = ''
    let answerHeld = false
    await page.route(
      (address) => /\/rubrics\/\d+$/.test(address.pathname),
      async (route) => {
        const request = route.request()
        const attributes =
          request.method() === 'PUT' ? request.postDataJSON()?.data?.attributes : undefined
        const structure =
          attributes &&
          ('criteria_attributes' in attributes || 'competencies_attributes' in attributes)
        // `rubricPath` also marks that a save is already held. It is set before the first `await`,
        // so just one PUT is held and later ones go through. A PUT with only a name, say, passes
        // without being held.
        if (!structure || rubricPath) return route.fallback()
        rubricPath = new URL(request.url()).pathname
        // The request is carried out here, and the page hears of it only at `fulfill`. Raising
        // `answerHeld` after the fetch means the server has already answered when the test goes
        // on.
        const response = await route.fetch()
        answerHeld = true
        await released
        await route.fulfill({ response })
      },
    )
    await mode.first(page)
    // Without this wait the changes made next could still travel in the first save, and nothing
    // would be left for a later one.
    await expect.poll(() => answerHeld, { timeout: 10_000 }).toBe(true)
    await mode.meanwhile(page)
    await expect(page.locator(mode.shown.locator)).toHaveText(mode.shown.names)
    release()

    // The saves after it send what its answer did not cover; the screen keeps it throughout.
    const rubricId = /\/rubrics\/(\d+)$/.exec(rubricPath)![1]
    // Nothing here presses a save button: the remaining changes go out by autosave, hence the
    // polling.
    await expect
      .poll(() => mode.stored(devApi, rubricId), { timeout: 10_000 })
      .toEqual(mode.expected)
    await expect(page.getByText('Salvo', { exact: false })).toBeVisible()
    // Repeats the check made before the release, now that the held answer has reached the editor
    // and could have replaced the newer names.
    await expect(page.locator(mode.shown.locator)).toHaveText(mode.shown.names)
    await page.screenshot({ path: test.info().outputPath('rubric-kept-structure.png') })
    const statuses = (await writes()).map((sent) => sent.status)
    // The creation answers 201 and the first update 200. How many saves follow is not fixed, so
    // the rest are only checked for success.
    expect(statuses.slice(0, 2)).toEqual([201, 200])
    expect(statuses.every((status) => status === 200 || status === 201)).toBe(true)
  })
}
