import { tHtml } from '@/i18n'
import { apiPath, requestWithPath } from '@/services/api/pathIds'
import type { Dispatch } from 'vuex'
import type { ApiDocument, ApiResponse } from '@/types/api'
import type {
  BatchImport,
  BatchCreateInfo,
  BatchCreateResult,
  ChangeRoleArgs,
  ChangeUserStatusArgs,
  CheckUsersExistenceArgs,
  RegisterUsersArgs,
  UserListEntry,
  UserStatus,
} from '@/types/users'
import { isLostAnswer, sendSettingState } from './createOnce'
import { alert, api, isSignedInUser, send, t, type Context } from './users'

/** CPFs travel as their digits; e-mails as they were typed. */
function identifiers(entries: string[], byCpf: boolean | undefined): string[] {
  return byCpf ? entries.map((entry) => entry.replace(/\D/g, '')) : entries
}

/** "A", "A e B", "A, B e C". */
export function joinNames(names: unknown[]): string {
  const list = names.map(String)
  if (list.length <= 1) return list.join('')
  return `${list.slice(0, -1).join(', ')} e ${list[list.length - 1]}`
}

/** The alerts of a refused deletion. */
export function handleUsersApiError(response: ApiResponse, dispatch: Dispatch): void {
  const errors = (response.data as ApiDocument | undefined)?.errors
  if (!Array.isArray(errors)) {
    alert(dispatch, 'error', t('errors.users.delete_selected_users'))
    return
  }
  for (const error of errors) {
    if (error?.code !== 'user_in_active_cycle') continue
    const users = (error.meta as { users?: unknown } | undefined)?.users
    const userList = joinNames(Array.isArray(users) ? users : [])
    // The alert shows HTML: the names go in escaped, as text.
    alert(dispatch, 'error', tHtml('errors.users.user_in_active_cycle', { userList }))
  }
}

/** The signed-in user's own account read as no longer there: its session names nobody. */
function isAccountGone(read: unknown): boolean {
  const status = (read as { status?: number } | null)?.status
  return status === 401 || status === 404
}

/** A row's e-mail and CPF as the server names the accounts it holds: the e-mail in lower case, the CPF's digits. */
function rowIdentifiers(row: BatchImport['rows'][number]): string[] {
  const email = row.email?.trim().toLowerCase() ?? ''
  const cpf = row.cpf?.replace(/\D/g, '') ?? ''
  return [...(email.includes('@') ? [email] : []), ...(cpf ? [cpf] : [])]
}

/** Which of the sheet's e-mails and CPFs the server holds an account for. */
async function heldIdentifiers(rows: BatchImport['rows']): Promise<Set<string>> {
  const users = [...new Set(rows.flatMap(rowIdentifiers))]
  if (users.length === 0) return new Set()
  const held = await send(() => api().post('users/check_existence', { users }))
  const existing = (held.data as { existing_users?: unknown } | undefined)?.existing_users
  return new Set(
    (Array.isArray(existing) ? existing : []).map((entry) => String(entry).toLowerCase()),
  )
}

function metaOf(response: ApiResponse): Record<string, unknown> {
  return ((response.data as ApiDocument | undefined)?.meta ?? {}) as Record<string, unknown>
}

function present<T extends object>(entries: Record<string, unknown>): T {
  return Object.fromEntries(Object.entries(entries).filter(([, v]) => v !== undefined)) as T
}

/**
 * What the users administration's menus and dialogs send (see `./users`): blocking, deletion,
 * roles, registration, the invitation and reset links, the spreadsheet import and the user's own
 * account deletion.
 */
