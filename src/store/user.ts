/*
 * Holds the session state and the actions that bring a kept session back when the app starts.
 * initializeSession looks for a stored token and dispatches validateToken, which fetches the user
 * document and passes it to createSession. If that rejects, or the device is offline, the copy of
 * the user kept on the device is used instead, and without a copy the user is logged out. The
 * token lives both in storage and in state.storedToken, so the mutations that write or remove it
 * change the two together. Getters then answer from state alone.
 */
import type { Store } from 'vuex'
import type { StoreFamily } from './families'
import type { RootState } from './index'
import { mergeUser } from './session/mergeUser'
import { currentRouteRedirect } from './session/navigation'
import { SESSION_KEY_OPTIONS, isUsableToken, storedToken, storedUserId } from './session/storedKeys'
import { actionsOnUse } from './actionsOnUse'
import { userSessionActions } from './session/sessionActions'
import { i18n } from '@/i18n'
import { apiClients } from '@/services/api/clients'
import { hasRoleIn, reportAccessRoleIn, roleNameIn } from '@/services/session/roles'
import { settle } from '@/services/session/settle'
import { sessionKeys } from '@/services/storage/keys'
import { clearSessionKey, storage } from '@/services/storage/storage'
import { readUserCopy } from '@/services/storage/userCopy'
import type { ApiDocument, JsonApiResource } from '@/types/api'
import type { SessionUser } from '@/types/session'
import { asAppStore } from './typedStore'

/**
 * The `user` family: the signed-in user, the session's app-wide flags and the
 * session's life (restore at start, validation, creation, landing, logout).
 * Global: its names share the store's one name space.
 *
 * The session reaches the institution, notification-centre, push-device and
 * upload families by name only; a family missing from the store is skipped.
 */

export interface UserState extends SessionUser {
  /**
   * The token kept in the session keys, mirrored here whenever this family writes or removes
   * it: getters are cached, so one that read the storage itself would keep answering the token
   * a logout has just removed.
   */
  storedToken: string | null
}

/** The user document's relations that a session is built from. */
export const USER_DOCUMENT_INCLUDE = 'institutions,roles,push_devices'

/**
 * Counted from the moment createSession is dispatched, not from when it finishes, since that
 * dispatch is not awaited.
 */
const LOCAL_DATA_ALERT_DELAY_MS = 100

export interface CreateSessionPayload {
  /** A user document: the body of the API's user endpoints. */
  apiResponse: ApiDocument
  goHome?: boolean
  urlRedirect?: string
  /**
   * Marks a document that was read from the device's own copy and not from a fresh answer;
   * initializeSession sets it on its fallback path.
   */
  isUserDataFromLocalStorage?: boolean
}

export interface RedirectPayload {
  goHome?: boolean
  urlRedirect?: string
  changeSubdomain?: boolean
}

export interface ValidateTokenPayload {
  goHome?: boolean
  /**
   * Used for this one request in place of the stored token; validateToken itself does not write it
   * to storage.
   */
  token?: string
}

/**
 * Builds a new object on each call, so two stores do not share the nested company, meta, roles and
 * rules objects. isOnline starts as true, which lets a start without navigator still try the
 * server.
 */
export function initialUserState(): UserState {
  return {
    storedToken: null,
    accessToken: null,
    company: {},
    email: null,
    id: null,
    name: null,
    numericConfirmationStatus: null,
    meta: {},
    roles: {},
    rules: {},
    showContentLoader: false,
    showLoader: false,
    thumbUrl: null,
    waitSingleSignOn: false,
    firstRedirectFinished: false,
    isOnline: true,
    imported: null,
    deviceModel: null,
    deviceManufacturer: null,
    surveys: null,
    showSignUp: false,
    confirmationSignUp: false,
  }
}

// ---------------------------------------------------------------- family

type AccountActions = (typeof import('./userAccount'))['userAccountActions']

/**
 * The account actions (sign-in, sign-up, recovery, the profile) run only once the visitor acts:
 * their code is fetched after the first paint instead of with it. Every one of them, by name.
 */
