/**
 * The settings page of the people of an institution, and the group picker every screen embeds:
 * an administrator lands on the users tab, searches the groups tab (one listing once the typing
 * has paused, the results in a table) and returns to the tree; a teacher is turned away; in the
 * group filter dialog, select-all takes the whole first level and the confirmation hands over a
 * copy of the choice. From the settings page's picker, an administrator adds a team at the first
 * level and deletes it after the confirmation.
 */
import type { Page, Request } from '@playwright/test'
import { pauseClock } from './support/clock'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { storeSession } from './support/session'
import { openGallerySection } from './support/signedInGallery'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { demoToken } from '../dev-api/seed'

const ADMIN_ID = '1'
const TEACHER_ID = '5'
const GROUPS_PATH = `/api/institutions/${DEMO_INSTITUTION_ID}/groups`
const byTest = (page: Page, id: string) => page.locator(`[data-test="${id}"]`)

/** The picker's listings of the institution's tree, in the order the app sent them. */
function recordListings(page: Page): URLSearchParams[] {
  // The array is returned at once and keeps growing as the listener adds to it. A test must
  // therefore call this before the navigation it wants recorded, and can read the same array again
  // later to see newer requests.
  const sent: URLSearchParams[] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    if (request.method() === 'GET' && url.pathname === GROUPS_PATH) sent.push(url.searchParams)
  })
  return sent
}

/**
 * The two filters tell the listings apart by the presence of a parameter, not by its value: a name
 * pattern marks a search, the ancestry test marks a reading of the first level. A parameter sent
 * with an empty value still counts.
 */
const searches = (sent: URLSearchParams[]) =>
  sent.filter((query) => query.has('filter[name][like]'))
const rootPages = (sent: URLSearchParams[]) =>
  sent.filter((query) => query.has('filter[ancestry][isnull]'))

