import type { ActionContext, ActionTree } from 'vuex'
import type { RootState } from './index'
import type { UserState } from './user'
import { buildSettings } from '@/config/buildSettings'
import { apiClients } from '@/services/api/clients'
import { apiPath, IDENTIFIER_SEGMENT, pathSegment, requestWithPath } from '@/services/api/pathIds'
import { normalizeResponse } from '@/services/jsonapi/normalizer'
import { pageLabel } from '@/services/session/landing'
import { settle } from '@/services/session/settle'
import { appRouter } from '@/router/routerAccess'
import { currentRouteRedirect } from './session/navigation'
import { userSessionActions } from './session/sessionActions'
import { actionsLoaded } from './actionsOnUse'
import type {
  CheckIdentifierArgs,
  ConfirmPasswordUpdateArgs,
  GuestProcessesArgs,
  GuestRolesArgs,
  LoginArgs,
  LoginConfirmationArgs,
  LoginConfirmationResult,
  NewUserConfirmationArgs,
  PublicCycleArgs,
  RecoverAccessArgs,
  SessionPayload,
  SignInContext,
  SignUpCpfArgs,
  SurveyResponseArgs,
  UpdateUserArgs,
  UserBodyAttributes,
  ValidateTokenCpfArgs,
} from '@/types/account'
import type { ApiDocument, ApiResponse, JsonApiResource } from '@/types/api'

/**
 * The account actions of the `user` family: sign-in by password, Azure AD and
 * confirmed single sign-on, sign-up, recovery, identifier checks, the profile
 * and the satisfaction survey. Each is one API call; those that sign the user
 * in end in `createSession`. Every one rejects with the answer when it is not
 * `ok` and raises no alert: the screens word their own messages.
 *
 * Merged into the `user` family, so these names share the global name space.
 */

type Context = ActionContext<UserState, RootState>

// Spelled out here: the session family imports this module, so its own constant is not
// readable yet while this one loads.
const USER_INCLUDE = 'institutions,roles,push_devices'
const SIGN_IN_INCLUDE = `include=${USER_INCLUDE}`

/** The landing `validateTokenCPF` hands to the session: the guest's processes. */
export const CPF_LANDING = '/processes/in-progress'

const userBody = (attributes: UserBodyAttributes) => ({ data: { type: 'users', attributes } })

/** Bot-protection token (empty where there is none) and, when the screen gives one, the product. */
function signInHeaders({ product, recaptchaToken }: SignInContext): Record<string, string> {
  return { 'Recaptcha-Token': recaptchaToken ?? '', ...productHeader(product) }
}

function productHeader(product: SignInContext['product']): Record<string, string> {
  return product ? { Product: product } : {}
}

const bearer = (token: unknown): Record<string, string> =>
  typeof token === 'string' && token !== '' ? { Authorization: `Bearer ${token}` } : {}

/** The stored session's token; `rootApi` has no default bearer. */
const sessionBearer = (getters: Context['getters']) => bearer(getters.getToken)

function okOrReject<T>(response: ApiResponse<T>): Promise<ApiResponse<T>> {
  return response.ok ? Promise.resolve(response) : Promise.reject(response)
}

/**
 * An `ok` answer without the user record a sign-in needs is a server fault, not a success: the
 * caller gets it as a failed answer with the server-fault problem, so a screen shows a server
 * problem instead of a spinner that stops and nothing else.
 */
function withoutRecord<T>(response: ApiResponse<T>): Promise<never> {
  return Promise.reject({ ...response, ok: false, problem: 'SERVER_ERROR' })
}

function primaryResource(body: ApiDocument | undefined): JsonApiResource | undefined {
  const data = body?.data
  return data && !Array.isArray(data) && data.id !== undefined && data.id !== null
    ? data
    : undefined
}

function sessionPayloadOf(body: ApiDocument, urlRedirect = currentRouteRedirect()): SessionPayload {
  return urlRedirect ? { apiResponse: body, urlRedirect } : { apiResponse: body }
}

/**
 * Started, not awaited: a failure inside the session never turns the sign-in into a failure.
 * Resolves once the session holds the user and its token and the clients send it, so that what
 * the caller does next (a move to a signed-in page, a read) already goes as that user: the
 * session's code may still be on its way on a first sign-in, and is waited for first.
 */
async function startSession({ dispatch }: Context, payload: SessionPayload): Promise<void> {
  // A failed fetch is the dispatch's own failure below, which tries it again.
  await actionsLoaded(userSessionActions).catch(() => undefined)
  void settle(dispatch('createSession', payload), 'The session could not be created.')
}

/** Answers that sign in carry this beside `data` when the sign-in must still be confirmed. */
const hasSsoToken = (body: ApiDocument | undefined) =>
  Boolean((body as { sso_token?: unknown } | undefined)?.sso_token)

async function signInRequest(path: string, { payload, ...context }: LoginArgs) {
  return apiClients.rootApi.post(path, userBody(payload), { headers: signInHeaders(context) })
}

