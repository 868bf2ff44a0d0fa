import type { SeedRecord } from '../store'

/**
 * Links of recovery e-mails already sent: one still good and one expired, both for Paulo
 * Professor (user 5). `#/recovery/<token>` opens them; a good one works once.
 */
export const GOOD_RECOVERY_TOKEN = 'recuperacao-demo'
export const EXPIRED_RECOVERY_TOKEN = 'recuperacao-expirada'
export const RECOVERY_USER_ID = '5'

export const recoveryTokens: SeedRecord[] = [
  {
    id: '1',
    attributes: {
      confirmation_token: GOOD_RECOVERY_TOKEN,
      user_id: RECOVERY_USER_ID,
      kind: 'reset',
      expires_at: '2999-12-31T23:59:59Z',
    },
  },
  {
    id: '2',
    attributes: {
      confirmation_token: EXPIRED_RECOVERY_TOKEN,
      user_id: RECOVERY_USER_ID,
      kind: 'reset',
      expires_at: '2020-01-01T00:00:00Z',
    },
  },
]
