import type { ActionContext, Dispatch } from 'vuex'
import type { StoreFamily } from './families'
import type { RootState } from './index'
import { i18n, tHtml } from '@/i18n'
import { apiClients } from '@/services/api/clients'
import { apiPath, requestWithPath } from '@/services/api/pathIds'
import { indexDocument } from '@/services/jsonapi/normalizer'
import { latestAsks } from './latestAsk'
import type { ApiDocument, ApiResponse, JsonApiResource } from '@/types/api'
import type { AlertContext } from '@/types/alerts'
import type { SessionUser } from '@/types/session'
import type {
  BatchCreateInfo,
  BatchCreateResult,
  BlockUserArgs,
  ChangeRoleArgs,
  ChangeUserStatusArgs,
  CheckUsersExistenceArgs,
  RegisterUsersArgs,
  RequestUsersListArgs,
  UserListEntry,
  UserListPatch,
  UsersFilter,
  UserStatus,
} from '@/types/users'

/**
 * The administration of the institution's users: the paged list, blocking, deletion, roles,
 * registration by e-mail or CPF, the invitation and reset links, the spreadsheet import and the
 * signed-in user's own account deletion. Not namespaced: the screens dispatch bare names.
 */

export interface UsersState {
  filter: UsersFilter
  usersListLength: number
  usersList: UserListEntry[]
}

type Context = ActionContext<UsersState, RootState>

const api = () => apiClients.institutionApi

// The API's name for a user who has not completed sign-up.
const PENDING_NAME = 'pendente'
const PLACEHOLDER = '--'

const initialFilter = (): UsersFilter => ({
  admin: true,
  gestor: true,
  mentor: true,
  professor: true,
  active: true,
  blocked: true,
  pending: true,
})

function alert(dispatch: Dispatch, context: AlertContext, html: string): void {
  void dispatch('newAlert', { context, html }, { root: true })
}

const t = (key: string, plural?: number) =>
  plural === undefined ? i18n.global.t(key) : i18n.global.t(key, plural)

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null
}

function firstRoleName(resource: JsonApiResource, index: ReturnType<typeof indexDocument>) {
  const roles = resource.relationships?.roles?.data
  const first = Array.isArray(roles) ? roles[0] : roles
  if (!first || first.id === undefined || first.id === null) return ''
  const role = Object.hasOwn(index.roles ?? {}, String(first.id))
    ? index.roles[String(first.id)]
    : undefined
  return text(role?.attributes.name) ?? ''
}

/** One list row from one user resource of the list answer. */
export function userListEntryOf(
  resource: JsonApiResource,
  index: ReturnType<typeof indexDocument>,
): UserListEntry {
  const attributes = (resource.attributes ?? {}) as Record<string, unknown>
  const name = text(attributes.name) ?? ''
  const email = text(attributes.email)
  const status = attributes.status as UserStatus
  return {
    id: String(resource.id),
    name: name === PENDING_NAME ? PLACEHOLDER : name,
    email: email ? email : PLACEHOLDER,
    cpf: text(attributes.cpf),
    status,
    menu: status,
    role: firstRoleName(resource, index),
    thumbUrl: text(attributes.thumb_url),
    imported: typeof attributes.imported === 'boolean' ? attributes.imported : null,
  }
}

/*
 * Entries read "--" for a user without e-mail, so two such users would share an "e-mail"; the
 * signed-in user is told apart by id, which every entry and the session carry.
 */
function isSignedInUser(getters: Context['rootGetters'], entry: UserListEntry): boolean {
  const user = getters.getUser as SessionUser | undefined
  return user?.id !== null && user?.id !== undefined && String(user.id) === entry.id
}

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

async function send(call: () => Promise<ApiResponse>): Promise<ApiResponse> {
  const response = await requestWithPath(call)
  if (!response.ok) throw response
  return response
}

function metaOf(response: ApiResponse): Record<string, unknown> {
  return ((response.data as ApiDocument | undefined)?.meta ?? {}) as Record<string, unknown>
}

function present<T extends object>(entries: Record<string, unknown>): T {
  return Object.fromEntries(Object.entries(entries).filter(([, v]) => v !== undefined)) as T
}

