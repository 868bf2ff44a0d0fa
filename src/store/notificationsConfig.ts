/*
 * Reads and saves notification preferences at two levels, the institution's and the signed-in
 * user's, through the same institution API client. A fetch turns its response into a plain list
 * with `preferencesOf` and commits that list whole, replacing the previous one. An update sends
 * one preference with PUT and commits nothing, so the lists in the state keep their old contents
 * until a fetch or a commit replaces them. A response that is not ok goes to `asFailure` before
 * any commit, which leaves the last good list in place.
 */
import type { ActionContext } from 'vuex'
import type { StoreFamily } from './families'
import type { RootState } from './index'
import { asFailure } from './actionResults'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import { normalizeResponse } from '@/services/jsonapi/normalizer'
import type { ApiResponse } from '@/types/api'
import type { NotificationPreference } from '@/types/notifications'

/**
 * The notification settings: what the institution lets go out by e-mail and push for each kind
 * of notification, and what the signed-in user chose within that.
 */

export interface NotificationsConfigState {
  institutionNotifications: NotificationPreference[]
  userNotifications: NotificationPreference[]
}

type Context = ActionContext<NotificationsConfigState, RootState>

/**
 * Both fetches send this, because `bodyOf` later takes the kind's name from the preference's
 * `$notificationSetting`.
 */
const INCLUDE = { include: 'notification_setting' }

function preferencesOf(response: ApiResponse): NotificationPreference[] {
  const found = normalizeResponse(response, 'notifications')
  // Brings three outcomes to one shape: a list stays as it is, a single record becomes a list of
  // one, and nothing becomes an empty list. The mutations can therefore store the result without
  // checking it.
  const list = Array.isArray(found) ? found : found ? [found] : []
  return list.filter(Boolean) as unknown as NotificationPreference[]
}

// The body names the kind by its setting and carries both channels as they now stand.
const bodyOf = (preference: NotificationPreference) => ({
  data: {
    type: preference.$notificationSetting?.name,
    attributes: { push: preference.push, email: preference.email },
  },
})

/**
 * `rest` is appended outside the `apiPath` template, so the caller has to pass a finished piece:
 * an empty string for the whole list, or a fragment with its own leading slash. User 7 and
 * preference 4 give `users/7/notifications/4`.
 */
function userPath(rootGetters: Context['rootGetters'], rest: string): string {
  const user = rootGetters.getUser as { id?: unknown } | undefined
  return apiPath`users/${user?.id}/notifications` + rest
}

export function createNotificationsConfigFamily() {
  return {
    module: {
      state: (): NotificationsConfigState => ({
        institutionNotifications: [],
        userNotifications: [],
      }),
      getters: {
        getInstitutionNotifications: (state) => state.institutionNotifications,
        getUserNotifications: (state) => state.userNotifications,
      },
      mutations: {
        setInstitutionNotifications(state, list: NotificationPreference[]) {
          state.institutionNotifications = list
        },
        setUserNotifications(state, list: NotificationPreference[]) {
          state.userNotifications = list
        },
        clearNotifications(state) {
          state.institutionNotifications = []
          state.userNotifications = []
        },
      },
      actions: {
        async fetchInstitutionNotifications({ commit }: Context) {
          const response = await apiClients.institutionApi.get('notifications', INCLUDE)
          if (!response.ok) return asFailure(response)
          commit('setInstitutionNotifications', preferencesOf(response))
          return response
        },
        async updateInstitutionNotifications(
          _context: Context,
          preference: NotificationPreference,
        ) {
          const response = await apiClients.institutionApi.put(
            apiPath`notifications/${preference.id}`,
            bodyOf(preference),
          )
          // The caller gets the server's response, not a changed list, since this action has no
          // `commit` at hand.
          return response.ok ? response : asFailure(response)
        },
        async fetchUserNotifications({ commit, rootGetters }: Context) {
          const response = await apiClients.institutionApi.get(userPath(rootGetters, ''), INCLUDE)
          if (!response.ok) return asFailure(response)
          commit('setUserNotifications', preferencesOf(response))
          return response
        },
        async updateUserNotifications(
          { rootGetters }: Context,
          preference: NotificationPreference,
        ) {
          const response = await apiClients.institutionApi.put(
            userPath(rootGetters, apiPath`/${preference.id}`),
            bodyOf(preference),
          )
          return response.ok ? response : asFailure(response)
        },
      },
    },
  } satisfies StoreFamily<NotificationsConfigState>
}
