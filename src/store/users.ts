/*
 * Holds the user list in the store and fills it page by page: a request's answer is turned into
 * rows, committed by mutation and read through getters that depend on the filter. The actions that
 * change users live in `./usersWrites`, which is imported dynamically. That module imports the
 * helpers exported here, so this one refers to it only by type and by dynamic import; a static
 * import would tie the two in a cycle and load the write code with the list.
 */
import type { ActionContext, Dispatch } from 'vuex'
import type { StoreFamily } from './families'
import type { RootState } from './index'
import { i18n } from '@/i18n'
import { apiClients } from '@/services/api/clients'
import { apiPath, requestWithPath } from '@/services/api/pathIds'
import { indexDocument } from '@/services/jsonapi/normalizer'
import { latestAsks } from './latestAsk'
import { actionsOnUse } from './actionsOnUse'
import type { ApiDocument, ApiResponse, JsonApiResource } from '@/types/api'
import type { AlertContext } from '@/types/alerts'
import type { SessionUser } from '@/types/session'
import type {
  BlockUserArgs,
  ChangeUserStatusArgs,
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
  /**
   * `usersList` holds the rows of the last accepted answer, while `usersListLength` is the
   * server's total, so the two normally differ when there are several pages.
   */
  filter: UsersFilter
  usersListLength: number
  usersList: UserListEntry[]
}

export type Context = ActionContext<UsersState, RootState>

/**
 * A function, so the client is looked up at each call and not fixed when the module loads.
 */
export const api = () => apiClients.institutionApi

// The API's name for a user who has not completed sign-up.
const PENDING_NAME = 'pendente'
const PLACEHOLDER = '--'

/**
 * Builds a new object each time, so that no two states share one filter.
 */
const initialFilter = (): UsersFilter => ({
  admin: true,
  gestor: true,
  mentor: true,
  professor: true,
  active: true,
  blocked: true,
  pending: true,
})

/**
 * The promise is dropped: callers go on without waiting for the alert to be stored. `html` is
 * shown as markup, so names or other data must be escaped before they get here.
 */
export function alert(dispatch: Dispatch, context: AlertContext, html: string): void {
  void dispatch('newAlert', { context, html }, { root: true })
}

/**
 * The count picks the singular or plural form of a message, as in `t(key, 1)` and `t(key, 2)`;
 * without one, no count is passed.
 */
export const t = (key: string, plural?: number) =>
  plural === undefined ? i18n.global.t(key) : i18n.global.t(key, plural)

/**
 * Only the type is checked: an empty string comes back as it is, and callers treat it themselves.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null
}

/**
 * The relationship may be a list or a single reference. With no role, or a role that is not in the
 * answer's index, the result is an empty string.
 */