export function createUsersFamily() {
  // One list for every filter, search and page: only the read asked last fills it.
  const ask = latestAsks()
  return {
    module: {
      state: (): UsersState => ({
        filter: initialFilter(),
        usersListLength: 0,
        usersList: [],
      }),
      getters: {
        getUserList: (state: UsersState, getters: { isFiltering: boolean }): UserListEntry[] =>
          getters.isFiltering ? state.usersList : [],
        getUserListLength: (state: UsersState): number => state.usersListLength,
        isFiltering: (state: UsersState): boolean =>
          Object.values(state.filter).some((flag) => flag === true),
      },
      mutations: {
        setUsersList(state: UsersState, list: UserListEntry[]) {
          state.usersList = list
        },
        setUsersListLength(state: UsersState, length: number) {
          state.usersListLength = length
        },
        setFilter(state: UsersState, filter: UsersFilter) {
          state.filter = filter
        },
        updateUserFromList(state: UsersState, patch: UserListPatch) {
          state.usersList = state.usersList.map((entry) =>
            entry.id === patch.id ? { ...entry, ...patch } : entry,
          )
        },
        removeUserFromList(state: UsersState, id: string) {
          state.usersList = state.usersList.filter((entry) => entry.id !== id)
        },
        cleanUsersList(state: UsersState) {
          state.usersList = []
        },
      },
      actions: {
        async requestUsersList(
          { commit }: Context,
          { params }: RequestUsersListArgs = {},
        ): Promise<ApiResponse> {
          const isLatest = ask('usersList')
          const response = await send(() => api().get('users', params ?? {}))
          if (!isLatest()) return response
          const body = (response.data ?? {}) as ApiDocument
          const index = indexDocument(body)
          const data = Array.isArray(body.data) ? body.data : []
          const entries = data.map((resource) => userListEntryOf(resource, index))
          const total = body.meta?.total_count
          if (typeof total === 'number') commit('setUsersListLength', total)
          commit('setUsersList', entries)
          return response
        },

        blockUser({ dispatch }: Context, { user, multiple = false }: BlockUserArgs): void {
          void dispatch('changeUserStatus', { blocked: true, user, multiple }).catch(() => {})
        },

        unblockUser({ dispatch }: Context, { user, multiple = false }: BlockUserArgs): void {
          void dispatch('changeUserStatus', { blocked: false, user, multiple }).catch(() => {})
        },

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
          const response = await requestWithPath(() =>
            api().delete('users/destroy', { users: user.id }),
          )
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
          const response = await requestWithPath(() =>
            api().delete('users/destroy', { users: ids }),
          )
          if (!response.ok) {
            handleUsersApiError(response, dispatch)
            throw response
          }
          alert(dispatch, 'success', t('settings.users.options.delete_users_success', 2))
          return response
        },

        async changeRole({ commit }: Context, { users, role }: ChangeRoleArgs) {
          const response = await send(() =>
            api().post('users/assign_role', {
              users: users.map((user) => user.id),
              role_name: role,
            }),
          )
          for (const user of users) commit('updateUserFromList', { id: user.id, role })
          return response
        },

        registerUsers(_: Context, { role, newUsers, by_cpf }: RegisterUsersArgs) {
          const body = { users: identifiers(newUsers, by_cpf), role }
          return send(() =>
            by_cpf ? api().post('users?by_cpf=true', body) : api().post('users', body),
          )
        },

        checkIfNewUsersExists(_: Context, { data, by_cpf }: CheckUsersExistenceArgs) {
          return send(() =>
            api().post('users/check_existence', { users: identifiers(data, by_cpf) }),
          )
        },

        requestInviteLink(_: Context, user: UserListEntry) {
          return send(() =>
            api().get(apiPath`users/${user.id}/confirmation_link`, { user_id: user.id }),
          )
        },

        requestResetPasswordLink(_: Context, user: UserListEntry) {
          return send(() => api().put(apiPath`users/${user.id}/reset_password_link`))
        },

        resendInvite({ dispatch }: Context, user: UserListEntry): void {
          void requestWithPath(() =>
            api().get(apiPath`users/${user.id}/mail_confirm_token`, { email: user.email }),
          ).then((response) => {
            if (response.ok) alert(dispatch, 'success', t('general.terms.email_sent'))
          })
        },

        deleteAccountUser(_: Context, attributes: Record<string, unknown>) {
          return send(() =>
            api().post('user/request_destroy', { data: { type: 'user', attributes } }),
          )
        },

        async fetchBatchCreateInfo(): Promise<BatchCreateInfo> {
          const meta = metaOf(await send(() => api().get('users/batch_create_info')))
          return present<BatchCreateInfo>({
            templateUrl: meta.template_url,
            tutorialUrl: meta.tutorial_url,
          })
        },

        async usersBatchCreate(_: Context, form: FormData): Promise<BatchCreateResult> {
          const meta = metaOf(
            await send(() =>
              api().post('users/batch_create.formdata', form, {
                headers: { 'Content-Type': 'multipart/form-data' },
              }),
            ),
          )
          return present<BatchCreateResult>({
            successCount: meta.success_count,
            invalidCount: meta.invalid_count,
            reportUrl: meta.report_url,
          })
        },
      },
    },
  } satisfies StoreFamily<UsersState>
}
