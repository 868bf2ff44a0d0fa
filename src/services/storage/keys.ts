import { buildSettings, type BuildTarget } from '@/config/buildSettings'

/**
 * Names of everything the app keeps in local storage, session storage and
 * cookies. Keys of the app's own data start with the product prefix
 * (`tavolin_`); the sign-on hand-over keys and the session flags keep the
 * names the sign-on pages and pop-ups have always used.
 */

/** Where the session lives between runs (all three through `storage`). */
export interface SessionKeys {
  token: string
  userId: string
  institutionId: string
}

/**
 * The session key names of a build: the browser keeps them in cookies under
 * the cookie names of the build settings; the phone keeps them in local
 * storage under the same names followed by `_mobile`.
 */
export function sessionKeys(target: BuildTarget = buildSettings.BUILD_TARGET): SessionKeys {
  const suffix = target === 'mobile' ? '_mobile' : ''
  return {
    token: `${buildSettings.COOKIE_ACCESS_TOKEN}${suffix}`,
    userId: `${buildSettings.COOKIE_USER_ID}${suffix}`,
    institutionId: `${buildSettings.COOKIE_INSTITUTION_ID}${suffix}`,
  }
}

/** A stored id written back as decimal text, whether it was kept as a number or as text. */
type Id = number | string

/** The stored copy of a user document, from which an offline session is rebuilt. */
export function offlineUserKey(userId: Id): string {
  return `${buildSettings.STORAGE_KEY_OFFLINE_USER}/${userId}`
}

/** `LoginInfo` of the last user who logged out, for the next sign-in screen. */
export function loginInfoKey(): string {
  return buildSettings.STORAGE_KEY_LOGIN_INFO
}

/** The PKCE code verifier of a pending OAuth sign-in. */
export const OAUTH_PKCE_VERIFIER_KEY = 'oauth_pkce_code_verifier'

/** The `state` a pending provider sign-in must come back with, kept beside its verifier. */
export const OAUTH_STATE_KEY = 'oauth_state'

/** Session storage: the satisfaction survey was shown in this run. */
export const USER_SATISFACTION_SURVEY_KEY = 'user-satisfaction-survey'

/** Session storage: the banner pop-up was closed in this run. */
export const BANNER_CLOSED_KEY = 'banner-closeds'

/** The pending video upload queue of a user. */
export function newUploadsKey(userId: Id): string {
  return `${buildSettings.STORAGE_KEY_NEW_UPLOADS}/${userId}`
}

/** The uploads of a user that wait for transcoding. */
export function transcodingUploadsKey(userId: Id): string {
  return `${buildSettings.STORAGE_KEY_TRANSCODING_UPLOADS}/${userId}`
}

/** The status list of the cycles a user downloaded in one institution. */
export function offlineCycleListKey(userId: Id, institutionId: Id): string {
  return `${buildSettings.STORAGE_KEY_OFFLINE_PROCESS_LIST}/${userId}/${institutionId}`
}

/** One downloaded cycle of a user. */
export function offlineCycleItemKey(userId: Id, cycleId: Id): string {
  return `${buildSettings.STORAGE_KEY_OFFLINE_PROCESS_ITEM}/${userId}/${cycleId}`
}
