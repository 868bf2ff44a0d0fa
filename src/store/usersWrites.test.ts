/*
 * Checks what the user is told when the module with the write actions can't be loaded. The mock
 * makes its import fail, and a store holding only the users family collects the alerts that the
 * fallback in `./users` raises. No server is needed, since the actions that would send requests
 * never arrive.
 */
import { describe, expect, it, vi } from 'vitest'
import { i18n } from '@/i18n'
import { createUsersFamily } from './users'
import { createFakeAppStore } from '@/test-support/store'
import { sessionUser } from '@/test-support/sessionShapes'
import type { UserListEntry } from '@/types/users'
import type { RootState } from './index'
import type { ActionName } from './names'

const user = { id: '5', name: 'Pessoa 5', email: 'p5@escola.org' } as UserListEntry

// The code of the changes never arrives (a dropped connection, a deployment that replaced it).
vi.mock('./usersWrites', () => {
  // Throwing in the factory makes the dynamic import reject, which is how a failed download looks
  // to the store.
  throw new Error('Failed to fetch dynamically imported module')
})

describe("the users administration's changes, when their code cannot be fetched", () => {
  it.each([
    {
      what: 'blocking one user',
      name: 'blockUser',
      payload: { user },
      told: 'errors.something_went_wrong',
    },
    {
      what: 'deleting one user',
      name: 'deleteUser',
      payload: user,
      told: 'errors.users.delete_selected_users',
    },
    // A bulk change reports once for all its users, from the screen.
    {
      what: 'a user of a bulk block',
      name: 'changeUserStatus',
      payload: { blocked: true, user, multiple: true },
      told: null,
    },
  ] satisfies Array<{ what: string; name: ActionName; payload: unknown; told: string | null }>)(
    '$what tells the user with its own error text, and sends nothing',
    async (row) => {
      const alerts: Array<{ context: string; html: string }> = []
      const store = createFakeAppStore<RootState>({
        state: () => ({}) as RootState,
        getters: { getUser: () => sessionUser({ id: 1 }) },
        actions: { newAlert: (_context, alert) => void alerts.push(alert) },
        modules: { users: createUsersFamily().module },
      })
      // `blockUser` swallows the failure and resolves while the other actions reject, so the catch
      // lets one path serve all rows.
      await store.dispatch(row.name, row.payload as never).catch(() => undefined)
      // `blockUser` doesn't wait for the failed import, so its alert can come after the dispatch
      // has settled.
      await vi.waitFor(() => expect(alerts.length).toBe(row.told ? 1 : 0))
      if (row.told) expect(alerts[0]).toEqual({ context: 'error', html: i18n.global.t(row.told) })
    },
  )
})
