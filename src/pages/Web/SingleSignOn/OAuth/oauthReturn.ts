import type { LocationQuery } from 'vue-router'
import type { PendingSignIn } from '@/services/singleSignOn/oauthFlow'
import { queryText } from '../tokenSignOn'

/**
 * What the provider's return says, read from the route query (which the
 * router has decoded once; nothing here decodes again). A return is used
 * only when it carries the `state` of the sign-in this browser started, and
 * some answer of the provider to hand to the API.
 */

/** The body of `/auths/sso/oauths`, in this order; absent answers are left out. */
export type OauthReturnBody = {
  provider: string
  code?: string
  id_token?: string
  access_token?: string
  code_verifier: string | null
}

export type OauthReturn =
  | { ok: true; body: OauthReturnBody; redirect?: string }
  | {
      ok: false
      /** `state`: not the sign-in started here (or already used); `answer`: nothing to hand over. */
      reason: 'state' | 'answer'
      redirect?: string
    }

/** The query names of the provider's answer: they leave the address as soon as they are read. */
export const RETURN_PARAMS = ['code', 'state', 'id_token', 'access_token', 'session_state']

export function readOauthReturn(
  provider: string,
  query: LocationQuery,
  pending: PendingSignIn,
): OauthReturn {
  const redirect = queryText(query.redirect)
  const withRedirect = redirect === undefined ? {} : { redirect }
  const state = queryText(query.state)
  if (!pending.state || state !== pending.state)
    return { ok: false, reason: 'state', ...withRedirect }

  const answers = {
    code: queryText(query.code),
    id_token: queryText(query.id_token),
    access_token: queryText(query.access_token),
  }
  if (!answers.code && !answers.id_token && !answers.access_token) {
    return { ok: false, reason: 'answer', ...withRedirect }
  }
  const only = (name: keyof typeof answers) =>
    answers[name] === undefined ? {} : { [name]: answers[name] }
  const body: OauthReturnBody = {
    provider,
    ...only('code'),
    ...only('id_token'),
    ...only('access_token'),
    code_verifier: pending.verifier ?? null,
  }
  return { ok: true, body, ...withRedirect }
}