test.describe('the settings page on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 } })

  test('an administrator opens the users tab, searches the groups and goes back to the tree', async ({
    page,
    context,
    baseURL,
  }) => {
    await storeSession(context, baseURL ?? '', {
      userId: ADMIN_ID,
      institutionId: DEMO_INSTITUTION_ID,
    })
    const sent = recordListings(page)
    // The clock has to be in place before the page loads, so that the timers the app sets are
    // under the test's control. Time goes on running by itself until it is paused further down.
    await page.clock.install()
    await page.goto('/')
    // Waiting for the first screen lets the stored session settle before the settings address is
    // opened.
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    await page.goto('/#/settings')
    await expect(page).toHaveURL(/#\/settings\/users$/)
    await expect(byTest(page, 'settings-tab-users')).toHaveAttribute('aria-selected', 'true')
    await expect(byTest(page, 'settings-notice')).toContainText(
      'As alterações de grupos e equipes podem levar alguns minutos',
    )
    await expect(byTest(page, 'users-table')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('settings-users-desktop.png') })

    await byTest(page, 'settings-tab-groups').click()
    await expect(page).toHaveURL(/#\/settings\/groups$/)
    await expect(byTest(page, 'settings-tab-groups')).toHaveAttribute('aria-selected', 'true')
    const tree = byTest(page, 'groups-root-rows')
    await expect(tree.getByText('Rede Vitral Escolar', { exact: true })).toBeVisible()
    await expect(byTest(page, 'groups-add-group')).toBeVisible()
    // Opening the groups tab has cost one reading of the first level; the later count of two rests
    // on this number.
    expect(rootPages(sent)).toHaveLength(1)
    await page.screenshot({ path: test.info().outputPath('settings-groups-desktop.png') })

    await byTest(page, 'groups-search').getByRole('button', { name: 'Pesquisar' }).click()
    const field = byTest(page, 'groups-search').locator('input')
    // From here the page's timers move only with runFor, so the two waits can be measured exactly.
    // The field is located first, once the search button has revealed it.
    await pauseClock(page)
    await field.pressSequentially('esc')
    // The field passes the text on after 600 ms, the tree waits 700 ms more.
    await page.clock.runFor(1200)
    expect(searches(sent)).toHaveLength(0)
    // The two waits add up to 1300 ms. After 1200 ms nothing may have been sent; these 200 ms
    // bring the total to 1400 ms and past the limit.
    await page.clock.runFor(200)
    // The poll waits in the test process on real time, so it still works with the page's clock
    // stopped. It is needed because the request event reaches the test a little after the timer
    // fires.
    await expect.poll(() => searches(sent).length).toBe(1)
    // The typed text is wrapped in percent signs, so "esc" is sent as "%esc%" and matches anywhere
    // in a name, as in "Equipe Vitral Escuta".
    expect(searches(sent)[0].get('filter[name][like]')).toBe('%esc%')
    expect(searches(sent)[0].get('filter[type][in]')).toBe('NodeGroup,TeamGroup')
    expect(searches(sent)[0].get('page[number]')).toBe('1')
    const table = byTest(page, 'groups-datatable')
    const escuta = table.locator('[data-test="groups-table-row"]', {
      hasText: 'Equipe Vitral Escuta',
    })
    await expect(escuta.locator('[data-test="groups-table-ancestors"]')).toHaveText(
      'Rede Vitral Escolar',
    )
    await expect(escuta).toContainText('Equipe')
    await expect(escuta).toContainText('5')
    await page.screenshot({ path: test.info().outputPath('settings-groups-search-desktop.png') })

    // Teams left out: the next search asks for groups only.
    await byTest(page, 'groups-type-teams').click()
    // A change of kind does not pass through the text field, so the tree's own 700 ms is the only
    // wait and 800 ms is enough.
    await page.clock.runFor(800)
    await expect.poll(() => searches(sent).length).toBe(2)
    expect(searches(sent)[1].get('filter[type][in]')).toBe('NodeGroup')
    await expect(
      table.locator('[data-test="groups-table-row"]', { hasText: 'Equipe Vitral Escuta' }),
    ).toHaveCount(0)

    await field.fill('')
    // Emptying the field returns to the tree sooner than a search starts: 700 ms covers the
    // field's 600 ms but would fall short of the full 1300 ms.
    await page.clock.runFor(700)
    await expect.poll(() => rootPages(sent).length).toBe(2)
    // The second reading of the first level is the one made on the way back. It carries a page
    // size but no page number, unlike the search, which asks for page 1 by number.
    const back = rootPages(sent)[1]
    expect(back.get('page[size]')).toBe('20')
    expect(back.has('page[number]')).toBe(false)
    await expect(tree.getByText('Rede Vitral Escolar', { exact: true })).toBeVisible()
    await expect(table).toHaveCount(0)

    // A new search starts with both kinds ticked again.
    await field.pressSequentially('vitral')
    // A typed search goes through both waits again, so the clock must pass 1300 ms before the
    // third search can appear.
    await page.clock.runFor(1400)
    await expect.poll(() => searches(sent).length).toBe(3)
    expect(searches(sent)[2].get('filter[type][in]')).toBe('NodeGroup,TeamGroup')
    for (const box of ['groups-type-groups', 'groups-type-teams']) {
      await expect(byTest(page, box)).toHaveAttribute('aria-checked', 'true')
    }

    // Only the viewport changes here; the open search stays as it is, so the picture shows the
    // same results at phone width.
    await page.setViewportSize({ width: 412, height: 915 })
    await page.screenshot({ path: test.info().outputPath('settings-groups-search-phone.png') })
  })

  test('an administrator adds a team from the picker and deletes it after the confirmation', async ({
    page,
    context,
    baseURL,
  }) => {
    await storeSession(context, baseURL ?? '', {
      userId: ADMIN_ID,
      institutionId: DEMO_INSTITUTION_ID,
    })
    await page.goto('/')
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    await page.goto('/#/settings/groups')
    const tree = byTest(page, 'groups-root-rows')
    await expect(tree.getByText('Rede Vitral Escolar', { exact: true })).toBeVisible()

    // The team is made at once under a default name, then renamed as the user types.
    await byTest(page, 'groups-add-team').click()
    // The dialog is found by its heading text, which keeps it apart from any other dialog open at
    // the same time.
    const editor = page.getByRole('dialog').filter({ hasText: 'Dados da equipe' })
    const name = editor.getByRole('textbox', { name: 'Nome da equipe' })
    // The default name carries a number in brackets, as in "Equipe (3)". The pattern leaves the
    // number open, since it is not the same for every state of the data.
    await expect(name).toHaveValue(/^Equipe \(\d+\)$/)
    await name.fill('Equipe Vitral Recreio')
    // The saved mark has to appear before the dialog is closed, because it is the sign that the
    // new name has been stored and that the row below can be looked up by it.
    await expect(page.locator('.dialog-add-edit__saved').first()).toContainText('Salvo')
    await page.screenshot({ path: test.info().outputPath('settings-add-team-desktop.png') })
    await page.getByRole('button', { name: 'Fechar' }).first().click()
    await expect(editor).toBeHidden()

    // The row is picked by an exact match on its name element, so neither a longer name nor the
    // same words elsewhere in the row can select another group. The locator is evaluated afresh at
    // each use, which lets it also prove the row's absence after the deletion.
    const row = page.locator('.group-item__row').filter({
      has: page.locator('[data-test="group-name"]').getByText('Equipe Vitral Recreio', {
        exact: true,
      }),
    })
    await expect(row).toBeVisible()
    await row.getByRole('button', { name: 'Excluir Equipe Vitral Recreio' }).click()
    const confirmation = page.getByRole('dialog').filter({ hasText: 'Excluir esta equipe?' })
    await expect(confirmation).toContainText('Esta ação não pode ser desfeita.')
    await confirmation.getByRole('button', { name: 'Sim, excluir' }).click()
    // The notice shows that the deletion was reported, and the count of zero below shows that the
    // tree dropped the row as well; neither check implies the other.
    await expect(page.getByText('Equipe Vitral Recreio foi excluído.')).toBeVisible()
    await expect(confirmation).toBeHidden()
    await expect(row).toHaveCount(0)
    await expect(tree.getByText('Rede Vitral Escolar', { exact: true })).toBeVisible()
  })

  test('a teacher is sent to the processes with the warning, and the tree is refused', async ({
    page,
    context,
    baseURL,
  }) => {
    await storeSession(context, baseURL ?? '', {
      userId: TEACHER_ID,
      institutionId: DEMO_INSTITUTION_ID,
    })
    await page.goto('/')
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    await page.goto('/#/settings/groups')
    // The address asked for was the groups tab, so arriving at the processes proves the redirect;
    // the check on the settings page then makes sure that nothing of it stayed on screen.
    await expect(page).toHaveURL(/#\/processes/)
    await expect(page.getByText('Você não tem permissão para acessar esta página.')).toBeVisible()
    await expect(byTest(page, 'settings-page')).toHaveCount(0)

    // This request goes straight to the API with the teacher's own token, without the app in
    // between. It shows that the refusal comes from the server too, and not just from the redirect
    // in the page.
    const answer = await page.request.get(`${GROUPS_PATH}?filter[ancestry][isnull]=`, {
      headers: { Authorization: `Bearer ${demoToken(TEACHER_ID)}` },
    })
    expect(answer.status()).toBe(403)
  })
})

test.describe('the group filter dialog with select-all', () => {
  test.use({ viewport: { width: 1280, height: 800 } })

  test('takes the whole first level, gives way to a row unticked, and hands over a copy', async ({
    page,
    context,
    baseURL,
  }) => {
    await storeSession(context, baseURL ?? '', {
      userId: ADMIN_ID,
      institutionId: DEMO_INSTITUTION_ID,
    })
    const sent = recordListings(page)
    await openGallerySection(page, 'group-filter')
    await byTest(page, 'open-group-filter').click()
    const dialog = byTest(page, 'filter-groups-dialog')
    await expect(dialog.getByText('Rede Vitral Escolar', { exact: true })).toBeVisible()
    await expect(
      byTest(page, 'groups-search').getByRole('button', { name: 'Pesquisar' }),
    ).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('group-filter-desktop.png') })

    // The wait is set up before the click so that a quick answer cannot be missed. The dialog's
    // ordinary reading of the first level carries a page size, so leaving out answers with that
    // parameter singles out the one that select-all asks for.
    const listed = page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname === GROUPS_PATH &&
        new URL(response.url()).searchParams.has('filter[ancestry][isnull]') &&
        !new URL(response.url()).searchParams.has('page[size]'),
    )
    await byTest(page, 'groups-select-all-checkbox').click()
    const whole = (await (await listed).json()) as {
      data: Array<{ id: string; attributes: { active: boolean } }>
    }
    // The latest first-level request is the one select-all sent. No key beginning with "page["
    // means that the whole level was requested, not just the rows already on screen.
    const query = rootPages(sent).at(-1)!
    expect([...query.keys()].filter((key) => key.startsWith('page['))).toEqual([])
    // The expected choice is worked out from the answer itself: inactive groups are left out, and
    // the ids, which arrive as text, become numbers in ascending order to match the sorted
    // selection below.
    const rootIds = whole.data
      .filter((group) => group.attributes.active)
      .map((group) => Number(group.id))
      .sort((a, b) => a - b)
    const selection = byTest(page, 'group-filter-selection')
    // The selection is read from the JSON shown on the page. Sorting a copy of the ids makes the
    // comparison independent of the order in which they were taken, and the empty second list says
    // that no row has been excluded yet.
    await expect
      .poll(async () => {
        const shown = JSON.parse((await selection.textContent()) ?? '{}')
        return [
          [...(shown.selectedGroups ?? [])].sort((a: number, b: number) => a - b),
          shown.unselectedGroups,
        ]
      })
      .toEqual([rootIds, []])
    await expect(byTest(page, 'groups-select-all-checkbox')).toHaveAttribute('aria-checked', 'true')
    await page.screenshot({ path: test.info().outputPath('group-filter-select-all-desktop.png') })

    // Unticking one row ends select-all but keeps the rest of the choice: the group moves from the
    // selected ids to the unselected ones.
    await dialog.getByRole('checkbox', { name: "Coordenação D'Oeste & Vitral" }).click()
    await expect(byTest(page, 'groups-select-all-checkbox')).toHaveAttribute(
      'aria-checked',
      'false',
    )

    await page.getByRole('button', { name: 'Filtrar' }).click()
    const choice = byTest(page, 'group-filter-choice')
    // The unticked row is group 6203. If the first level held 6201 and 6203, the dialog would hand
    // over 6201 as selected and 6203 as unselected.
    const expected = {
      selectedGroupIds: rootIds.filter((id) => id !== 6203),
      unselectedGroupIds: [6203],
    }
    // The ids are sorted on each reading, so the first comparison and the one made after further
    // ticks are judged alike.
    const handed = async () => {
      const shown = JSON.parse((await choice.textContent()) ?? '{}')
      return { ...shown, selectedGroupIds: [...shown.selectedGroupIds].sort((a, b) => a - b) }
    }
    await expect.poll(handed).toEqual(expected)

    // Ticks made afterwards change the live selection, not what was handed over.
    await byTest(page, 'open-group-filter').click()
    await dialog.getByRole('checkbox', { name: "Coordenação D'Oeste & Vitral" }).click()
    // Waiting for the live selection to change comes first; without it, the next line could pass
    // merely because the tick had not taken effect yet.
    await expect(selection).not.toContainText('"unselectedGroups":[6203]')
    expect(await handed()).toEqual(expected)
  })
})
