/**
 * The users administration's changes come with the first one: their code is fetched then. Each
 * row presses its change twice on a fresh page while that code is held back, then has the answer
 * of the next one lost after the server carried it out, and counts what the development API
 * received and holds: one change per press, and the user is told what the server holds.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openUsersSettings } from './support/clickPaths'
import { FIRST_SCREEN } from './support/firstScreen'
import { holdCode } from './support/heldCode'
import { cutAfterProcessing } from './support/lostAnswer'
import { byTest, signInThroughPage } from './support/signIn'
import type { LoggedRequest } from '../dev-api/control'
import type { DevApi } from '../dev-api/server'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'

/**
 * The names inside carry the request method. The three rows of CHANGES use PUT, POST and DELETE,
 * so their pictures do not overwrite each other.
 */
const shots = 'test-results/users-first-changes'
const USERS = `/api/institutions/${DEMO_INSTITUTION_ID}/users`

test.use({
  viewport: { width: 1280, height: 800 },
  // The cut answer is logged by the browser, and so is the 404 of a deletion sent again.
  allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED|ERR_FAILED|status of 404 .*\/users\/destroy\?/],
})

/**
 * The name must match a whole text in the row, so a longer name that contains it does not count.
 */
const rowNamed = (page: Page, name: string) =>
  byTest(page, 'user-row').filter({ has: page.getByText(name, { exact: true }) })

/**
 * The made-up host only lets a relative address be parsed. The pathname alone is compared, so a
 * deletion carrying its details in the query still matches a pattern ending in /destroy.
 */
const writesTo = (requests: LoggedRequest[], method: string, path: RegExp) =>
  requests.filter(
    (request) =>
      request.method === method && path.test(new URL(request.url, 'http://dev').pathname),
  )

/** The signed-in administrator's users tab, narrowed to one person by a search. */
async function openUsersFound(page: Page, baseURL: string, search: string, name: string) {
  await signInThroughPage(page, baseURL, 'admin@demo.test', 'demo-admin')
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await openUsersSettings(page)
  await byTest(page, 'users-toolbar').getByRole('button', { name: 'Pesquisar' }).click()
  await byTest(page, 'users-toolbar').locator('input').pressSequentially(search)
  // Waits until the search has narrowed the table, so that no caller acts on a row while the full
  // list is still showing.
  await expect(byTest(page, 'user-row')).toHaveCount(1)
  // A locator, not a found element: it is looked up afresh at each use and stays valid when the
  // table is drawn again.
  return rowNamed(page, name)
}

/**
 * Reads the development API's store directly, so the result does not depend on what the page
 * claims. Ids are compared as strings, hence the String() around the institution's. A user without
 * a role there gives an empty list.
 */
const roleOf = (devApi: DevApi, userId: string) =>
  devApi.store
    .list('roles')
    .filter(
      (role) =>
        (role.relationships?.user as { id?: string } | undefined)?.id === userId &&
        (role.relationships?.institution as { id?: string } | undefined)?.id ===
          String(DEMO_INSTITUTION_ID),
    )
    .map((role) => ({ name: role.attributes.name, active: role.attributes.active }))

/**
 * One change as data: the test calls reach, presses the control it gets, waits for done, then
 * compares held with expected and the logged requests with method and path.
 */
interface UserChange {
  /**
   * Becomes the start of the test's title.
   */
  row: string
  /** Opens what leads to the change, and gives its control. */
  reach: (page: Page) => Promise<ReturnType<Page['locator']>>
  /**
   * Together with path, picks this change's requests out of everything the server logged.
   */
  method: string
  path: RegExp
  /** What the screen shows once the change is done. */
  done: (page: Page) => Promise<void>
  /**
   * Read from the server's store after done, and compared with expected as a whole.
   */
  held: (devApi: DevApi) => unknown
  expected: unknown
}

/**
 * The search must leave exactly one row, or openUsersFound fails. Every row of CHANGES blocks,
 * promotes or deletes her, so each test needs her back in her seeded state.
 */
const DEBORA = { id: '8903', search: 'debora.duarte', name: 'Débora Duarte' }
const userMenu = (page: Page) =>
  rowNamed(page, DEBORA.name).locator('[data-test="user-menu"]').click()

/**
 * The order matters: the tests of a lost answer below take the block as 0, the change of role as 1
 * and the deletion as 2.
 */
