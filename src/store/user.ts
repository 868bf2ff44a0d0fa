import type { Store } from 'vuex'
import type { StoreFamily } from './families'
import type { RootState } from './index'
import { commitIfPresent, dispatchIfPresent } from './dispatchIfPresent'
import {
  currentInstitution,
  currentInstitutionId,
  institutionFields,
} from './session/currentInstitution'
import { chooseInstitution } from './session/institutionChoice'
import { mergeUser } from './session/mergeUser'
import { currentRouteRedirect, navigate } from './session/navigation'
import { SESSION_KEY_OPTIONS, isUsableToken, storedToken, storedUserId } from './session/storedKeys'
import { actionsOnUse } from './actionsOnUse'
import { i18n } from '@/i18n'
import {
  apiClients,
  clearAuthorization,
  setAuthorization,
  setInstitutionBaseUrls,
} from '@/services/api/clients'
import { indexDocument } from '@/services/jsonapi/normalizer'
import { platform } from '@/services/platform/platform'
import { appRouter } from '@/router/routerAccess'
import { hasRoleIn, reportAccessRoleIn, roleNameIn } from '@/services/session/roles'
import {
  homeLabel,
  institutionForLabel,
  landingPath,
  pageLabel,
  safeRedirect,
} from '@/services/session/landing'
import { setUpPushDevice } from './session/pushDevice'
import { startSessionServices } from './session/sessionServices'
import { settle } from '@/services/session/settle'
import { sessionCable, sessionPushService } from '@/services/session/sessionFacilities'
import {
  BANNER_CLOSED_KEY,
  USER_SATISFACTION_SURVEY_KEY,
  loginInfoKey,
  sessionKeys,
} from '@/services/storage/keys'
import { clearSessionKey, localStore, sessionStore, storage } from '@/services/storage/storage'
import { resetTermsOfUse } from '@/services/useTermsOfUse'
import { readUserCopy, removeUserCopy, storeUserCopy } from '@/services/storage/userCopy'
import type { ApiDocument, JsonApiResource } from '@/types/api'
import type { NormalizedEntity } from '@/types/jsonapi'
import type { LoginInfo, SessionUser } from '@/types/session'
import { releaseScormSessions } from '@/services/scorm/openSessions'
import { forgetUnansweredFinishes } from './unansweredFinishes'
import { forgetUnansweredCreates } from './createOnce'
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

const LOCAL_DATA_ALERT_DELAY_MS = 100

export interface CreateSessionPayload {
  /** A user document: the body of the API's user endpoints. */
  apiResponse: ApiDocument
  goHome?: boolean
  urlRedirect?: string
  isUserDataFromLocalStorage?: boolean
}

export interface RedirectPayload {
  goHome?: boolean
  urlRedirect?: string
  changeSubdomain?: boolean
}

export interface ValidateTokenPayload {
  goHome?: boolean
  token?: string
}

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
type AccountActionName = keyof AccountActions

/**
 * The account actions (sign-in, sign-up, recovery, the profile) run only once the visitor acts:
 * their code is fetched after the first paint instead of with it.
 */
const ACCOUNT_ACTIONS = [
  'loginUser',
  'loginAzure',
  'loginUserCPF',
  'loginConfirmation',
  'validateTokenCPF',
  'newUserConfirmation',
  'signUpCpf',
  'createRoles',
  'createRovovuProcesses',
  'checkConfirmationToken',
  'loadPublicCycle',
  'loadCycleGroups',
  'recoverAccess',
  'changePassword',
  'confirmPasswordUpdate',
  'checkIdentifier',
  'checkExternalLogin',
  'fetchUser',
  'updateUser',
  'fetchSurveys',
  'surveyResponded',
  'requestInvitationResend',
  'checkCode',
  'resendCode',
] as const satisfies readonly AccountActionName[]
// Every account action is named above: one left out would be unknown to the store.
const accountActionsListed: [Exclude<AccountActionName, (typeof ACCOUNT_ACTIONS)[number]>] extends [
  never,
]
  ? true
  : never = true
