/**
 * A leveling form's creates whose answer is lost after the server carried them out, while the
 * read that would tell what it made fails too: the screen says the create failed, and the press
 * that tries again takes the record the server made, so it is shown and stored once.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openProcessesTabAsAdmin, openSeededLevelingModule } from './support/adminTabs'
import { cutAfterProcessing } from './support/lostAnswer'
import { byTest } from './support/signIn'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import type { DevApi } from '../dev-api/server'
import {
  ORDERED_LEVELING_FORM_ID,
  ORDERED_LEVELING_MOD_IDS,
} from '../dev-api/seed/levelingFormEditor'

const API = `/api/institutions/${DEMO_INSTITUTION_ID}`
const FORMS = `${API}/leveling_forms`
const FORM = `${FORMS}/${ORDERED_LEVELING_FORM_ID}`
const MOD_ID = ORDERED_LEVELING_MOD_IDS[0]
const QUESTIONS = `${FORM}/leveling_mods/${MOD_ID}/questions`
const NEW_FORM = 'Novo Nivelamento'

/** The reads of `path` fail as a fallen connection fails them, until `up` is called. */
async function readsDown(page: Page, path: string) {
  let down = true
  await page.route(
    (address) => address.pathname === path,
    (route) =>
      down && route.request().method() === 'GET'
        ? route.abort('internetdisconnected')
        : route.fallback(),
  )
  return { up: () => (down = false) }
}

async function openModule(page: Page) {
  const mod = await openSeededLevelingModule(page)
  await expect(mod.locator('[data-test="leveling-question"]')).toHaveCount(1)
  return mod
}

interface Case {
  name: string
  /** The path of the create and the read that tells what it made. */
  create: string
  lookup: string
  /** From the levelings tab to the screen of the press. */
  open: (page: Page) => Promise<void>
  press: (page: Page) => Promise<void>
  failure: string
  /** The created record as the screen shows it, once. */
  shown: (page: Page) => Promise<void>
  /** How many of the record the development API holds. */
  held: (devApi: DevApi) => number
  before: number
}

const formsNamed = (devApi: DevApi) =>
  devApi.store.list('leveling_forms').filter((form) => form.attributes.name === NEW_FORM).length

const modQuestions = (devApi: DevApi) =>
  ((devApi.store.find('leveling_mods', MOD_ID)?.relationships.questions ?? []) as unknown[]).length

const CASES: Case[] = [
  {
    name: 'a new form',
    create: FORMS,
    lookup: FORMS,
    open: async () => undefined,
    press: (page) => byTest(page, 'leveling-create').click(),
    failure: 'Não foi possível criar o nivelamento',
    shown: async (page) => {
      const editor = byTest(page, 'leveling-editor')
      await expect(editor.getByRole('textbox', { name: 'Nome', exact: true })).toHaveValue(NEW_FORM)
      await expect(byTest(page, 'leveling-card').filter({ hasText: NEW_FORM })).toHaveCount(1)
    },
    held: formsNamed,
    before: 0,
  },
  {
    name: "a module's new question",
    create: QUESTIONS,
    lookup: FORM,
    open: async (page) => {
      await openModule(page)
    },
    press: (page) =>
      byTest(page, 'leveling-mod').first().locator('[data-test="leveling-question-add"]').click(),
    failure: 'Não foi possível criar a questão',
    shown: async (page) => {
      await expect(
        page.getByRole('dialog').filter({ has: byTest(page, 'question-dialog') }),
      ).toBeVisible()
      await expect(
        byTest(page, 'leveling-mod').first().locator('[data-test="leveling-question"]'),
      ).toHaveCount(2)
    },
    held: modQuestions,
    before: 1,
  },
]

test.describe('a leveling create whose answer is lost', () => {
  test.use({ allowedConsoleErrors: [/net::ERR_INTERNET_DISCONNECTED/] })

  for (const item of CASES) {
    test(`${item.name}: told as failed, then taken from the server by the next press, once`, async ({
      page,
      baseURL,
      devApi,
      devRequests,
    }) => {
      await openProcessesTabAsAdmin(page, baseURL!, 'levelings')
      await item.open(page)
      expect(item.held(devApi)).toBe(item.before)

      await cutAfterProcessing(page, new RegExp(`^${item.create}$`), 'POST')
      const reads = await readsDown(page, item.lookup)
      await item.press(page)
      // The read is tried again for some seconds before the failure is said.
      await expect(page.getByRole('alert').filter({ hasText: item.failure })).toBeVisible({
        timeout: 30_000,
      })
      // The server made it, the screen could not tell.
      expect(item.held(devApi)).toBe(item.before + 1)

      reads.up()
      await item.press(page)
      await item.shown(page)

      const posts = (await devRequests()).filter(
        (request) => request.method === 'POST' && request.url.split('?')[0] === item.create,
      )
      expect(posts).toHaveLength(1)
      expect(item.held(devApi)).toBe(item.before + 1)
    })
  }
})