const CHANGES: UserChange[] = [
  {
    row: 'a block',
    // Stops short of the press itself, so that a test can decide between one click and two.
    reach: async (page) => {
      await userMenu(page)
      return byTest(page, 'user-option-block')
    },
    method: 'PUT',
    path: new RegExp(`^${USERS}/${DEBORA.id}$`),
    done: async (page) => {
      await expect(rowNamed(page, DEBORA.name).locator('[data-test="user-status"]')).toHaveText(
        'Bloqueado',
      )
      await expect(page.getByText('Usuário bloqueado', { exact: false }).first()).toBeVisible()
    },
    // [false] stands for exactly one role, no longer active; a second role would lengthen the list
    // and fail.
    held: (devApi) => roleOf(devApi, DEBORA.id).map((role) => role.active),
    expected: [false],
  },
  {
    row: 'a change of role',
    reach: async (page) => {
      await userMenu(page)
      await byTest(page, 'user-option-permission').click()
      const dialog = byTest(page, 'change-permissions-dialog')
      // The role has to be chosen before the save control is handed over, since the caller does
      // nothing but press it.
      await dialog.getByRole('radio', { name: /Administrador/ }).click()
      return dialog.locator('.base-save-cancel-dialog__save')
    },
    method: 'POST',
    path: new RegExp(`^${USERS}/assign_role$`),
    done: async (page) => {
      await expect(byTest(page, 'change-permissions-dialog')).toBeHidden()
      await expect(page.getByText('Permissão alterada', { exact: false }).first()).toBeVisible()
    },
    // The new role must replace the old one: had it been added beside it, two names would be
    // listed here.
    held: (devApi) => roleOf(devApi, DEBORA.id).map((role) => role.name),
    expected: ['admin'],
  },
  {
    row: 'a deletion, confirmed',
    // The menu option only opens the dialog. The press that counts, and that is doubled, is the
    // one on the dialog's confirmation.
    reach: async (page) => {
      await userMenu(page)
      await byTest(page, 'user-option-delete').click()
      return byTest(page, 'delete-user-dialog').locator('.base-save-cancel-dialog__save')
    },
    method: 'DELETE',
    path: new RegExp(`^${USERS}/destroy$`),
    done: async (page) => {
      await expect(rowNamed(page, DEBORA.name)).toHaveCount(0)
      await expect(page.getByText('Usuário excluído', { exact: false }).first()).toBeVisible()
    },
    // No role in the institution is left, which is how the deletion shows in the store.
    held: (devApi) => roleOf(devApi, DEBORA.id),
    expected: [],
  },
]

