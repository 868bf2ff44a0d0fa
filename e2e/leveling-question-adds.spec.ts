/**
 * A question is added to a leveling form's module by one press: pressed again while the new
 * question is being created, nothing more is sent, and the module gets one question.
 */
import { expect, test } from './support/fixtures'
import { openProcessesTabAsAdmin, openSeededLevelingModule } from './support/adminTabs'
import { holdRequests } from './support/heldRequests'
import { byTest } from './support/signIn'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import {
  ORDERED_LEVELING_FORM_ID,
  ORDERED_LEVELING_MOD_IDS,
} from '../dev-api/seed/levelingFormEditor'

const API = `/api/institutions/${DEMO_INSTITUTION_ID}`
const MOD_ID = ORDERED_LEVELING_MOD_IDS[0]
const QUESTIONS = `${API}/leveling_forms/${ORDERED_LEVELING_FORM_ID}/leveling_mods/${MOD_ID}/questions`
const refIds = (refs: unknown) => ((refs ?? []) as Array<{ id: string }>).map((item) => item.id)

test('a second press while a question is being added sends nothing: the module gets one', async ({
  page,
  baseURL,
  devApi,
  devRequests,
}) => {
  await openProcessesTabAsAdmin(page, baseURL!, 'levelings')
  const mod = await openSeededLevelingModule(page)
  const questions = mod.locator('[data-test="leveling-question"]')
  await expect(questions).toHaveCount(1)

  const creations = await holdRequests(
    page,
    (address, method) => method === 'POST' && address.pathname === QUESTIONS,
  )
  const add = mod.locator('[data-test="leveling-question-add"]')
  await add.click()
  await expect.poll(() => creations.held()).toBe(1)
  await add.click()
  creations.release()
  const dialog = page.getByRole('dialog').filter({ has: byTest(page, 'question-dialog') })
  await expect(dialog).toBeVisible()
  // Left blank and cancelled: the new question goes away with its dialog.
  await dialog.getByRole('button', { name: 'Cancelar' }).click()
  await expect(dialog).toBeHidden()
  await expect(questions).toHaveCount(1)

  const sent = await devRequests()
  const posts = sent.filter(
    (request) => request.method === 'POST' && request.url.split('?')[0] === QUESTIONS,
  )
  expect(posts).toHaveLength(1)
  // The cancelled question's deletion is answered after the list hides it.
  const held = () => refIds(devApi.store.find('leveling_mods', MOD_ID)?.relationships.questions)
  await expect.poll(held).toEqual([MOD_ID])
})