void accountActionsListed

const userAccountActions = actionsOnUse<AccountActions>(
  ACCOUNT_ACTIONS,
  () => import('./userAccount').then((module) => module.userAccountActions),
)

export function createUserFamily() {
  return {
    module: {
      // A session kept from an earlier run counts from the first read on.
      state: (): UserState => ({ ...initialUserState(), storedToken: storedToken() ?? null }),

      getters: {
        getUser: ({ storedToken: _stored, ...user }): SessionUser => user,
        getToken: (state) =>
          isUsableToken(state.accessToken) ? state.accessToken : state.storedToken,
        isLoggedIn: (state) => isUsableToken(state.accessToken) || state.storedToken !== null,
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
        persistUserToken(state, user: Partial<SessionUser>) {
          if (!user.accessToken) return
          storage.set(sessionKeys().token, user.accessToken, SESSION_KEY_OPTIONS)
          state.storedToken = user.accessToken
        },
        persistUserId(_state, user: Partial<SessionUser>) {
          if (user.id !== undefined && user.id !== null) {
            storage.set(sessionKeys().userId, user.id, SESSION_KEY_OPTIONS)
          }
        },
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
          if (!storedToken() || globalThis.location?.pathname?.includes('/sso')) return
          // The device decides: the online listeners of start-up may not have reported yet.
          if (typeof navigator !== 'undefined') commit('setOnline', navigator.onLine)
          commit('setWaitSingleSignOn', true)

          const fromStoredCopy = () => {
            const document = readUserCopy(storedUserId())
            if (document) {
              const session: CreateSessionPayload = {
                apiResponse: document,
                isUserDataFromLocalStorage: true,
                goHome: true,
              }
              void settle(dispatch('createSession', session), 'The stored session failed.')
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

          if (!state.isOnline) return fromStoredCopy()
          try {
            await dispatch('validateToken')
          } catch {
            fromStoredCopy()
            commit('setOnline', navigator.onLine)
          }
        },

        async validateToken({ dispatch }, payload: ValidateTokenPayload = {}) {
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
          void settle(dispatch('createSession', session), 'The session could not be created.')
          return response
        },

        async createSession(this: Store<RootState>, context, payload: CreateSessionPayload) {
          const { state, commit } = context
          // The notification centre and the push devices come with the signed-in screens; the
          // download starts now and is waited for before the session reaches them.
          const signedInFamilies = asAppStore(this).dispatch('loadSignedInFamilies')
          const document = payload.apiResponse
          const data = document?.data
          if (!data || Array.isArray(data))
            return Promise.reject(new Error('No user in the document.'))

          const index = indexDocument(document)
          const entity = index.users?.[String(data.id)]
          const user: Partial<Record<keyof SessionUser, unknown>> = {
            ...entity?.attributes,
            id: Number.parseInt(String(data.id), 10),
            roles: index.roles ?? {},
            meta: entity?.meta ?? {},
          }
          // The stored copy is kept without the token; the session keys hold it.
          if (payload.isUserDataFromLocalStorage && !user.accessToken)
            user.accessToken = storedToken()
          const institutions = index.institutions ?? {}

          commit('setUser', user)
          commit('persistUserToken', user)
          commit('persistUserId', user)
          asAppStore(this).commit('setInstitutionList', institutions)

          if (!payload.isUserDataFromLocalStorage && state.id !== null) {
            storeUserCopy(state.id, document)
          }
          if (state.accessToken) setAuthorization(state.accessToken)

          // Without them (a dropped connection) the session goes on; the next screen tries again.
          await settle(signedInFamilies, 'The signed-in families could not be loaded.')
          const push = sessionPushService()
          if (push && platform.is.cordova && state.isOnline && state.id !== null) {
            void setUpPushDevice(this, push, Object.values(index.pushDevices ?? {}), {
              id: state.id,
              name: state.name ?? '',
              email: state.email ?? '',
            })
          }

          await chooseInstitution(this, context, institutions, payload)
          startSessionServices(this, state)
        },

        async redirectUser(this: Store<RootState>, { commit, getters }, payload?: RedirectPayload) {
          const goHome = payload?.goHome ?? true
          const router = appRouter()
          const label = pageLabel()

          const currentId = currentInstitutionId(this)
          if (currentId !== undefined) {
            setInstitutionBaseUrls(currentId)
          } else {
            const list = (getters.getInstitutionList ?? {}) as Record<string, NormalizedEntity>
            const match = institutionForLabel(list, label)
            if (!match || payload?.changeSubdomain) {
              commit('setWaitSingleSignOn', false)
              await navigate('/institution/selection')
              return
            }
            await settle(
              asAppStore(this).dispatch('setCurrentInstitution', institutionFields(match)),
              'The institution could not be applied.',
            )
            setInstitutionBaseUrls(match.id)
            asAppStore(this).commit('persistCurrentInstitution', match)
          }

          // A redirect that is not a path of this app lands on the default screen instead.
          const redirect = safeRedirect(payload?.urlRedirect, router)
          const refused = Boolean(payload?.urlRedirect) && !redirect
          const path = landingPath({
            pageLabel: label,
            homeLabel: homeLabel(currentInstitution(this)?.subdomainAlias),
            urlRedirect: redirect,
            goHome: goHome || refused,
          })
          if (path) await navigate(path)
          else commit('setFirstRedirectFinished', true)
        },

        async logoutUser(this: Store<RootState>, { state, commit }, keepOfflineCopy?: boolean) {
          // First, and waited for (the action gives up on its own after a few seconds): its
          // request must carry the bearer token removed below, and a phone must stop receiving
          // this user's messages before the next user signs in.
          // The push devices, the offline copy, the upload queue, the notification centre and the
          // document store are families of the signed-in screens: a session that never loaded them
          // (signed out before they came, or they failed to load) skips them.
          if (platform.is.cordova) {
            await settle(
              dispatchIfPresent(this, 'unregisterDevice'),
              'The push device stays registered.',
            )
          }
          // Before the user is forgotten: the copy's keys carry the user id. Unsent offline work
          // stays for its owner's next sign-in unless the owner chose to discard it at this
          // logout (`keepOfflineCopy` false); an expired token or the server's order to log out
          // never discards it.
          await settle(
            dispatchIfPresent(this, 'requestOfflineCopyRelease', keepOfflineCopy !== false),
            'The offline copy was not released.',
          )
          if (state.id !== null) removeUserCopy(state.id)
          sessionStore.remove(USER_SATISFACTION_SURVEY_KEY)
          sessionStore.remove(BANNER_CLOSED_KEY)
          for (const name of [
            'unbindNotifications',
            'unbindNotificationsDetail',
            'signOutFirebase',
          ]) {
            void settle(dispatchIfPresent(this, name), `${name} failed.`)
          }

          const loginInfo: LoginInfo = {
            name: state.name,
            email: state.email,
            thumbUrl: state.thumbUrl,
          }
          localStore.set(loginInfoKey(), loginInfo)

          // An open package stores with this user's session: it is told to stop first.
          releaseScormSessions()
          commit('resetUser')
          asAppStore(this).commit('resetInstitution')
          // The upload queue's family, if the session loaded it (see above).
          commitIfPresent(this, 'resetUploadQueue')
          asAppStore(this).commit('clearLivesSchedule')
          // The next user of this device sees none of this user's records, and is never sent
          // back to the route this user was on when terms of use came.
          asAppStore(this).commit('resetSessionFamilies')
          forgetUnansweredFinishes()
          forgetUnansweredCreates()
          resetTermsOfUse()
          clearAuthorization()

          const cable = sessionCable()
          if (cable) {
            try {
              cable.disconnect()
            } catch (error) {
              console.warn('The websocket was not connected.', (error as Error)?.message)
            }
          }
          setTimeout(() => void navigate('/mobile/login'), 0)
        },
      },
    },
  } satisfies StoreFamily<UserState>
}
