import { useAppStore } from '@/store/typedStore'
import { getRecaptcha } from '@/services/platform/botProtection'
import type { ApiDocument, ApiResponse } from '@/types/api'
import { keysToCamelCase } from '@/utils/validationHelpers'
import { failureOf, statusOf, useLoginFlow, type LoginAccount } from './loginFlow'

/**
 * The password sign-in, shared by the password stage and the profile stage
 * (which signs in once the profile is created). `loginUser` itself starts the
 * session when it can; what is left here is the answer that needs more: a
 * single sign-on token to confirm, or an account without an e-mail address.
 */
export function useSendLogin() {
  const store = useAppStore()
  const flow = useLoginFlow()

  return async function sendLogin(password: string): Promise<void> {
    const { attempt, identity } = flow
    attempt.loading = true
    attempt.loginOk = true
    attempt.failure = null
    try {
      const recaptchaToken = await getRecaptcha()
      const response = (await store.dispatch('loginUser', {
        payload: { identifier: identity.identifier, password },
        product: flow.product.value,
        recaptchaToken,
      })) as ApiResponse<ApiDocument & { sso_token?: string }>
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
    } finally {
      attempt.loading = false
    }
  }
}
