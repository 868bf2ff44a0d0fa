/**
 * A checklist's editor rereads its options after each save. An option added, or one typed in,
 * while the save's answer is on its way stays on screen as typed, and the next save sends it
 * once: the option the first save created is changed, not created again, and a second press
 * while a save is read back sends nothing.
 */
import { expect, test } from './support/fixtures'
import { openProcessesTabAsAdmin, openSeededChecklist } from './support/adminTabs'
import { holdRequests } from './support/heldRequests'
import { byTest } from './support/signIn'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { FREE_CHECKLIST_ID } from '../dev-api/seed/instruments'

const API = `/api/institutions/${DEMO_INSTITUTION_ID}`
const refId = (ref: unknown) => (ref as { id?: string } | undefined)?.id

test('options added and typed in while a checklist is being created are kept and saved once', async ({
  page,
  baseURL,
  devApi,
  devRequests,
}) => {
  await openProcessesTabAsAdmin(page, baseURL!, 'checklists')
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

test('a second press while an update is read back sends nothing: the new option is added once', async ({
  page,
  baseURL,
  devApi,
  devRequests,
}) => {
  await openProcessesTabAsAdmin(page, baseURL!, 'checklists')
  await openSeededChecklist(page)
  const names = byTest(page, 'checklist-option-name')
  await expect(names).toHaveCount(2)
  await byTest(page, 'checklist-add-option').locator('.q-btn').click()
  await names.nth(2).fill('Roda de conversa')
  await byTest(page, 'checklist-option-description').nth(2).fill('A turma conversa sobre o dia.')

  // The save's answer arrives; the options it made are read back slowly.
  const optionsPath = `${API}/checklists/${FREE_CHECKLIST_ID}/checklist_options`
  const rereads = await holdRequests(
    page,
    (address, method) => method === 'GET' && address.pathname === optionsPath,
  )
  const save = byTest(page, 'checklist-save').locator('.q-btn')
  await save.click()
  await expect.poll(() => rereads.held()).toBe(1)
  // The button is free again once its answer has been shown for a moment.
  await expect(save).toBeEnabled()
  await save.click()
  rereads.release()
  await expect(page.getByText('Checklist atualizado com sucesso.')).toBeVisible()
  await expect(names).toHaveCount(3)

  const puts = (await devRequests()).filter(
    (request) =>
      request.method === 'PUT' && request.url === `${API}/checklists/${FREE_CHECKLIST_ID}`,
  )
  expect(puts).toHaveLength(1)
  const held = devApi.store
    .list('checklist_options')
    .filter((option) => refId(option.relationships.checklist) === FREE_CHECKLIST_ID)
    .map((option) => option.attributes.name)
  expect(held).toEqual(['Rotina de leitura', 'Registro de aprendizagens', 'Roda de conversa'])
})
