/*
 * Runs changeSelectedStatus against a fake store whose changeUserStatus action is a double, then
 * feeds the resulting outcome to outcomeAlert, so counting and wording are checked as one path.
 * The first test holds the answers back and releases them one by one to show that the outcome
 * waits for the last. The second makes the action resolve without a value for one user, which must
 * be counted apart from failures.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeAppStore } from '@/test-support/store'
import type { UserListEntry } from '@/types/users'
import { changeSelectedStatus, outcomeAlert } from './bulkStatus'
import { apiResponse } from '@/test-support/jsonapi'
import type { ApiResponse } from '@/types/api'

const entry = (id: string): UserListEntry => ({
  id,
  name: `Pessoa ${id}`,
  email: `p${id}@escola.test`,
  cpf: null,
  status: 'active',
  menu: 'active',
  role: 'viewer',
  thumbUrl: null,
  imported: null,
})

describe('blocking the selected users', () => {
  it('tells the outcome only once every answer is in, failures included', async () => {
    // Holds one settle function per user id. The promise executor runs synchronously, so a user's
    // function exists as soon as the action has been called for that user.
    const answers: Record<string, (ok: boolean) => void> = {}
    const changeUserStatus = vi.fn(
      (_context: unknown, { user }: { user: UserListEntry }) =>
        new Promise<ApiResponse>((resolve, reject) => {
          // A rejection must not escape from changeSelectedStatus: Promise.allSettled turns it
          // into a rejected entry, which counts as failed.
          answers[user.id] = (ok) =>
            ok ? resolve(apiResponse()) : reject(apiResponse(undefined, 500))
        }),
    )
    const store = createFakeAppStore({ actions: { changeUserStatus } })
    let done = false
    // Not awaited here, because the promise cannot settle before the test has released both
    // answers below.
    const running = changeSelectedStatus(store, [entry('11'), entry('12')], true, () => false).then(
      (outcome) => {
        done = true
        return outcome
      },
    )
    // Both requests must be out before any answer is given; sending them one after another would
    // stop at one call and time out here.
    await vi.waitFor(() => expect(changeUserStatus).toHaveBeenCalledTimes(2))
    expect(changeUserStatus.mock.calls.map(([, payload]) => payload)).toEqual([
      { blocked: true, user: entry('11'), multiple: true },
      { blocked: true, user: entry('12'), multiple: true },
    ])
    answers['11'](true)
    await Promise.resolve()
    expect(done).toBe(false)
    answers['12'](false)
    const outcome = await running
    expect(outcome).toEqual({ succeeded: 1, failed: 1, refusedSelf: false })
    expect(outcomeAlert(outcome, true)).toEqual({
      context: 'warning',
      lines: [
        { key: 'settings.users.options.block_users_done', count: 1 },
        { key: 'settings.users.options.block_users_failed', count: 1 },
      ],
    })
    // With no success and no self-refusal the context is error; a single success beside the
    // failures, as above, softens it to warning.
    expect(outcomeAlert({ succeeded: 0, failed: 2, refusedSelf: false }, true).context).toBe(
      'error',
    )
    expect(outcomeAlert({ succeeded: 2, failed: 0, refusedSelf: false }, true).context).toBe(
      'success',
    )
  })

  it('counts the signed-in user apart: the family refuses it without an answer', async () => {
    // Resolving to undefined would count as failed on its own; the predicate is tested first, so
    // user 1 sets refusedSelf and leaves failed at 0.
    const changeUserStatus = vi.fn(async (_context: unknown, { user }: { user: UserListEntry }) =>
      user.id === '1' ? undefined : apiResponse(),
    )
    const store = createFakeAppStore({ actions: { changeUserStatus } })
    const outcome = await changeSelectedStatus(
      store,
      [entry('1'), entry('12')],
      false,
      (user) => user.id === '1',
    )
    expect(outcome).toEqual({ succeeded: 1, failed: 0, refusedSelf: true })
    expect(outcomeAlert(outcome, false)).toEqual({
      context: 'warning',
      lines: [
        { key: 'settings.users.options.unblock_users_error', count: 2 },
        { key: 'settings.users.options.unblock_users_done', count: 1 },
      ],
    })
  })
})