function firstRoleName(resource: JsonApiResource, index: ReturnType<typeof indexDocument>) {
  const roles = resource.relationships?.roles?.data
  const first = Array.isArray(roles) ? roles[0] : roles
  if (!first || first.id === undefined || first.id === null) return ''
  // An own-property check, because a plain lookup with an id such as 'constructor' would find what
  // every object inherits.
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
  // A missing or empty e-mail shows the placeholder, but a missing name stays empty: only the
  // pending name is replaced. `menu` starts equal to `status`, and both have to be patched
  // together later.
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
export function isSignedInUser(getters: Context['rootGetters'], entry: UserListEntry): boolean {
  const user = getters.getUser as SessionUser | undefined
  // Without a session id the answer is false. The id is turned into a string first, since the
  // session may hold 7 where the row holds '7'.
  return user?.id !== null && user?.id !== undefined && String(user.id) === entry.id
}

/**
 * Turns a response that is not `ok` into a rejection carrying that same response, so a `catch` can
 * still read its `status` and `data`.
 */
export async function send(call: () => Promise<ApiResponse>): Promise<ApiResponse> {
  const response = await requestWithPath(call)
  if (!response.ok) throw response
  return response
}

type UsersWrites = (typeof import('./usersWrites'))['usersWriteActions']

/**
 * The names are needed before the code behind them is loaded. As a full record over the module's
 * keys, this fails to compile when an action is added there and not listed here.
 */
const USERS_WRITES: Record<keyof UsersWrites, true> = {
  changeUserStatus: true,
  deleteUser: true,
  deleteUsers: true,
  changeRole: true,
  registerUsers: true,
  checkIfNewUsersExists: true,
  requestInviteLink: true,
  requestResetPasswordLink: true,
  deleteAccountUser: true,
  fetchBatchCreateInfo: true,
  usersBatchCreate: true,
}

/** What the user hears when the code of a user's change could not be fetched (the call rejects). */
const UNAVAILABLE: Partial<Record<keyof UsersWrites, string>> = {
  deleteUser: 'errors.users.delete_selected_users',
  deleteUsers: 'errors.users.delete_selected_users',
}

const usersWrites = actionsOnUse<UsersWrites>(
  USERS_WRITES,
  () => import('./usersWrites').then((code) => code.usersWriteActions),
  {
    // A single block or unblock gets the general error, a deletion its own text. A status change
    // with `multiple: true` and the remaining actions raise no alert here, which leaves the report
    // to whoever called them.
    unavailable({ dispatch }: Context, name, payload) {
      const key =
        UNAVAILABLE[name as keyof UsersWrites] ??
        (name === 'changeUserStatus' && !(payload as ChangeUserStatusArgs).multiple
          ? 'errors.something_went_wrong'
          : undefined)
      if (key) alert(dispatch, 'error', t(key))
    },
  },
)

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
        // With every flag off the list reads as empty, yet the rows stay in the state and show
        // again once a flag is set.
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
        // Replaces the whole filter without merging, so a flag missing from the new object counts
        // as off.
        setFilter(state: UsersState, filter: UsersFilter) {
          state.filter = filter
        },
        // Merges the patch over the matching row: `{ id: '5', role: 'admin' }` changes the role
        // and keeps the rest. An unknown id changes no row.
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
          // Must be taken before the request goes out. If page 1 is asked and then page 2, a late
          // answer for page 1 finds itself outdated and commits nothing, though its caller still
          // receives the response.
          const isLatest = ask('usersList')
          const response = await send(() => api().get('users', params ?? {}))
          if (!isLatest()) return response
          const body = (response.data ?? {}) as ApiDocument
          const index = indexDocument(body)
          const data = Array.isArray(body.data) ? body.data : []
          const entries = data.map((resource) => userListEntryOf(resource, index))
          const total = body.meta?.total_count
          // Zero passes this test and is stored; an answer without a total leaves the previous
          // one.
          if (typeof total === 'number') commit('setUsersListLength', total)
          commit('setUsersList', entries)
          return response
        },

        // Returns at once. The rejection is swallowed because `changeUserStatus` has already
        // alerted a single user's failure, and nobody waits on this call.
        blockUser({ dispatch }: Context, { user, multiple = false }: BlockUserArgs): void {
          void dispatch('changeUserStatus', { blocked: true, user, multiple }).catch(() => {})
        },

        unblockUser({ dispatch }: Context, { user, multiple = false }: BlockUserArgs): void {
          void dispatch('changeUserStatus', { blocked: false, user, multiple }).catch(() => {})
        },

        resendInvite({ dispatch }: Context, user: UserListEntry): void {
          void requestWithPath(() =>
            api().get(apiPath`users/${user.id}/mail_confirm_token`, { email: user.email }),
          ).then((response) => {
            if (response.ok) alert(dispatch, 'success', t('general.terms.email_sent'))
          })
        },

        // The list is what the screen opens with; what its menus and dialogs send comes with
        // the first of them.
        ...usersWrites,
      },
    },
  } satisfies StoreFamily<UsersState>
}
