/**
 * What the institution's settings save, told by what the development API received and holds: every
 * customisation switch toggled in turn keeps the cycles menu's stage entries that the page does
 * not list; the account card's save leaves a typed access alias alone; a typed mobile number
 * shows what was stored, also after a reload; and new groups and teams get numbered names.
 */
import type { Locator, Page, Response } from '@playwright/test'
import type { DevApi } from '../dev-api/server'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { byTest, signInThroughPage, type DevWindow } from './support/signIn'

const INSTITUTION = `/api/institutions/${DEMO_INSTITUTION_ID}`

test.use({ viewport: { width: 1280, height: 900 } })

type StageEntry = { kind: string; text: string; visible: boolean; icon?: string }
type MenuEntry = { tab: string; submenu?: StageEntry[] | null }

const stored = (devApi: DevApi) =>
  devApi.store.find('institutions', DEMO_INSTITUTION_ID)!.attributes as {
    name: string
    phone?: string | null
    subdomain_alias: string
    customization: { menu: MenuEntry[] }
  }
const storedStages = (devApi: DevApi) =>
  stored(devApi).customization.menu.find((entry) => entry.tab === 'cycles')!.submenu

const institutionPut = (page: Page) =>
  page.waitForResponse(
    (response: Response) =>
      response.request().method() === 'PUT' && new URL(response.url()).pathname === INSTITUTION,
  )

async function signInAsAdmin(page: Page, origin: string): Promise<void> {
  await signInThroughPage(page, origin, 'admin@demo.test', 'demo-admin')
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
}

