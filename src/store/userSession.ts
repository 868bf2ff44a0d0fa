import type { ActionTree, Store } from 'vuex'
import type { RootState } from './index'
import type { CreateSessionPayload, RedirectPayload, UserState } from './user'
import { commitIfPresent, dispatchIfPresent } from './dispatchIfPresent'
import {
  currentInstitution,
  currentInstitutionId,
  institutionFields,
} from './session/currentInstitution'
import { chooseInstitution } from './session/institutionChoice'
import { navigate } from './session/navigation'
import { storedToken } from './session/storedKeys'
import {
  clearAuthorization,
  setAuthorization,
  setInstitutionBaseUrls,
} from '@/services/api/clients'
import { indexDocument } from '@/services/jsonapi/normalizer'
import { platform } from '@/services/platform/platform'
import { appRouter } from '@/router/routerAccess'
import {
  homeLabel,
  institutionForLabel,
  landingPath,
  pageLabel,
  safeRedirect,
} from '@/services/session/landing'
import { setUpPushDevice } from './session/pushDevice'
import { startSessionServices } from './session/sessionServices'
import { fetchWebFrame } from '@/startup/webFrame'
import { settle } from '@/services/session/settle'
import { sessionCable, sessionPushService } from '@/services/session/sessionFacilities'
import {
  BANNER_CLOSED_KEY,
  USER_SATISFACTION_SURVEY_KEY,
  loginInfoKey,
} from '@/services/storage/keys'
import { localStore, sessionStore } from '@/services/storage/storage'
import { removeUserCopy, storeUserCopy } from '@/services/storage/userCopy'
import type { NormalizedEntity } from '@/types/jsonapi'
import type { LoginInfo, SessionUser } from '@/types/session'
import { releaseScormSessions } from '@/services/scorm/openSessions'
import { forgetUnansweredFinishes } from './unansweredFinishes'
import { forgetUnansweredCreates } from './createOnce'
import { asAppStore } from './typedStore'

/**
 * The session's life past its restore: its creation from a user document, the landing, and the
 * logout. Part of the `user` family, whose names they share; fetched the first time one runs.
 */
export const userSessionActions = {
  async createSession(
    this: Store<RootState>,
    context,
    payload: CreateSessionPayload,
  ): Promise<void> {
    const { state, commit } = context
    // The notification centre and the push devices come with the signed-in screens; the
    // download starts now and is waited for before the session reaches them.
    const signedInFamilies = asAppStore(this).dispatch('loadSignedInFamilies')
    // A desktop draws the browser's frame around the landing page: asked for now, it comes
    // beside the page's code.
    if (!platform.is.mobile) fetchWebFrame()
    const document = payload.apiResponse
    const data = document?.data
    if (!data || Array.isArray(data)) return Promise.reject(new Error('No user in the document.'))

    const index = indexDocument(document)
    const entity = index.users?.[String(data.id)]
    const user: Partial<Record<keyof SessionUser, unknown>> = {
      ...entity?.attributes,
      id: Number.parseInt(String(data.id), 10),
      roles: index.roles ?? {},
      meta: entity?.meta ?? {},
    }
    // The stored copy is kept without the token; the session keys hold it.
    if (payload.isUserDataFromLocalStorage && !user.accessToken) user.accessToken = storedToken()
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

  async redirectUser(
    this: Store<RootState>,
    { commit, getters },
    payload?: RedirectPayload,
  ): Promise<void> {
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

  async logoutUser(
    this: Store<RootState>,
    { state, commit },
    keepOfflineCopy?: boolean,
  ): Promise<void> {
    // First, and waited for (the action gives up on its own after a few seconds): its
    // request must carry the bearer token removed below, and a phone must stop receiving
    // this user's messages before the next user signs in.
    // The push devices, the offline copy, the upload queue, the notification centre and the
    // document store are families of the signed-in screens: a session that never loaded them
    // (signed out before they came, or they failed to load) skips them.
    if (platform.is.cordova) {
      await settle(dispatchIfPresent(this, 'unregisterDevice'), 'The push device stays registered.')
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
    for (const name of ['unbindNotifications', 'unbindNotificationsDetail', 'signOutFirebase']) {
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
    // Terms are fetched only when an answer brought some: none were, if it is not here yet.
    void import('@/services/termsOfUseState').then(({ resetTermsOfUse }) => resetTermsOfUse())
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
} satisfies ActionTree<UserState, RootState>
