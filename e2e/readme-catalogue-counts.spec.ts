/**
 * What the README's rows promise, on screen: a course the catalogue lists opens to the modules and
 * activities the development API holds for it (the courses of several journeys' seeds, found as a
 * user finds them, through the top bar's search), and the teacher of three institutions is offered
 * as many institutions as she belongs to.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { DEVICES } from './support/screenshots'
import { byTest, openSignInOnHost, signInOnDemoHost, typeLogin } from './support/signIn'

type Stored = {
  id: string
  attributes: Record<string, unknown>
  relationships: Record<string, unknown>
}
const refsOf = (record: Stored | undefined, name: string) =>
  ((record?.relationships[name] as Array<{ id: string }> | undefined) ?? []).map((ref) => ref.id)

async function searchAndOpen(page: Page, name: string) {
  await byTest(page, 'header-search').getByRole('button').click()
  const field = byTest(page, 'header-search').getByRole('textbox')
  await field.pressSequentially(name)
  await field.press('Enter')
  const results = byTest(page, 'search-results-page')
  await results.locator('[data-test="generic-card"]').filter({ hasText: name }).first().click()
  await expect(page).toHaveURL(/#\/courses\/\d+/)
}

test.describe('the README rows on screen', () => {
  test.use({ ...DEVICES[0].use })
  test.describe.configure({ timeout: 90_000 })

  // Courses of four journeys' seeds that used to open empty, and the demo course, whose first and
  // last activities were of kinds the player does not know (a row without a title).
  for (const name of [
    "Boas-vindas D'Ávila & Cia",
    'Semana da leitura',
    'Geoquímica dos solos',
    'Caderno arquivado',
    'Planejamento de aulas em pastas',
  ]) {
    test(`admin@demo.test opens "${name}" to the modules and activities it holds`, async ({
      page,
      context,
      baseURL,
      devApi,
    }) => {
      const course = devApi.store.list('courses').find((item) => item.attributes.name === name) as
        Stored | undefined
      const mods = refsOf(course, 'course_mods').map(
        (id) => devApi.store.find('course_mods', id) as Stored | undefined,
      )
      const firstCard = devApi.store.find('course_cards', refsOf(mods[0], 'course_cards')[0] ?? '')
      expect(mods.length).toBeGreaterThan(0)

      await signInOnDemoHost(page, context, baseURL ?? '', ['admin@demo.test', 'demo-admin'])
      await searchAndOpen(page, name)
      await expect(page).toHaveURL(new RegExp(`#/courses/${course?.id}`))
      for (const mod of mods)
        await expect(
          page.getByText(String(mod?.attributes.name), { exact: true }).first(),
        ).toBeAttached()
      // Each module counts the activities it holds, as many as the seed gives it.
      const sizes = mods.map((mod) => refsOf(mod, 'course_cards').length)
      for (const size of new Set(sizes))
        await expect(
          page.getByText(size === 1 ? '1 atividade' : `${size} atividades`, { exact: true }),
        ).toHaveCount(sizes.filter((other) => other === size).length)
      await expect(page.getByText(String(firstCard?.attributes.title)).first()).toBeVisible()
      await expect(page.getByText('não está disponível nesta versão')).toHaveCount(0)
      await page.screenshot({ path: test.info().outputPath('course.png') })
    })
  }

  test('rede@demo.test is offered as many institutions as she belongs to', async ({
    page,
    context,
    baseURL,
    devApi,
  }) => {
    const user = devApi.store
      .list('users')
      .find((item) => item.attributes.email === 'rede@demo.test')
    const held = new Set(
      devApi.store
        .list('roles')
        .filter((role) => (role.relationships.user as { id: string }).id === user?.id)
        .map((role) => (role.relationships.institution as { id: string }).id),
    )
    expect(held.size).toBe(3)
    await openSignInOnHost(page, context, baseURL ?? '')
    await typeLogin(page, ['rede@demo.test', 'demo-rede'])
    await expect(page).toHaveURL(/#\/institution\/selection$/, { timeout: 15_000 })
    await expect(byTest(page, 'select-institution-entry')).toHaveCount(held.size)
  })
})
