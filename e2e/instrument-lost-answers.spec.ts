/**
 * The instrument editors' saves whose answer is lost after the server carried them out: a new
 * checklist, a new option of a checklist being edited, a new evaluation scale. The editor reads
 * back what the server holds and takes what it finds as saved; when that read fails too, the
 * failure is said and the next press reads first. Each row counts what the development API
 * received and holds afterwards: one record of the name, sent as new once.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openProcessesTabAsAdmin, openSeededChecklist } from './support/adminTabs'
import { cutAfterProcessing } from './support/lostAnswer'
import { byTest } from './support/signIn'
import type { LoggedRequest } from '../dev-api/control'
import type { DevApi } from '../dev-api/server'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { FREE_CHECKLIST_ID } from '../dev-api/seed/instruments'

/**
 * The counts compare this prefix with a parsed pathname by strict equality, so it has to stay a
 * bare path: a host, a query or a trailing slash would make them come out as 0.
 */
const API = `/api/institutions/${DEMO_INSTITUTION_ID}`

test.use({
  viewport: { width: 1280, height: 800 },
  // The cut answers and the refused read-backs are logged by the browser.
  allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED|ERR_FAILED/, 'status of 403'],
})

/**
 * The base host matters only for a logged URL that is relative, which `new URL` would otherwise
 * refuse. Taking the pathname drops the query, so `/x?page=1` and `/x` compare as equal.
 */
const pathOf = (request: LoggedRequest) => new URL(request.url, 'http://dev').pathname

interface SentAttributes {
  name?: unknown
  checklist_options_attributes?: Array<{ id?: unknown; name?: unknown }>
}
/**
 * A request without a body, `data` or `attributes` yields an empty object, so the filters can read
 * `name` from any logged request and get undefined instead of throwing.
 */
const attributesOf = (request: LoggedRequest) =>
  ((request.body as { data?: { attributes?: SentAttributes } } | undefined)?.data?.attributes ??
    {}) as SentAttributes

/**
 * A missing relationship gives undefined, which equals no stored id, so a record without an owner
 * drops out of the filters.
 */
const refId = (value: unknown) => (value as { id?: string } | undefined)?.id

/** One editor's save: how it is reached and filled, what it sends and what it stores. */
interface LostSave {
  /**
   * Goes into the titles of the row's two tests, so it must differ from the other rows: Playwright
   * refuses two tests with the same full title in one file.
   */
  row: string
  open(page: Page, baseURL: string): Promise<void>
  fill(page: Page, name: string): Promise<void>
  /**
   * Returns the button instead of pressing it, because the second test presses it twice and checks
   * in between that it is enabled.
   */
  save(page: Page): ReturnType<Page['locator']>
  /** The request whose answer is lost. */
  method: 'POST' | 'PUT'
  /**
   * For the two rows that create a record this equals `readBack`; there the method alone tells the
   * save from the read.
   */
  path: string
  /** The read that tells what the server made of it. */
  readBack: string
  saved: string
  failed: string
  /** After the save: the screen the user is left with. */
  settled(page: Page, name: string): Promise<void>
  /** The stored records of the name. */
  held(devApi: DevApi, name: string): unknown[]
  /** How many requests sent the record of the name as a new one. */
  sentAsNew(requests: LoggedRequest[], name: string): number
  /** A second press of Save, where the editor stays open. */
  again?(page: Page): Promise<void>
}

const checklistSave = (page: Page) => byTest(page, 'checklist-save').locator('.q-btn')

/**
 * Typed by `fill` and demanded by `held`, so both sides must use this one constant.
 */
const CHECKLIST_OPTION = { name: 'Chamada', description: 'Feita no início da aula.' }

