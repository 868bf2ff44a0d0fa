/**
 * A leveling form's name autosaves while it is typed. When the server is slow, the next save
 * waits for the one on its way: the server takes the names in the order they were typed, the
 * field keeps what was typed until the newest save's answer, and the newest name is what stays.
 * An answer that comes after a later change to the form's modules leaves those modules as they are.
 */
import { expect, test } from './support/fixtures'
import { openProcessesTabAsAdmin } from './support/adminTabs'
import { DEVICES } from './support/screenshots'
import { byTest, type DevWindow } from './support/signIn'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { ORDERED_LEVELING_FORM_ID } from '../dev-api/seed/levelingFormEditor'

const API = `/api/institutions/${DEMO_INSTITUTION_ID}`
// The editor's autosave waits this long after the last key.
const AUTOSAVE_MS = 1500

test.use({ ...DEVICES[0].use })

test('a name saved twice while the first answer is slow keeps the newest, on screen and on the server', async ({
  page,
  baseURL,
  devRequests,
  respondNext,
}) => {
  await page.clock.install()
  await openProcessesTabAsAdmin(page, baseURL!, 'levelings')
  const card = byTest(page, 'leveling-card').filter({ hasText: 'Diagnóstico em três módulos' })
  await card.locator('[data-test="leveling-edit"]').click()
  const editor = byTest(page, 'leveling-editor')
  const name = editor.getByRole('textbox', { name: 'Nome', exact: true })
  await expect(name).toHaveValue('Diagnóstico em três módulos')
  await page.waitForLoadState('networkidle')
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000)

  // The first save's answer is held back by the server.
  await respondNext({ path: `${API}/leveling_forms/*`, method: 'PUT', delayMs: 2_500 })
  await name.fill('Diagnóstico de leitura')
  await page.clock.runFor(AUTOSAVE_MS + 100)
  const puts = async () =>
    (await devRequests()).filter(
      (request) => request.method === 'PUT' && /\/leveling_forms\/\d+(\?|$)/.test(request.url),
    )
  await expect.poll(async () => (await puts()).length).toBe(1)

  // Typed on while it runs: the second save waits for the first answer.
  await name.fill('Diagnóstico de leitura 2026')
  await page.clock.runFor(AUTOSAVE_MS + 100)
  await expect(name).toHaveValue('Diagnóstico de leitura 2026')
  expect((await puts()).length).toBe(1)

  // The first answer comes with the older name: the field keeps the newer one, which goes next.
  await expect.poll(async () => (await puts()).map((request) => request.status)).toEqual([200, 200])
  const sent = (await puts()).map(
    (request) => (request.body as { data: { attributes: { name: string } } }).data.attributes.name,
  )
  expect(sent).toEqual(['Diagnóstico de leitura', 'Diagnóstico de leitura 2026'])
  await expect(name).toHaveValue('Diagnóstico de leitura 2026')
  await page.screenshot({ path: test.info().outputPath('leveling-newest-name.png') })

  const formPath = new URL((await puts())[0].url, 'http://x').pathname.replace(
    '/api/institutions/1/',
    '',
  )
  const stored = await page.evaluate(async (path) => {
    const answer = (await (
      window as unknown as DevWindow
    ).__tavolinDev.apiClients.institutionApi.get(path)) as {
      data: { data: { attributes: { name: string } } }
    }
    return answer.data.data.attributes.name
  }, formPath)
  expect(stored).toBe('Diagnóstico de leitura 2026')
  // Nothing more is sent: the newest name is the stored one.
  await page.clock.runFor(AUTOSAVE_MS * 2)
  expect((await puts()).length).toBe(2)
})

test('a name save answered after a module was added, and a module renamed, keep every module and question', async ({
  page,
  baseURL,
  devApi,
}) => {
  await openProcessesTabAsAdmin(page, baseURL!, 'levelings')
  const card = byTest(page, 'leveling-card').filter({ hasText: 'Diagnóstico em três módulos' })
  await card.locator('[data-test="leveling-edit"]').click()
  const editor = byTest(page, 'leveling-editor')
  const titles = byTest(page, 'leveling-mod-title')
  await expect(titles).toHaveText(['Leitura em voz alta', 'Escrita coletiva', 'Roda de conversa'])

  // The server takes the name at once; its answer, with the three modules it holds then, comes
  // only after a fourth module was added.
  let release = () => undefined as void
  const released = new Promise<void>((resolve) => (release = resolve))
  let saved = false
  await page.route(
    (address) => address.pathname.endsWith(`${API}/leveling_forms/${ORDERED_LEVELING_FORM_ID}`),
    async (route) => {
      if (route.request().method() !== 'PUT') return route.fallback()
      const response = await route.fetch()
      saved = true
      await released
      await route.fulfill({ response })
    },
  )
  await editor.getByRole('textbox', { name: 'Nome', exact: true }).fill('Diagnóstico em quatro')
  await expect.poll(() => saved, { timeout: 10_000 }).toBe(true)
  await byTest(page, 'leveling-mod-add').click()
  const modDialog = page.getByRole('dialog').filter({ has: byTest(page, 'module-dialog-name') })
  await modDialog.locator('[data-test="module-dialog-name"]').fill('Leitura compartilhada')
  await modDialog.getByRole('button', { name: 'Salvar' }).click()
  await expect(titles).toHaveCount(4)
  release()
  // The list behind the editor takes the name from the same answer.
  await expect(
    byTest(page, 'leveling-card').filter({ hasText: 'Diagnóstico em quatro' }),
  ).toHaveCount(1)
  await expect(titles).toHaveText([
    'Leitura em voz alta',
    'Escrita coletiva',
    'Roda de conversa',
    'Leitura compartilhada',
  ])

  // A module renamed keeps its question on screen.
  const first = byTest(page, 'leveling-mod').first()
  await first.locator('[data-test="leveling-mod-edit"]').click()
  await modDialog.locator('[data-test="module-dialog-name"]').fill('Leitura em voz alta na roda')
  await modDialog.getByRole('button', { name: 'Salvar' }).click()
  await expect(titles.first()).toHaveText('Leitura em voz alta na roda')
  await first.locator('.q-expansion-item__container > .q-item').first().click()
  await expect(first.locator('[data-test="leveling-question-title"]')).toHaveText(
    'Leitura em voz alta: com que frequência?',
  )
  await page.screenshot({ path: test.info().outputPath('leveling-kept-tree.png') })

  const form = devApi.store.find('leveling_forms', ORDERED_LEVELING_FORM_ID)
  expect(form?.attributes.name).toBe('Diagnóstico em quatro')
  const mods = (form?.relationships.leveling_mods as { id: string }[]).map(
    ({ id }) => devApi.store.find('leveling_mods', id)?.attributes.name,
  )
  expect(mods).toEqual([
    'Leitura em voz alta na roda',
    'Escrita coletiva',
    'Roda de conversa',
    'Leitura compartilhada',
  ])
})
