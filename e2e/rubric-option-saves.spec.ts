/**
 * An option typed under a rubric's checklist is created with Enter. Enter pressed again while
 * that creation is on its way sends nothing: the checklist gets the option once.
 */
import { expect, test } from './support/fixtures'
import { openProcessesTabAsAdmin } from './support/adminTabs'
import { holdRequests } from './support/heldRequests'
import { byTest } from './support/signIn'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'

const API = `/api/institutions/${DEMO_INSTITUTION_ID}`
const CHOICES = /\/rubrics\/\d+\/questions\/(\d+)\/choices$/
const refIds = (refs: unknown) => ((refs ?? []) as Array<{ id: string }>).map((item) => item.id)

test('Enter pressed again while an option is being created sends nothing: it is added once', async ({
  page,
  baseURL,
  devApi,
  devRequests,
}) => {
  await openProcessesTabAsAdmin(page, baseURL!, 'evaluations')
  await byTest(page, 'rubric-create').click()
  await byTest(page, 'rubric-create-by-criteria').click()
  await byTest(page, 'rubric-name').fill('Rubrica de observação H1')

  // A checklist needs the rubric stored: the first list stores it.
  await byTest(page, 'rubric-checklist-add').click()
  await byTest(page, 'rubric-checklist-name').fill('Rotinas da aula')
  await page.locator('.base-save-cancel-dialog__save').click()
  await expect(byTest(page, 'rubric-checklist-name')).toBeHidden()
  await expect(byTest(page, 'rubric-checklist-title')).toHaveValue('Rotinas da aula')

  const creations = await holdRequests(
    page,
    (address, method) => method === 'POST' && CHOICES.test(address.pathname),
  )
  const newOption = byTest(page, 'rubric-checklist-new-option')
  await newOption.fill('Retoma o objetivo ao fim da aula')
  await newOption.press('Enter')
  await expect.poll(() => creations.held()).toBe(1)
  // The option is still in the field while its creation is on its way.
  await expect(newOption).toHaveValue('Retoma o objetivo ao fim da aula')
  await newOption.press('Enter')
  creations.release()
  await expect(byTest(page, 'rubric-checklist-option-text')).toHaveCount(1)
  await expect(newOption).toHaveValue('')

  const posts = (await devRequests()).filter(
    (request) =>
      request.method === 'POST' &&
      request.url.startsWith(API) &&
      CHOICES.test(request.url.split('?')[0]),
  )
  expect(posts).toHaveLength(1)
  const questionId = CHOICES.exec(posts[0].url.split('?')[0])![1]
  const question = devApi.store.find('questions', questionId)
  const held = refIds(question?.relationships.choices).map(
    (id) => devApi.store.find('choices', id)?.attributes.text,
  )
  expect(held).toEqual(['Retoma o objetivo ao fim da aula'])
})