export const usersWriteActions = {
  async changeUserStatus(
    { commit, dispatch, rootGetters }: Context,
    { blocked, user, multiple = false }: ChangeUserStatusArgs,
  ): Promise<ApiResponse | undefined> {
    if (isSignedInUser(rootGetters, user)) {
      alert(dispatch, 'warning', t('settings.users.options.unblock_users_error'))
      return undefined
    }
    try {
      const response = await send(() =>
        api().put(apiPath`users/${user.id}`, {
          data: { type: 'user', attributes: { blocked } },
        }),
      )
      const status: UserStatus = blocked ? 'blocked' : 'active'
      commit('updateUserFromList', { id: user.id, status, menu: status })
      if (!multiple) {
        const key = blocked
          ? 'settings.users.options.block_users_success'
          : 'settings.users.options.unblock_users_success'
        alert(dispatch, 'success', t(key, 1))
      }
      return response
    } catch (failure) {
      if (!multiple) alert(dispatch, 'error', t('errors.something_went_wrong'))
      throw failure
    }
  },

  async deleteUser({ commit, dispatch, rootGetters }: Context, user: UserListEntry) {
    if (isSignedInUser(rootGetters, user)) {
      alert(dispatch, 'error', t('settings.users.options.delete_users_error'))
      return
    }
    const response = await requestWithPath(() => api().delete('users/destroy', { users: user.id }))
    if (!response.ok) {
      handleUsersApiError(response, dispatch)
      throw response
    }
    commit('removeUserFromList', user.id)
    alert(dispatch, 'success', t('settings.users.options.delete_users_success', 1))
  },

  async deleteUsers(
    { dispatch, rootGetters }: Context,
    users: UserListEntry[],
  ): Promise<ApiResponse | undefined> {
    if (users.some((user) => isSignedInUser(rootGetters, user))) {
      alert(dispatch, 'error', t('settings.users.options.delete_users_error'))
      return undefined
    }
    const ids = users.map((user) => parseInt(user.id, 10)).join(',')
    const response = await requestWithPath(() => api().delete('users/destroy', { users: ids }))
    if (!response.ok) {
      handleUsersApiError(response, dispatch)
      throw response
    }
    alert(dispatch, 'success', t('settings.users.options.delete_users_success', 2))
    return response
  },

  async changeRole({ commit }: Context, { users, role }: ChangeRoleArgs) {
    // Giving a role sets it: sent once more after a lost answer, it changes nothing more.
    const response = await send(() =>
      sendSettingState(() =>
        api().post('users/assign_role', {
          users: users.map((user) => user.id),
          role_name: role,
        }),
      ),
    )
    for (const user of users) commit('updateUserFromList', { id: user.id, role })
    return response
  },

  async registerUsers(_: Context, { role, newUsers, by_cpf }: RegisterUsersArgs) {
    const users = identifiers(newUsers, by_cpf)
    const body = { users, role }
    const response = await requestWithPath(() =>
      by_cpf ? api().post('users?by_cpf=true', body) : api().post('users', body),
    )
    if (response.ok) return response
    if (!isLostAnswer(response)) throw response
    // The server may have added them before its answer was lost. The dialog sends only people
    // it holds no account for, so those it holds now are the ones this request added.
    const held = await send(() => api().post('users/check_existence', { users }))
    const existing = (held.data as { existing_users?: unknown } | undefined)?.existing_users
    if (!Array.isArray(existing) || existing.length === 0) throw response
    return { ...held, data: { users: existing } }
  },

  checkIfNewUsersExists(_: Context, { data, by_cpf }: CheckUsersExistenceArgs) {
    return send(() => api().post('users/check_existence', { users: identifiers(data, by_cpf) }))
  },

  requestInviteLink(_: Context, user: UserListEntry) {
    return send(() => api().get(apiPath`users/${user.id}/confirmation_link`, { user_id: user.id }))
  },

  requestResetPasswordLink(_: Context, user: UserListEntry) {
    return send(() => api().put(apiPath`users/${user.id}/reset_password_link`))
  },

  async deleteAccountUser({ dispatch }: Context, attributes: Record<string, unknown>) {
    const response = await requestWithPath(() =>
      api().post('user/request_destroy', { data: { type: 'user', attributes } }),
    )
    if (response.ok) return response
    if (!isLostAnswer(response)) throw response
    // The server may have deleted the account before its answer was lost: it is read before the
    // user is told anything. An account the server no longer knows is the deletion done; one it
    // still holds, or a read that fails too, leaves the request failed, to be confirmed again.
    try {
      await dispatch('fetchUser')
    } catch (read) {
      if (isAccountGone(read)) return read as ApiResponse
    }
    throw response
  },

  async fetchBatchCreateInfo(): Promise<BatchCreateInfo> {
    const meta = metaOf(await send(() => api().get('users/batch_create_info')))
    return present<BatchCreateInfo>({
      templateUrl: meta.template_url,
      tutorialUrl: meta.tutorial_url,
    })
  },

  async usersBatchCreate(_: Context, payload: FormData | BatchImport): Promise<BatchCreateResult> {
    const { form, rows } = payload instanceof FormData ? { form: payload, rows: [] } : payload
    // Who of the sheet the server holds before the file goes: after a lost answer, the accounts
    // it holds then and not before are the import's. Nothing is sent when this read fails.
    const before = rows.length > 0 ? await heldIdentifiers(rows) : undefined
    const response = await requestWithPath(() =>
      api().post('users/batch_create.formdata', form, {
        headers: { 'Content-Type': 'multipart/form-data' },
      }),
    )
    if (response.ok) {
      const meta = metaOf(response)
      return present<BatchCreateResult>({
        successCount: meta.success_count,
        invalidCount: meta.invalid_count,
        reportUrl: meta.report_url,
      })
    }
    if (!before || !isLostAnswer(response)) throw response
    // Sent again, the file would have every row it added refused as already registered. The
    // server is read instead: rows whose account it holds now and did not before were imported;
    // none such, and the import is still to be done. Its report went with the lost answer.
    let after: Set<string>
    try {
      after = await heldIdentifiers(rows)
    } catch {
      throw response
    }
    const added = rows.filter((row) =>
      rowIdentifiers(row).some((id) => after.has(id) && !before.has(id)),
    ).length
    if (added === 0) throw response
    return { successCount: added, invalidCount: rows.length - added }
  },
}
