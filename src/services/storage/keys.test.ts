import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  BANNER_CLOSED_KEY,
  OAUTH_PKCE_VERIFIER_KEY,
  OAUTH_STATE_KEY,
  USER_SATISFACTION_SURVEY_KEY,
  loginInfoKey,
  newUploadsKey,
  offlineCycleItemKey,
  offlineCycleListKey,
  offlineUserKey,
  sessionKeys,
  transcodingUploadsKey,
} from './keys'
import { createLocalStorage } from './storage'

describe('session keys', () => {
  it.each([
    [
      'mobile',
      {
        token: 'tavolin_token_mobile',
        userId: 'tavolin_user_id_mobile',
        institutionId: 'tavolin_institution_id_mobile',
      },
    ],
    [
      'web',
      {
        token: 'tavolin_token',
        userId: 'tavolin_user_id',
        institutionId: 'tavolin_institution_id',
      },
    ],
  ] as const)('%s build', (target, expected) => {
    expect(sessionKeys(target)).toEqual(expected)
  })
})

describe('data keys', () => {
  it.each([
    [offlineUserKey(7), 'tavolin_user/7'],
    [loginInfoKey(), 'tavolin_login_info'],
    [OAUTH_STATE_KEY, 'oauth_state'],
    [OAUTH_PKCE_VERIFIER_KEY, 'oauth_pkce_code_verifier'],
    [USER_SATISFACTION_SURVEY_KEY, 'user-satisfaction-survey'],
    [BANNER_CLOSED_KEY, 'banner-closeds'],
    [newUploadsKey(7), 'tavolin_new_uploads/7'],
    [transcodingUploadsKey(7), 'tavolin_transcoding_uploads/7'],
    [offlineCycleListKey(7, 3), 'tavolin_offline_cycle_list/7/3'],
    [offlineCycleItemKey(7, 12), 'tavolin_offline_cycle_item/7/12'],
  ])('%s', (key, expected) => {
    expect(key).toBe(expected)
  })

  it('builds the stored-copy key from a user id read back from storage', () => {
    const store = createLocalStorage(localStorage)
    const keys = sessionKeys('mobile')
    store.set(keys.userId, 1234)
    const userId = store.get<number>(keys.userId)
    expect(userId).toBe(1234)
    expect(offlineUserKey(userId!)).toBe(offlineUserKey(1234))
    expect(offlineUserKey('1234')).toBe('tavolin_user/1234')
  })
})

describe('the session store of a build', () => {
  afterEach(() => {
    vi.doUnmock('@/config/buildSettings')
    vi.resetModules()
    document.cookie = `tavolin_token=; path=/; expires=${new Date(0).toUTCString()}`
  })

  it.each([
    ['mobile', 'local storage'],
    ['web', 'cookies'],
  ] as const)('%s keeps the session in %s', async (target, where) => {
    vi.resetModules()
    vi.doMock('@/config/buildSettings', async (importOriginal) => {
      const original = await importOriginal<typeof import('@/config/buildSettings')>()
      return {
        ...original,
        buildSettings: { ...original.buildSettings, BUILD_TARGET: target },
      }
    })
    const { storage } = await import('./storage')
    storage.set('tavolin_token', 'tok', { expires: 1, path: '/' })
    const inLocalStorage = localStorage.getItem('tavolin_token') !== null
    const inCookies = document.cookie.includes('tavolin_token=')
    expect({ inLocalStorage, inCookies }).toEqual({
      inLocalStorage: where === 'local storage',
      inCookies: where === 'cookies',
    })
  })
})
