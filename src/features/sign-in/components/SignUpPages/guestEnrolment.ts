import { ref } from 'vue'
import { useI18n } from 'vue-i18n'
import type { ActionName } from '@/store/names'
import { useAppStore } from '@/store/typedStore'
import type { ApiResponse } from '@/types/api'
import { firstApiError } from '@/features/sign-in/rules/publicCycleToken'

export interface EnrolmentTarget {
  institution: number
  cycle: number
  /** The chosen team group's id. */
  group: string | number
  /** The public cycle's token. */
  token: string
}

type Step = 'roles' | 'process'

/** The access token of a sign-in or registration answer's user, when it has one. */
export function accessTokenOf(response: ApiResponse | undefined): string {
  const data = response?.data?.data as { attributes?: { access_token?: unknown } } | undefined
  const token = data?.attributes?.access_token
  return typeof token === 'string' ? token : ''
}

/**
 * The steps after the account is known: a role in the institution (for an existing account),
 * the process in the chosen group, and the session. The platform answers "taken" to a step
 * that was done already, so a failed run is resumed from the step that failed, with the access
 * token it was given, instead of starting over; a step answered "taken" has what it asked for.
 */
export function useGuestEnrolment(target: () => EnrolmentTarget, withRole: boolean) {
  const store = useAppStore()
  const { t } = useI18n()
  let accessToken = ''
  const done = new Set<Step>()
  /** The account is known (registered or signed in): only the remaining steps are left. */
  const hasAccount = ref(false)
  const finishing = ref(false)

  const alert = (key: string) => void store.dispatch('newAlert', { context: 'error', html: t(key) })

  async function step(name: Step, action: ActionName, payload: object): Promise<void> {
    if (done.has(name)) return
    try {
      await store.dispatch(action, payload)
    } catch (failure) {
      if (firstApiError(failure)?.code !== 'taken') throw failure
    }
    done.add(name)
  }

  /** Runs what is left; resolves true once the session has started. */
  async function finish(): Promise<boolean> {
    finishing.value = true
    const { institution, group, token, cycle } = target()
    try {
      if (withRole) await step('roles', 'createRoles', { institution, token, accessToken })
      await step('process', 'createRovovuProcesses', { institution, group, token, accessToken })
      await store.dispatch('validateTokenCPF', { accessToken, cycleId: cycle })
      return true
    } catch {
      alert('signUp.errors.enrolment_incomplete')
      return false
    } finally {
      finishing.value = false
    }
  }

  /** Goes on from the registration's or sign-in's answer, which holds the account's token. */
  async function begin(response: ApiResponse): Promise<boolean> {
    accessToken = accessTokenOf(response)
    // An account answer without its token is a server fault: nothing could be sent with it.
    if (!accessToken) {
      alert('signUp.errors.something_wrong')
      return false
    }
    hasAccount.value = true
    return finish()
  }

  return { hasAccount, finishing, begin, resume: finish }
}

/** The guest registration of `SignUpCPF`: a new account needs no role step. */
export const signUpCpfMixin = (target: () => EnrolmentTarget) => useGuestEnrolment(target, false)

/** `RegisterAssociation`'s joining of a public cycle: an existing account is given a role first. */
export const registerAssociationMixin = (target: () => EnrolmentTarget) =>
  useGuestEnrolment(target, true)