test.describe("the users administration's first changes", () => {
  // The limit holds for each test by itself, not for the group.
  test.setTimeout(90_000)

  for (const change of CHANGES) {
    test(`${change.row}: pressed twice, it is sent once and done`, async ({
      page,
      baseURL,
      devApi,
      devRequests,
    }) => {
      await openUsersFound(page, baseURL ?? '', DEBORA.search, DEBORA.name)
      // Set up before the change is reached, so the code cannot arrive ahead of the presses.
      const code = await holdCode(page, 'usersWrites')
      const control = await change.reach(page)
      // Both presses fall while the code is held, so neither can have been carried out before the
      // other.
      await control.dblclick()
      // Releasing before the code was asked for would prove nothing about presses that had to wait
      // for it.
      await expect.poll(code.requested).toBe(true)
      code.release()
      await change.done(page)
      // This passes at once when no such text is there, so it has to follow done, when the outcome
      // is already on screen.
      await expect(page.getByText(/Não foi possível|Algo deu errado/)).toHaveCount(0)
      expect(change.held(devApi)).toEqual(change.expected)
      const sent = writesTo(await devRequests(), change.method, change.path)
      // The list has one entry: a second request from the double press would give [200, 200] and
      // fail.
      expect(sent.map((request) => request.status)).toEqual([
        change.method === 'DELETE' ? 204 : 200,
      ])
      await page.screenshot({ path: `${shots}/${change.method.toLowerCase()}-pressed-twice.png` })
    })
  }

  test('a change of role whose answer was lost is held, and said as done', async ({
    page,
    baseURL,
    devApi,
    devRequests,
  }) => {
    const found = await openUsersFound(page, baseURL ?? '', DEBORA.search, DEBORA.name)
    // In place before the press, so the first matching request is the one that loses its answer.
    await cutAfterProcessing(page, new RegExp(`^${USERS}/assign_role$`), 'POST')
    const control = await CHANGES[1].reach(page)
    await control.click()
    // The server's side is awaited first: the role is held there whatever the page has been told.
    await expect.poll(() => roleOf(devApi, DEBORA.id).map((role) => role.name)).toEqual(['admin'])
    await CHANGES[1].done(page)
    await expect(page.getByText(/Não foi possível|Algo deu errado/)).toHaveCount(0)
    await expect(found.locator('[data-test="user-role"]')).toContainText('Administrador')
    // Giving a role sets it: the app sent it once more, which changed nothing further.
    expect(
      writesTo(await devRequests(), 'POST', CHANGES[1].path).map((request) => request.status),
    ).toEqual([200, 200])
  })

  test('a block whose answer was lost is held, and said as done', async ({
    page,
    baseURL,
    devApi,
    devRequests,
  }) => {
    await openUsersFound(page, baseURL ?? '', DEBORA.search, DEBORA.name)
    await cutAfterProcessing(page, new RegExp(`^${USERS}/${DEBORA.id}$`), 'PUT')
    const control = await CHANGES[0].reach(page)
    await control.click()
    await CHANGES[0].done(page)
    await expect(page.getByText(/Não foi possível|Algo deu errado/)).toHaveCount(0)
    // Read once without polling, as the screen has already shown the block as done.
    expect(CHANGES[0].held(devApi)).toEqual([false])
    // The request that lost its answer and the one sent after it; only their number is checked
    // here.
    expect(writesTo(await devRequests(), 'PUT', CHANGES[0].path)).toHaveLength(2)
  })

  test('a deletion whose answer was lost is held, and said as done', async ({
    page,
    baseURL,
    devApi,
    devRequests,
  }) => {
    await openUsersFound(page, baseURL ?? '', DEBORA.search, DEBORA.name)
    await cutAfterProcessing(page, new RegExp(`^${USERS}/destroy$`), 'DELETE')
    const control = await CHANGES[2].reach(page)
    await control.click()
    await CHANGES[2].done(page)
    await expect(page.getByText(/Não foi possível|Algo deu errado/)).toHaveCount(0)
    expect(CHANGES[2].held(devApi)).toEqual([])
    // The first deletion worked but its answer was lost, so the second finds nobody to delete. The
    // app has to take that 404 as success, which is why no failure text may appear above.
    expect(
      writesTo(await devRequests(), 'DELETE', CHANGES[2].path).map((request) => request.status),
    ).toEqual([204, 404])
  })

  test.describe('adding users by e-mail', () => {
    const address = 'nova.pessoa@demo.test'
    // Returns every match rather than the first, so an address added twice shows as a length of 2.
    const usersNamed = (devApi: DevApi) =>
      devApi.store.list('users').filter((user) => user.attributes.email === address)

    // Fills in the address and the role but leaves the confirmation to the caller, which presses
    // it once or twice.
    async function fillDialog(page: Page) {
      await byTest(page, 'users-create').click()
      const dialog = page.getByRole('dialog').filter({ hasText: 'Cadastrar por e-mail' })
      await expect(dialog).toBeVisible()
      const input = byTest(page, 'add-users-input')
      await input.fill(address)
      await input.press('Enter')
      await byTest(page, 'add-users-role').click()
      await page.getByRole('option', { name: 'Editor' }).click()
      return { dialog, confirm: byTest(page, 'add-users-confirm').getByRole('button') }
    }

    test('its first check waits for the code, and a confirmation pressed twice adds one user', async ({
      page,
      baseURL,
      devApi,
      devRequests,
    }) => {
      // Held from before the sign-in, so the code is still missing when the dialog checks the
      // address.
      const code = await holdCode(page, 'usersWrites')
      await signInThroughPage(page, baseURL ?? '', 'admin@demo.test', 'demo-admin')
      await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
      await openUsersSettings(page)
      const { dialog, confirm } = await fillDialog(page)
      // The typed address is checked by the code still on its way: nothing is confirmed yet.
      await expect.poll(code.requested).toBe(true)
      await expect(confirm).toBeDisabled()
      code.release()
      // Playwright waits for the button to become enabled before pressing, so the check released
      // just above needs no wait of its own.
      await confirm.dblclick()
      await expect(dialog).toBeHidden()
      await expect(page.getByText('1 usuário adicionado')).toBeVisible()
      expect(usersNamed(devApi)).toHaveLength(1)
      // The pattern ends at /users, so a POST to a longer path such as /users/assign_role is not
      // counted.
      expect(
        writesTo(await devRequests(), 'POST', new RegExp(`^${USERS}$`)).map((r) => r.status),
      ).toEqual([201])
    })

    test('its answer lost, the user the server added is said as added', async ({
      page,
      baseURL,
      devApi,
      devRequests,
    }) => {
      await signInThroughPage(page, baseURL ?? '', 'admin@demo.test', 'demo-admin')
      await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
      await openUsersSettings(page)
      // Only a POST to this exact path is cut, so the GET requests that load the table go through.
      await cutAfterProcessing(page, new RegExp(`^${USERS}$`), 'POST')
      const { dialog, confirm } = await fillDialog(page)
      await confirm.click()
      // Makes sure the server did add the user before the page's message is judged.
      await expect.poll(() => usersNamed(devApi).length).toBe(1)
      await expect(dialog).toBeHidden()
      await expect(page.getByText('1 usuário adicionado')).toBeVisible()
      await expect(page.getByText(/Não foi possível/)).toHaveCount(0)
      expect(usersNamed(devApi)).toHaveLength(1)
      // Unlike the block and the change of role, the addition is not sent again: with one POST and
      // its answer lost, the app must learn of the new user in another way.
      expect(writesTo(await devRequests(), 'POST', new RegExp(`^${USERS}$`))).toHaveLength(1)
    })
  })
})
