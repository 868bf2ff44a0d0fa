import { useAppStore } from '@/store/typedStore'
import { getRecaptcha } from '@/services/platform/botProtection'
import type { ApiDocument, ApiResponse } from '@/types/api'
import { keysToCamelCase } from '@/utils/validationHelpers'
import { failureOf, statusOf, useLoginFlow, type LoginAccount } from './loginFlow'

/** A password, or the Azure AD access token of the single sign-on view. */
export type SignInSecret = string | { azureToken: string }

/**
 * The sign-in, shared by the password stage, the profile stage (which signs
 * in once the profile is created) and the Azure AD button. The actions
 * themselves start the session when they can; what is left here is the
 * password answer that needs more: a single sign-on token to confirm, or an
 * account without an e-mail address.
 */
export function useSendLogin() {
  const store = useAppStore()
  const flow = useLoginFlow()

  return async function sendLogin(secret: SignInSecret): Promise<void> {
    const { attempt, identity } = flow
    attempt.loading = true
    attempt.loginOk = true
    attempt.failure = null
    const azure = typeof secret !== 'string'
    try {
      const recaptchaToken = await getRecaptcha()
      const response = (await store.dispatch(azure ? 'loginAzure' : 'loginUser', {
        payload: azure
          ? { identifier: identity.identifier, sso_token: secret.azureToken }
          : { identifier: identity.identifier, password: secret },
        product: flow.product.value,
        recaptchaToken,
      })) as ApiResponse<ApiDocument & { sso_token?: string }>
      if (azure) return
      const body = response.data
      const attributes = (body?.data as { attributes?: Record<string, unknown> } | undefined)
        ?.attributes
      if (flow.product.value && body?.sso_token) {
        await flow.confirmSignIn(body.sso_token)
      } else if (attributes && !attributes.email) {
        flow.askForEmail({
          user: keysToCamelCase(attributes) as LoginAccount,
          sessionPayload: { apiResponse: body as ApiDocument },
        })
      }
    } catch (failure) {
      if (!flow.explainRefusal(statusOf(failure))) flow.failed(failureOf(failure))
      flow.sso.loadingAzureAD.value = false
    } finally {
      attempt.loading = false
    }
  }
}