/** The institution's settings, from the profile menu's list of institutions. */
async function openInstitutionSettings(page: Page): Promise<void> {
  await byTest(page, 'profile-icon').click()
  await byTest(page, 'profile-menu-institutions').click()
  await page.getByRole('link', { name: 'Configurações da instituição' }).first().click()
  await expect(page).toHaveURL(/#\/institution\/configuration$/)
}

/** Clicks a switch and waits for the save it sends. */
async function flip(page: Page, control: Locator): Promise<void> {
  const saved = institutionPut(page)
  await control.click()
  expect((await saved).status()).toBe(200)
}

test('every customisation switch, toggled in turn, keeps the stage entries the page does not list', async ({
  page,
  baseURL,
  devApi,
}) => {
  test.slow()
  // Stage kinds every cycle has, as the server keeps them beside the ones an administrator picks.
  const cycles = stored(devApi).customization.menu.find((entry) => entry.tab === 'cycles')!
  cycles.submenu = [
    { kind: 'Leveling', text: 'Nivelamento', icon: 'tune', visible: true },
    ...(cycles.submenu ?? []),
    { kind: 'CourseStage', text: 'Trilha', icon: 'school', visible: true },
    { kind: 'FinalProject', text: 'Projeto final', icon: 'flag', visible: false },
  ]
  const before = structuredClone(cycles.submenu)

  await signInAsAdmin(page, baseURL!)
  await openInstitutionSettings(page)
  await byTest(page, 'institution-tab-customization').click()
  await expect(byTest(page, 'menu-card')).toBeVisible()

  const switchOf = (row: string) =>
    byTest(page, row).locator('[data-test="menu-unit-switch"]').first()
  await byTest(page, 'menu-row-cycles').locator('.q-expansion-item__toggle-icon').click()
  await expect(byTest(page, 'stage-row-Evidence')).toBeVisible()
  // The kinds every cycle has are not listed.
  for (const kind of ['Leveling', 'CourseStage', 'FinalProject', 'FinalEvaluation'])
    await expect(byTest(page, `stage-row-${kind}`)).toHaveCount(0)

  const switches = [
    ...['SelfReflection', 'Evidence', 'Feedback'].map((kind) => `stage-row-${kind}`),
    ...['home', 'courses', 'channels', 'cycles'].map((tab) => `menu-row-${tab}`),
  ]
  for (const row of switches) {
    for (let turn = 0; turn < 2; turn += 1) {
      await flip(page, switchOf(row))
      expect(storedStages(devApi)).toHaveLength(before.length)
    }
  }
  for (const card of ['ranking-switch', 'upload-switch']) {
    await flip(page, byTest(page, card))
    await flip(page, byTest(page, card))
  }
  expect(storedStages(devApi)).toEqual(before)

  // After a reload the app's menu holds every stage entry, so new cycles start from the same ones.
  // A reload lands on the home page; the settings are opened again from there.
  await page.reload()
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await openInstitutionSettings(page)
  await byTest(page, 'institution-tab-customization').click()
  await expect(byTest(page, 'menu-card')).toBeVisible()
  const menu = await page.evaluate(
    () => (window as unknown as DevWindow).__tavolinDev.store.getters.getMenu as MenuEntry[],
  )
  const shown = menu.find((entry) => entry.tab === 'cycles')!.submenu!
  expect(shown.map(({ kind, text, visible }) => ({ kind, text, visible }))).toEqual(
    before.map(({ kind, text, visible }) => ({ kind, text, visible })),
  )
})

test('the account card saves without the typed alias; the phone shows what was stored', async ({
  page,
  baseURL,
  devApi,
}) => {
  await signInAsAdmin(page, baseURL!)
  await openInstitutionSettings(page)
  const alias = byTest(page, 'alias-input')
  await expect(alias).toHaveValue('demo')

  await alias.fill('evil.com#')
  await byTest(page, 'institution-name').fill('Escola Demonstração')
  await flip(page, byTest(page, 'account-save'))
  expect(stored(devApi)).toMatchObject({ name: 'Escola Demonstração', subdomain_alias: 'demo' })
  // The typed alias stays in its field, for its own confirmation.
  await expect(alias).toHaveValue('evil.com#')

  const phone = byTest(page, 'institution-phone')
  await phone.fill('')
  await phone.pressSequentially('11987654321')
  await expect(phone).toHaveValue(' (11) 9876-5432')
  await flip(page, byTest(page, 'contact-save'))
  expect(stored(devApi)).toMatchObject({ phone: ' (11) 9876-5432', subdomain_alias: 'demo' })

  await page.reload()
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await openInstitutionSettings(page)
  await expect(byTest(page, 'institution-phone')).toHaveValue(' (11) 9876-5432')
  await expect(byTest(page, 'alias-input')).toHaveValue('demo')
})

test('new groups and teams get numbered default names', async ({ page, baseURL, devApi }) => {
  test.slow()
  await signInAsAdmin(page, baseURL!)
  await byTest(page, 'administrative-menu').click()
  await byTest(page, 'administrative-entry').filter({ hasText: 'Configurações' }).click()
  await byTest(page, 'settings-tab-groups').click()
  await expect(byTest(page, 'groups-add-group')).toBeVisible()

  const created = (kind: string) =>
    page.waitForResponse(
      (response: Response) =>
        response.request().method() === 'POST' &&
        new URL(response.url()).pathname === `${INSTITUTION}/groups` &&
        (response.request().postDataJSON() as { data?: { type?: string } })?.data?.type === kind,
    )
  const names: string[] = []
  for (const [button, kind] of [
    ['groups-add-group', 'node_groups'],
    ['groups-add-group', 'node_groups'],
    ['groups-add-group', 'node_groups'],
    ['groups-add-team', 'team_groups'],
    ['groups-add-team', 'team_groups'],
  ] as const) {
    const answer = created(kind)
    await byTest(page, button).click()
    const body = (await (await answer).json()) as { data: { attributes: { name: string } } }
    names.push(body.data.attributes.name)
    const dialog = page
      .getByRole('dialog')
      .filter({ has: page.getByLabel('Fechar') })
      .last()
    await expect(dialog.getByRole('textbox').first()).toHaveValue(body.data.attributes.name)
    await dialog.getByRole('button', { name: 'Fechar' }).click()
    await expect(dialog).toHaveCount(0)
  }
  expect(names).toEqual(['Grupo (1)', 'Grupo (2)', 'Grupo (3)', 'Equipe (1)', 'Equipe (2)'])
  const held = devApi.store
    .list('groups')
    .map((group) => String(group.attributes.name))
    .filter((name) => /^(Grupo|Equipe) \(\d+\)$/.test(name))
  expect(held.sort()).toEqual(['Equipe (1)', 'Equipe (2)', 'Grupo (1)', 'Grupo (2)', 'Grupo (3)'])
  // The edited node is emptied once its dialog has closed.
  const edited = await page.evaluate(
    () => (window as unknown as DevWindow).__tavolinDev.store.getters.getGroup as { id?: unknown },
  )
  expect(edited?.id ?? null).toBeNull()
})