const SAVES: LostSave[] = [
  {
    row: 'a new checklist',
    open: async (page, baseURL) => {
      await openProcessesTabAsAdmin(page, baseURL, 'checklists')
      await byTest(page, 'checklist-create').click()
      await expect(page.getByText('Criando Checklist')).toBeVisible()
    },
    fill: async (page, name) => {
      await byTest(page, 'checklist-name').fill(name)
      await byTest(page, 'checklist-option-name').first().fill(CHECKLIST_OPTION.name)
      await byTest(page, 'checklist-option-description').first().fill(CHECKLIST_OPTION.description)
    },
    save: checklistSave,
    method: 'POST',
    path: `${API}/checklists`,
    readBack: `${API}/checklists`,
    saved: 'Checklist criado com sucesso.',
    failed: 'Não foi possível salvar o checklist. Tente de novo.',
    // The title has moved from "Criando" to "Editando", so the editor now holds the stored
    // checklist. One option field shows that the option read back replaced the typed one and was
    // not added beside it.
    settled: async (page) => {
      await expect(page.getByText('Editando Checklist')).toBeVisible()
      await expect(byTest(page, 'checklist-option-name')).toHaveCount(1)
    },
    // Also asserts, besides returning the checklists. If none has the name, the option list is
    // empty and the check on it fails before the caller gets to count.
    held: (devApi, name) => {
      const checklists = devApi.store
        .list('checklists')
        .filter((checklist) => checklist.attributes.name === name)
      // The checklist holds its option once.
      const options = checklists.flatMap((checklist) =>
        devApi.store
          .list('checklist_options')
          .filter((option) => refId(option.relationships.checklist) === checklist.id)
          .map((option) => option.attributes.name),
      )
      // An option stored twice would give ['Chamada', 'Chamada'], and an option lost would give
      // [], so the exact list catches both.
      expect(options).toEqual([CHECKLIST_OPTION.name])
      return checklists
    },
    // Creating is a POST and changing is not, so the method is enough here: after `again` the
    // count stays 1, while a second POST of the name would make it 2.
    sentAsNew: (requests, name) =>
      requests.filter(
        (request) =>
          request.method === 'POST' &&
          pathOf(request) === `${API}/checklists` &&
          attributesOf(request).name === name,
      ).length,
    // The editor stays open: a second press changes the checklist it now holds.
    again: async (page) => {
      // Changes the description and leaves the names alone, because `held` looks up both the
      // checklist and its option by name afterwards.
      await byTest(page, 'checklist-option-description')
        .first()
        .fill('Feita no início de cada aula.')
      await checklistSave(page).click()
      // The wording tells the two outcomes apart: "criado" would mean that the second press
      // created a checklist again.
      await expect(page.getByText('Checklist atualizado com sucesso.')).toBeVisible()
    },
  },
  {
    row: "a checklist's new option",
    open: async (page, baseURL) => {
      await openProcessesTabAsAdmin(page, baseURL, 'checklists')
      await openSeededChecklist(page)
      // The new option is addressed by index 2 from here on, which is right only once both seeded
      // options are on screen.
      await expect(byTest(page, 'checklist-option-name')).toHaveCount(2)
    },
    fill: async (page, name) => {
      await byTest(page, 'checklist-add-option').locator('.q-btn').click()
      await byTest(page, 'checklist-option-name').nth(2).fill(name)
      await byTest(page, 'checklist-option-description').nth(2).fill('A turma conversa.')
    },
    save: checklistSave,
    method: 'PUT',
    path: `${API}/checklists/${FREE_CHECKLIST_ID}`,
    readBack: `${API}/checklists/${FREE_CHECKLIST_ID}/checklist_options`,
    saved: 'Checklist atualizado com sucesso.',
    failed: 'Não foi possível salvar o checklist. Tente de novo.',
    // Two seeded options and the new one make three. An editor that added the option it read back
    // beside the typed one would show four.
    settled: async (page, name) => {
      const names = byTest(page, 'checklist-option-name')
      await expect(names).toHaveCount(3)
      await expect(names.nth(2)).toHaveValue(name)
    },
    held: (devApi, name) =>
      devApi.store
        .list('checklist_options')
        .filter(
          (option) =>
            refId(option.relationships.checklist) === FREE_CHECKLIST_ID &&
            option.attributes.name === name,
        ),
    // The first press and `again` are both PUTs to the same path, so the method cannot tell new
    // from changed. An option without an id is what the count takes as new: the first PUT counts,
    // and a later one that carries the stored id does not, which leaves 1.
    sentAsNew: (requests, name) =>
      requests.filter(
        (request) =>
          request.method === 'PUT' &&
          pathOf(request) === `${API}/checklists/${FREE_CHECKLIST_ID}` &&
          (attributesOf(request).checklist_options_attributes ?? []).some(
            (option) => option.name === name && option.id === undefined,
          ),
      ).length,
    again: async (page) => {
      await byTest(page, 'checklist-option-description')
        .nth(2)
        .fill('A turma conversa sobre o dia.')
      await checklistSave(page).click()
      // The first save of this row shows the same text, so two messages can be on screen together;
      // `first()` keeps the locator from failing on two matches.
      await expect(page.getByText('Checklist atualizado com sucesso.').first()).toBeVisible()
      await expect(byTest(page, 'checklist-option-name')).toHaveCount(3)
    },
  },
  {
    row: 'a new evaluation scale',
    open: async (page, baseURL) => {
      await openProcessesTabAsAdmin(page, baseURL, 'checklists')
      await byTest(page, 'processes-tab-scales').click()
      await expect(page).toHaveURL(/#\/processes\/scales$/)
      await expect(byTest(page, 'scale-card').first()).toBeVisible()
      await byTest(page, 'scale-create').click()
      await expect(byTest(page, 'scale-dialog')).toBeVisible()
    },
    fill: async (page, name) => {
      await byTest(page, 'scale-name').fill(name)
      const levels = byTest(page, 'scale-level-name')
      for (const [index, level] of ['Pouco', 'Parcial', 'Total'].entries()) {
        await levels.nth(index).fill(level)
      }
    },
    save: (page) => page.locator('.dialog-save-cancel__save .q-btn'),
    method: 'POST',
    path: `${API}/scales`,
    readBack: `${API}/scales`,
    saved: 'Escala criada com sucesso.',
    failed: 'Não foi possível criar a escala. Tente de novo.',
    // The dialog closes after the save, so there is no editor left for a second press and this row
    // has no `again`.
    settled: async (page, name) => {
      await expect(byTest(page, 'scale-dialog')).toBeHidden()
      await expect(byTest(page, 'scale-card').filter({ hasText: name })).toHaveCount(1)
    },
    held: (devApi, name) =>
      devApi.store.list('scales').filter((scale) => scale.attributes.name === name),
    sentAsNew: (requests, name) =>
      requests.filter(
        (request) =>
          request.method === 'POST' &&
          pathOf(request) === `${API}/scales` &&
          attributesOf(request).name === name,
      ).length,
  },
]

for (const save of SAVES) {
  test.describe(`${save.row} whose answer is lost`, () => {
    test('is read back and shown saved, and a second press sends it as new no more', async ({
      page,
      baseURL,
      devApi,
      devRequests,
    }) => {
      // The PUT row names an option, the POST rows a checklist and a scale. Those two can share a
      // name because `held` looks in a different collection for each.
      const name = save.method === 'PUT' ? 'Roda de conversa' : 'Rotina da turma'
      await save.open(page, baseURL!)
      await save.fill(page, name)
      // Set up after opening and filling, so that the requests made on the way to the editor are
      // not affected, and before the press that it is meant for.
      await cutAfterProcessing(page, save.path, save.method)

      await save.save(page).click()
      await expect(page.getByText(save.saved)).toBeVisible()
      await save.settled(page, name)
      await page.screenshot({ path: test.info().outputPath('read-back-saved.png') })
      await save.again?.(page)

      expect(save.held(devApi, name)).toHaveLength(1)
      expect(save.sentAsNew(await devRequests(), name)).toBe(1)
    })

    test('whose read-back fails too says so, and the next press reads first', async ({
      page,
      baseURL,
      devApi,
      devRequests,
      respondNext,
    }) => {
      const name = save.method === 'PUT' ? 'Roda de conversa' : 'Rotina da turma'
      await save.open(page, baseURL!)
      await save.fill(page, name)
      await cutAfterProcessing(page, save.path, save.method)
      // Refuses a single GET, so the read after the first press fails and the one after the second
      // press gets the real answer. It has to come after `open`, whose own reads could otherwise
      // use up the one refusal.
      await respondNext({
        path: save.readBack,
        method: 'GET',
        status: 403,
        body: { errors: [] },
        times: 1,
      })

      await save.save(page).click()
      await expect(page.getByText(save.failed)).toBeVisible()
      await expect(save.save(page)).toBeEnabled()
      // The record is already stored although the screen reports a failure, which is why the next
      // press must not send it as new again.
      expect(save.held(devApi, name)).toHaveLength(1)

      // A press that sent the record before reading would raise the `sentAsNew` count below to 2.
      await save.save(page).click()
      await expect(page.getByText(save.saved)).toBeVisible()
      await save.settled(page, name)
      await save.again?.(page)

      expect(save.held(devApi, name)).toHaveLength(1)
      expect(save.sentAsNew(await devRequests(), name)).toBe(1)
    })
  })
}
