/**
 * A checklist's editor rereads its options after each save. An option added, or one typed in,
 * while the save's answer is on its way stays on screen as typed, and the next save sends it
 * once: the option the first save created is changed, not created again.
 */
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { openCycles } from './support/clickPaths'
import { holdRequests } from './support/heldRequests'
import { byTest, signInThroughPage } from './support/signIn'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'

const API = `/api/institutions/${DEMO_INSTITUTION_ID}`

test('options added and typed in while a checklist is being created are kept and saved once', async ({
  page,
  baseURL,
  devApi,
  devRequests,
}) => {
  await signInThroughPage(page, new URL(baseURL!).origin, 'admin@demo.test', 'demo-admin')
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await openCycles(page)
  await byTest(page, 'processes-tab-checklists').click()
  await expect(page).toHaveURL(/#\/processes\/checklists$/)
  await byTest(page, 'checklist-create').click()
  await expect(page.getByText('Criando Checklist')).toBeVisible()

  // Each run names its own checklist: the development API lives as long as the worker.
  const title = `Rotina da sala ${test.info().repeatEachIndex + 1}-${test.info().retry}`
  await byTest(page, 'checklist-name').fill(title)
  const names = byTest(page, 'checklist-option-name')
  const descriptions = byTest(page, 'checklist-option-description')
  await names.first().fill('Chamada')
  await descriptions.first().fill('Feita no início da aula.')

  // The create reaches the server only once the editor has changed under it.
  const creates = await holdRequests(
    page,
    (address, method) => method === 'POST' && address.pathname === `${API}/checklists`,
  )
  const created = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' &&
      new URL(response.url()).pathname === `${API}/checklists`,
  )
  await byTest(page, 'checklist-save').locator('.q-btn').click()
  await expect.poll(() => creates.held()).toBe(1)
  await descriptions.first().fill('Feita no início de cada aula.')
  await byTest(page, 'checklist-add-option').locator('.q-btn').click()
  await names.nth(1).fill('Leitura do dia')
  await descriptions.nth(1).fill('Um texto curto lido em voz alta.')
  creates.release()

  const checklistId = ((await (await created).json()) as { data: { id: string } }).data.id
  await expect(page.getByText('Checklist criado com sucesso.')).toBeVisible()
  await expect(page.getByText('Editando Checklist')).toBeVisible()
  await expect(names).toHaveCount(2)
  await expect(names.nth(0)).toHaveValue('Chamada')
  await expect(descriptions.nth(0)).toHaveValue('Feita no início de cada aula.')
  await expect(names.nth(1)).toHaveValue('Leitura do dia')
  await expect(descriptions.nth(1)).toHaveValue('Um texto curto lido em voz alta.')
  await page.screenshot({ path: test.info().outputPath('checklist-kept-options.png') })

  await byTest(page, 'checklist-save').locator('.q-btn').click()
  await expect(page.getByText('Checklist atualizado com sucesso.')).toBeVisible()
  const named = (body: unknown) =>
    (body as { data?: { attributes?: { name?: unknown } } } | undefined)?.data?.attributes?.name
  const saves = (await devRequests()).filter(
    (request) =>
      (request.method === 'POST' &&
        request.url === `${API}/checklists` &&
        named(request.body) === title) ||
      (request.method === 'PUT' && request.url === `${API}/checklists/${checklistId}`),
  )
  expect(saves.map((request) => [request.method, request.status])).toEqual([
    ['POST', 201],
    ['PUT', 200],
  ])

  const checklist = devApi.store.find('checklists', checklistId)
  const options = (checklist?.relationships.checklist_options as { id: string }[]).map(({ id }) => {
    const option = devApi.store.find('checklist_options', id)
    return [option?.attributes.name, option?.attributes.description]
  })
  expect(options).toEqual([
    ['Chamada', 'Feita no início de cada aula.'],
    ['Leitura do dia', 'Um texto curto lido em voz alta.'],
  ])
})