const LOGIN_PATH = `auth/login?recaptcha_action=login&${SIGN_IN_INCLUDE}`

export const userAccountActions = {
  async loginUser(context, args: LoginArgs) {
    const response = await signInRequest(LOGIN_PATH, args)
    if (!response.ok) return Promise.reject(response)
    const body = response.data as ApiDocument
    // A confirmation token, or a user without e-mail: the sign-in screen finishes the sign-in.
    if (hasSsoToken(body)) return response
    const user = primaryResource(body)
    if (!user) return withoutRecord(response)
    if (user.attributes?.email) await startSession(context, sessionPayloadOf(body))
    return response
  },

  async loginAzure(context, args: LoginArgs) {
    const response = await signInRequest(`auth/msal_login?${SIGN_IN_INCLUDE}`, args)
    if (!response.ok) return Promise.reject(response)
    if (!primaryResource(response.data)) return withoutRecord(response)
    await startSession(context, sessionPayloadOf(response.data as ApiDocument))
    return response
  },

  async loginUserCPF(_context, args: LoginArgs) {
    return okOrReject(await signInRequest(LOGIN_PATH, args))
  },

  async loginConfirmation(
    context,
    { ssoToken, product }: LoginConfirmationArgs,
  ): Promise<LoginConfirmationResult> {
    const response = await apiClients.rootApi.post(
      `auth/login_confirm?${SIGN_IN_INCLUDE}`,
      userBody({ sso_token: ssoToken }),
      { headers: productHeader(product) },
    )
    if (!response.ok) return Promise.reject(response)
    if (!primaryResource(response.data)) return withoutRecord(response)
    const user = normalizeResponse(response, 'users') as LoginConfirmationResult['user']
    const sessionPayload = sessionPayloadOf(response.data as ApiDocument)
    if (user?.email) await startSession(context, sessionPayload)
    return { user, sessionPayload }
  },

  async validateTokenCPF(context, { accessToken }: ValidateTokenCpfArgs) {
    const response = await apiClients.rootApi.get(
      'user',
      { include: USER_INCLUDE },
      { headers: bearer(accessToken) },
    )
    if (!response.ok || !primaryResource(response.data)) return Promise.reject(response)
    await startSession(context, sessionPayloadOf(response.data as ApiDocument, CPF_LANDING))
    return response
  },

  async newUserConfirmation(context, { attributes, product }: NewUserConfirmationArgs) {
    const response = await apiClients.rootApi.post(
      `auth/new_user_confirm?${SIGN_IN_INCLUDE}`,
      userBody(attributes),
      { headers: productHeader(product) },
    )
    if (!response.ok) return Promise.reject(response)
    const body = response.data as ApiDocument & { email?: unknown }
    // Both present: the account signs in through the login confirmation instead.
    if (hasSsoToken(body) && body.email) return response
    if (!primaryResource(body)) return withoutRecord(response)
    await startSession(context, { apiResponse: body })
    return response
  },

  async signUpCpf(_context, { user, institution, token }: SignUpCpfArgs) {
    const response = await requestWithPath(() =>
      apiClients.rootApi.post(apiPath`institutions/${institution}/guests/registrations`, {
        data: { attributes: user },
        token,
      }),
    )
    return okOrReject(response)
  },

  async createRoles(_context, { institution, token, accessToken }: GuestRolesArgs) {
    const response = await requestWithPath(() =>
      apiClients.rootApi.post(
        apiPath`institutions/${institution}/guests/roles`,
        { token },
        { headers: bearer(accessToken) },
      ),
    )
    return okOrReject(response)
  },

  async createRovovuProcesses(
    _context,
    { institution, group, token, accessToken }: GuestProcessesArgs,
  ) {
    const response = await requestWithPath(() =>
      apiClients.rootApi.post(
        apiPath`institutions/${institution}/guests/rovovu_processes`,
        { data: { attributes: { team_group_id: group } }, token },
        { headers: bearer(accessToken) },
      ),
    )
    return okOrReject(response)
  },

  async checkConfirmationToken(_context, token: string) {
    return okOrReject(
      await apiClients.rootApi.get('auth/confirm_token_exists', { confirmation_token: token }),
    )
  },

  async loadPublicCycle(_context, { institution, cycle }: PublicCycleArgs) {
    return okOrReject(
      await requestWithPath(() =>
        apiClients.rootApi.get(apiPath`institutions/${institution}/public/cycles/${cycle}`),
      ),
    )
  },

  async loadCycleGroups(_context, { institution, cycle }: PublicCycleArgs) {
    return okOrReject(
      await requestWithPath(() =>
        apiClients.rootApi.get(
          apiPath`institutions/${institution}/public/cycles/${cycle}/team_groups`,
        ),
      ),
    )
  },

  async recoverAccess({ commit }, { email, recaptchaToken, subdomain }: RecoverAccessArgs) {
    const response = await apiClients.rootApi.post(
      'auth/reset_password?recaptcha_action=login',
      userBody({ email, subdomain }),
      { headers: { 'Recaptcha-Token': recaptchaToken ?? '' } },
    )
    if (!response.ok) return Promise.reject(response)
    commit('setUser', { email })
    return response
  },

  async changePassword(context, fields: UserBodyAttributes) {
    const response = await apiClients.rootApi.post(
      `auth/reset_password_confirm?${SIGN_IN_INCLUDE}`,
      userBody(fields),
    )
    if (!response.ok) return Promise.reject(response)
    if (!primaryResource(response.data)) return withoutRecord(response)
    await startSession(context, { apiResponse: response.data as ApiDocument })
    const alias = (context.getters.getCurrentInstitution as { subdomainAlias?: unknown } | null)
      ?.subdomainAlias
    if (typeof alias === 'string' && alias !== '' && alias === pageLabel()) {
      appRouter()
        ?.push('/processes')
        .catch((error: unknown) => console.warn('Navigation to /processes failed.', error))
    }
    return response
  },

  async confirmPasswordUpdate(
    _context,
    {
      identifier,
      password,
      passwordConfirmation,
      name,
      email,
      recaptchaToken,
    }: ConfirmPasswordUpdateArgs,
  ) {
    const attributes: UserBodyAttributes = {
      name,
      password,
      password_confirmation: passwordConfirmation,
    }
    if (email) attributes.email = email
    const response = await requestWithPath(() =>
      apiClients.rootApi.put(
        apiPath`check/users/${pathSegment(identifier, IDENTIFIER_SEGMENT)}?recaptcha_action=login`,
        userBody(attributes),
        { headers: { 'Recaptcha-Token': recaptchaToken ?? '' } },
      ),
    )
    return response.ok ? response.data : Promise.reject(response)
  },

  async checkIdentifier(_context, { identifier, ...context }: CheckIdentifierArgs) {
    const response = await requestWithPath(() =>
      apiClients.rootApi.get(
        apiPath`check/users/${pathSegment(identifier, IDENTIFIER_SEGMENT)}`,
        { recaptcha_action: 'login' },
        { headers: signInHeaders(context) },
      ),
    )
    return response.ok ? response.data : Promise.reject(response)
  },

  async checkExternalLogin(_context, context: SignInContext) {
    const response = await apiClients.rootApi.get(
      'auth/external_login_data',
      { recaptcha_action: 'login' },
      { headers: signInHeaders(context) },
    )
    return response.ok ? response.data : Promise.reject(response)
  },

  async fetchUser({ getters }) {
    const response = await apiClients.rootApi.get(
      'user',
      { include: USER_INCLUDE },
      { headers: sessionBearer(getters) },
    )
    return response.ok && primaryResource(response.data) ? response : Promise.reject(response)
  },

  async updateUser({ commit }, fields: UpdateUserArgs) {
    // Headers for this call only; they must never reach the API as attributes.
    const { requestHeaders, ...attributes } = fields
    const response = await apiClients.institutionApi.put('user', userBody(attributes), {
      baseURL: buildSettings.API_URL,
      ...(requestHeaders ? { headers: requestHeaders } : {}),
    })
    if (!response.ok) return Promise.reject(response)
    commit('setUser', { ...attributes })
    return response
  },

  async fetchSurveys({ getters }, institutionId: number | string): Promise<JsonApiResource> {
    const response = await requestWithPath(() =>
      apiClients.rootApi.get(
        apiPath`institutions/${institutionId}/institution_survey`,
        {},
        { headers: sessionBearer(getters) },
      ),
    )
    // An institution without a survey answers `ok` with no `data`: still no survey.
    const survey = response.ok ? primaryResource(response.data) : undefined
    return survey ?? Promise.reject(response)
  },

  async surveyResponded({ getters }, { institution_id, survey_id, answered }: SurveyResponseArgs) {
    const response = await requestWithPath(() =>
      apiClients.rootApi.post(
        apiPath`institutions/${institution_id}/institution_surveys/${survey_id}/role_survey_response`,
        { data: { attributes: { answered } } },
        { headers: sessionBearer(getters) },
      ),
    )
    return response.ok && primaryResource(response.data) ? response : Promise.reject(response)
  },

  /** Sends the invitation e-mail again to an account that never accepted it. */
  async requestInvitationResend(
    _context,
    { email, subdomainAlias }: { email: string; subdomainAlias?: string | null },
  ) {
    return okOrReject(
      await apiClients.rootApi.get('auth/resend_usr_email', {
        email,
        subdomain_alias: subdomainAlias ?? '',
      }),
    )
  },

  async checkCode(_context, code: string) {
    return okOrReject(
      await apiClients.institutionApi.post(
        'auth/numeric_user_confirm',
        userBody({ confirmation_token: code }),
        { baseURL: buildSettings.API_URL },
      ),
    )
  },

  async resendCode(_context, institutionId: number | string) {
    return okOrReject(
      await apiClients.institutionApi.get(
        'auth/resend_numeric_user_confirm',
        { institution_id: institutionId },
        { baseURL: buildSettings.API_URL },
      ),
    )
  },
} satisfies ActionTree<UserState, RootState>