const ACCOUNT_ACTIONS: Record<keyof AccountActions, true> = {
  loginUser: true,
  loginAzure: true,
  loginUserCPF: true,
  loginConfirmation: true,
  validateTokenCPF: true,
  newUserConfirmation: true,
  signUpCpf: true,
  createRoles: true,
  createRovovuProcesses: true,
  checkConfirmationToken: true,
  loadPublicCycle: true,
  loadCycleGroups: true,
  recoverAccess: true,
  changePassword: true,
  confirmPasswordUpdate: true,
  checkIdentifier: true,
  checkExternalLogin: true,
  fetchUser: true,
  updateUser: true,
  fetchSurveys: true,
  surveyResponded: true,
  requestInvitationResend: true,
  checkCode: true,
  resendCode: true,
}

/**
 * The record supplies the action names before the module is loaded, and the callback loads it. Its
 * Record type turns a missing or surplus name into a compile error, so a new account action must
 * be added there too.
 */
const userAccountActions = actionsOnUse<AccountActions>(ACCOUNT_ACTIONS, () =>
  import('./userAccount').then((module) => module.userAccountActions),
)

export function createUserFamily() {
  return {
    module: {
      // A session kept from an earlier run counts from the first read on.
      state: (): UserState => ({ ...initialUserState(), storedToken: storedToken() ?? null }),

      getters: {
        // Takes storedToken out and copies the remaining fields into a new object. The copy is
        // shallow: nested objects such as roles are still the ones held in state.
        getUser: ({ storedToken: _stored, ...user }): SessionUser => user,
        // The token in memory wins when it is usable; otherwise the stored one is returned, which
        // may be null.
        getToken: (state) =>
          isUsableToken(state.accessToken) ? state.accessToken : state.storedToken,
        // A stored token is enough, so this is already true at start-up before the server has
        // confirmed the session.
        isLoggedIn: (state) => isUsableToken(state.accessToken) || state.storedToken !== null,
        // The role depends on the current institution as well as on the user. With no current
        // institution, the lookup receives undefined as the id.
        getRole: (state, getters) => roleNameIn(state.roles, getters.getCurrentInstitution?.id),
        isAdmin: (state, getters) =>
          hasRoleIn(state.roles, getters.getCurrentInstitution?.id, 'admin'),
        isEditor: (state, getters) =>
          hasRoleIn(state.roles, getters.getCurrentInstitution?.id, 'editor'),
        isViewer: (state, getters) =>
          hasRoleIn(state.roles, getters.getCurrentInstitution?.id, 'viewer'),
        getCurrentReportAccess: (state, getters) =>
          reportAccessRoleIn(state.roles, getters.getCurrentInstitution?.id),
        getDeviceModel: (state) => state.deviceModel,
        getDeviceManufacturer: (state) => state.deviceManufacturer,
        isOnline: (state) => state.isOnline,
        showLoader: (state) => state.showLoader,
        showContentLoader: (state) => state.showContentLoader,
        shouldAwaitSingleSignOn: (state) => state.waitSingleSignOn,
        isFirstRedirectFinished: (state) => state.firstRedirectFinished,
        getShowSignUp: (state) => state.showSignUp,
        getConfirmationSignUp: (state) => state.confirmationSignUp,
      },

      mutations: {
        setUser: mergeUser,
        // Clears the storage keys and their mirror in one mutation, so getToken cannot go on
        // answering a removed token. Loader flags, isOnline, the device fields and the sign-up
        // flags are left as they are, because they are not part of the assigned object.
        resetUser(state) {
          const keys = sessionKeys()
          clearSessionKey(keys.token)
          clearSessionKey(keys.userId)
          Object.assign(state, {
            storedToken: null,
            accessToken: null,
            email: null,
            id: null,
            name: null,
            numericConfirmationStatus: null,
            thumbUrl: null,
            imported: null,
            company: {},
            roles: {},
            rules: {},
            // Also the user's own: the resource's meta and the institution's survey for them.
            meta: {},
            surveys: null,
          })
        },
        // A user without an access token is ignored, so a partial update such as a changed name
        // leaves the kept token in place.
        persistUserToken(state, user: Partial<SessionUser>) {
          if (!user.accessToken) return
          storage.set(sessionKeys().token, user.accessToken, SESSION_KEY_OPTIONS)
          state.storedToken = user.accessToken
        },
        // Compares with undefined and null instead of testing truthiness, so an id of 0 would
        // still be stored. The id has no mirror in state from here.
        persistUserId(_state, user: Partial<SessionUser>) {
          if (user.id !== undefined && user.id !== null) {
            storage.set(sessionKeys().userId, user.id, SESSION_KEY_OPTIONS)
          }
        },
        // The void operator discards the assigned value, so these one-line mutations return
        // nothing.
        setShowLoader: (state, value: boolean) => void (state.showLoader = value),
        setShowContentLoader: (state, value: boolean) => void (state.showContentLoader = value),
        setWaitSingleSignOn: (state, value: boolean) => void (state.waitSingleSignOn = value),
        setFirstRedirectFinished: (state, value: boolean) =>
          void (state.firstRedirectFinished = value),
        setOnline: (state, value: boolean) => void (state.isOnline = value),
        setSurveys: (state, value: JsonApiResource | null) => void (state.surveys = value),
        setDeviceModel: (state, value: string | null) => void (state.deviceModel = value),
        setDeviceManufacturer: (state, value: string | null) =>
          void (state.deviceManufacturer = value),
        setShowSignUp: (state, value: boolean) => void (state.showSignUp = value),
        setConfirmationSignUp: (state, value: boolean) => void (state.confirmationSignUp = value),
      },

      actions: {
        ...userAccountActions,
        async initializeSession(this: Store<RootState>, { state, commit, dispatch }) {
          // Leaves before any flag is touched. The path test matches "/sso" anywhere in the path,
          // and the optional chaining covers environments without a location.
          if (!storedToken() || globalThis.location?.pathname?.includes('/sso')) return
          // The device decides: the online listeners of start-up may not have reported yet.
          if (typeof navigator !== 'undefined') commit('setOnline', navigator.onLine)
          // Raised before the request goes out; fromStoredCopy lowers it once it has dispatched
          // either a session or a logout.
          commit('setWaitSingleSignOn', true)

          // An arrow function, so `this` remains the store that Vuex bound to the action. It does
          // not wait for the dispatches it makes.
          const fromStoredCopy = () => {
            const document = readUserCopy(storedUserId())
            if (document) {
              const session: CreateSessionPayload = {
                apiResponse: document,
                isUserDataFromLocalStorage: true,
                goHome: true,
              }
              void settle(dispatch('createSession', session), 'The stored session failed.')
              // The alert is for a device that is online although the server did not confirm the
              // session; an offline device gets none from here.
              if (navigator.onLine) {
                setTimeout(() => {
                  void asAppStore(this).dispatch('newAlert', {
                    context: 'neutral',
                    html: i18n.global.t('store.loading_local_data'),
                  })
                }, LOCAL_DATA_ALERT_DELAY_MS)
              }
            } else {
              void settle(dispatch('logoutUser'), 'Logout failed.')
            }
            commit('setWaitSingleSignOn', false)
          }

          // Commits are synchronous, so this already sees the value read from navigator above.
          // Offline, no request is attempted.
          if (!state.isOnline) return fromStoredCopy()
          try {
            // Resolves once the user document has been accepted, not once the session exists, so a
            // failing createSession does not lead to the stored copy.
            await dispatch('validateToken')
          } catch {
            fromStoredCopy()
            // Read again because the connection may have changed while the request was under way.
            commit('setOnline', navigator.onLine)
          }
        },

        // Rejects with the response itself and not an Error, so the caller can inspect its status.
        // A 200 answer whose data is null, a list or lacks an id rejects as well.
        async validateToken({ dispatch }, payload: ValidateTokenPayload = {}) {
          // Only null or undefined falls back to the stored token; an empty string does not, and
          // the request then goes out without an Authorization header.
          const token = payload.token ?? storedToken()
          const response = await apiClients.rootApi.get(
            'user',
            { include: USER_DOCUMENT_INCLUDE },
            { headers: token ? { Authorization: `Bearer ${token}` } : {} },
          )
          const data = response.data?.data
          if (
            !response.ok ||
            !data ||
            Array.isArray(data) ||
            data.id === undefined ||
            data.id === null
          ) {
            return Promise.reject(response)
          }
          const session: CreateSessionPayload = {
            apiResponse: response.data as ApiDocument,
            goHome: payload.goHome ?? false,
            urlRedirect: currentRouteRedirect(),
          }
          // Not awaited: the response is returned while the session may still be under
          // construction.
          void settle(dispatch('createSession', session), 'The session could not be created.')
          return response
        },

        ...userSessionActions,
      },
    },
  } satisfies StoreFamily<UserState>
}
