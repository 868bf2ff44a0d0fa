/**
 * A new rubric's creates (the rubric, a checklist, a checklist's option) whose answer is lost
 * after the server carried them out, while the read that would tell what it made fails too: the
 * editor says the create failed, and the press that tries again takes the record the server
 * made, so the rubric holds it once.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openProcessesTabAsAdmin } from './support/adminTabs'
import { cutAfterProcessing } from './support/lostAnswer'
import { byTest } from './support/signIn'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import type { DevApi } from '../dev-api/server'

const API = `/api/institutions/${DEMO_INSTITUTION_ID}`
const NAME = 'Rubrica de observação perdida'
const LIST = 'Rotinas da aula'
const OPTION = 'Retoma o objetivo ao fim da aula'
const refIds = (refs: unknown) => ((refs ?? []) as Array<{ id: string }>).map((item) => item.id)

/** The reads of a path `path` matches fail as a fallen connection fails them, until `up`. */
async function readsDown(page: Page, path: RegExp) {
  let down = true
  await page.route(
    (address) => path.test(address.pathname),
    (route) =>
      down && route.request().method() === 'GET'
        ? route.abort('internetdisconnected')
        : route.fallback(),
  )
  return { up: () => (down = false) }
}

type Stage = 'rubric' | 'list' | 'option'

interface Case {
  stage: Stage
  /** The create whose answer is lost, and the read that tells what it made. */
  create: RegExp
  lookup: RegExp
  failure: string
}

const CASES: Case[] = [
  {
    stage: 'rubric',
    create: new RegExp(`^${API}/rubrics$`),
    lookup: new RegExp(`^${API}/rubrics$`),
    failure: 'Não foi possível criar a rubrica',
  },
  {
    stage: 'list',
    create: new RegExp(`^${API}/rubrics/\\d+/checklists$`),
    lookup: new RegExp(`^${API}/rubrics/\\d+$`),
    failure: 'Não foi possível criar o checklist',
  },
  {
    stage: 'option',
    create: new RegExp(`^${API}/rubrics/\\d+/questions/\\d+/choices$`),
    lookup: new RegExp(`^${API}/rubrics/\\d+$`),
    failure: 'Não foi possível criar a opção',
  },
]

/** The rubrics, checklists and options of that name the development API holds. */
function held(devApi: DevApi) {
  const rubrics = devApi.store.list('rubrics').filter((rubric) => rubric.attributes.name === NAME)
  const lists = rubrics.flatMap((rubric) =>
    refIds(rubric.relationships.checklists).flatMap(
      (id) => devApi.store.find('questions', id) ?? [],
    ),
  )
  const options = lists.flatMap((list) =>
    refIds(list.relationships.choices).flatMap((id) => devApi.store.find('choices', id) ?? []),
  )
  return {
    rubrics: rubrics.length,
    lists: lists.map((list) => list.attributes.text),
    options: options.map((option) => option.attributes.text),
  }
}

test.describe('a rubric create whose answer is lost', () => {
  test.use({ allowedConsoleErrors: [/net::ERR_INTERNET_DISCONNECTED/] })

  for (const item of CASES) {
    test(`the ${item.stage}: told as failed, then taken from the server by the next press, once`, async ({
      page,
      baseURL,
      devApi,
      devRequests,
    }) => {
      await openProcessesTabAsAdmin(page, baseURL!, 'evaluations')
      await byTest(page, 'rubric-create').click()

      /** From here the create's answer is lost and the reads that would tell fail. */
      const loseAnswer = async (stage: Stage) => {
        if (stage !== item.stage) return undefined
        await cutAfterProcessing(page, item.create, 'POST')
        return readsDown(page, item.lookup)
      }
      /** The press told of the failure; the connection is back and the press is made again. */
      const tryAgain = async (
        reads: { up: () => void } | undefined,
        press: () => Promise<void>,
      ) => {
        if (!reads) return
        // The read is tried again for some seconds before the failure is said.
        await expect(page.getByRole('alert').filter({ hasText: item.failure })).toBeVisible({
          timeout: 30_000,
        })
        reads.up()
        await press()
      }

      const rubricReads = await loseAnswer('rubric')
      await byTest(page, 'rubric-create-by-criteria').click()
      await byTest(page, 'rubric-name').fill(NAME)

      // A checklist needs the rubric stored: the first list stores it.
      const listReads = await loseAnswer('list')
      await byTest(page, 'rubric-checklist-add').click()
      await byTest(page, 'rubric-checklist-name').fill(LIST)
      const saveList = () => page.locator('.base-save-cancel-dialog__save').click()
      await saveList()
      await tryAgain(rubricReads ?? listReads, saveList)
      await expect(byTest(page, 'rubric-checklist-name')).toBeHidden()
      await expect(byTest(page, 'rubric-checklist-title')).toHaveCount(1)
      await expect(byTest(page, 'rubric-checklist-title')).toHaveValue(LIST)

      const optionReads = await loseAnswer('option')
      const newOption = byTest(page, 'rubric-checklist-new-option')
      await newOption.fill(OPTION)
      await newOption.press('Enter')
      await tryAgain(optionReads, () => newOption.press('Enter'))
      await expect(newOption).toHaveValue('')
      await expect(byTest(page, 'rubric-checklist-option-text')).toHaveCount(1)
      await expect(byTest(page, 'rubric-checklist-option-text')).toHaveValue(OPTION)

      const posts = (await devRequests()).filter(
        (request) => request.method === 'POST' && item.create.test(request.url.split('?')[0]),
      )
      expect(posts).toHaveLength(1)
      expect(held(devApi)).toEqual({ rubrics: 1, lists: [LIST], options: [OPTION] })
    })
  }
})
