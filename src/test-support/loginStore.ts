import { vi, type Mock } from 'vitest'
import type { Institution } from '@/types/institution'
import type { SessionUser } from '@/types/session'
import type { DialogInfoInput } from '@/types/dialog'
import type { Alert } from '@/types/alerts'
import type { ActionName } from '@/store/names'
import { createFakeAppStore, type FakeStoreOptions } from './store'
import { userAccountActions } from '@/store/userAccount'
import { formActions } from '@/store/formActions'

/**
 * A store with just what the sign-in screens read and call: the current
 * institution and product, the session user, the sign-up and confirmation
 * flags, the app-wide dialog and alerts, and the account actions as spies.
 * An action answers through its entry in `answers` (a function of the
 * payload); without one it resolves with nothing.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- test doubles answer whatever the test needs
type Answer = (payload: any) => unknown

export interface LoginStoreOptions {
  institution?: Partial<Institution>
  user?: Partial<SessionUser>
  product?: string
  online?: boolean
  form?: unknown
  answers?: Record<string, Answer>
}

const ACTIONS = [
  'checkSubdomainAvailability',
  'checkIdentifier',
  'loginUser',
  'loginConfirmation',
  'confirmPasswordUpdate',
  'updateUser',
  'recoverAccess',
  'createSession',
  'logoutUser',
  'checkCode',
  'resendCode',
  'login/sso_configurations/fetchAll',
  'form/fetch',
  'form/signUp',
  'requestInvitationResend',
  'form/fetchSearchResults',
] as const satisfies readonly ActionName[]

type RealAction = (context: unknown, payload: unknown) => unknown

/**
 * Actions that only talk to the API run for real unless a test answers them,
 * so that their requests can be met by the test's HTTP server.
 */
const REAL: Partial<Record<(typeof ACTIONS)[number], RealAction>> = {
  requestInvitationResend: userAccountActions.requestInvitationResend as RealAction,
  'form/fetchSearchResults': formActions.fetchSearchResults as RealAction,
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see the note at the store below
type LoginState = any

export function makeLoginStore(options: LoginStoreOptions = {}) {
  const calls: Record<string, Mock> = {}
  const dialogs: DialogInfoInput[] = []
  const answers = options.answers ?? {}

  type Context = { commit: (name: string, value: unknown) => void }
  const actions: Partial<Record<ActionName, (context: Context, payload: unknown) => unknown>> = {
    setCurrentInstitution: ({ commit }, fields) => commit('setInstitution', fields),
    newAlert: ({ commit }, alert) => commit('addAlert', alert),
  }
  for (const name of ACTIONS) {
    const real = REAL[name]
    const spy = vi.fn(async (payload: unknown) =>
      answers[name] ? answers[name](payload) : real ? real({}, payload) : undefined,
    )
    calls[name] = spy
    actions[name] = (_context, payload) => spy(payload)
  }

  // Still loose: its dialog, form and user values are the tests' inputs as given, not the shapes
  // the real families make of them, and its actions are spies answering what each test says.
  const store = createFakeAppStore(<FakeStoreOptions<LoginState>>{
    strict: true,
    state: () => ({
      institution: options.institution ?? {},
      user: { id: null, email: null, name: null, numericConfirmationStatus: null, ...options.user },
      product: options.product ?? 'tavolin',
      online: options.online ?? true,
      showSignUp: false,
      confirmationSignUp: false,
      dialogInfo: {} as DialogInfoInput,
      alerts: [] as Alert[],
      form: options.form ?? null,
    }),
    getters: {
      getCurrentInstitution: (state) => state.institution,
      getCustomFeatures: (state) => state.institution.customFeatures ?? {},
      getCustomization: (state) => state.institution.customization ?? {},
      getCurrentProduct: (state) => state.product,
      getUser: (state) => state.user,
      isOnline: (state) => state.online,
      getShowSignUp: (state) => state.showSignUp,
      getConfirmationSignUp: (state) => state.confirmationSignUp,
      getDialogInfo: (state) => state.dialogInfo,
      getAlerts: (state) => [...state.alerts].reverse(),
      'login/sso_configurations/getAll': () => [],
      'form/get': (state) => state.form,
      'form/getLoading': () => false,
    },
    mutations: {
      setInstitution: (state, fields) =>
        void (state.institution = { ...state.institution, ...fields }),
      setShowSignUp: (state, value: boolean) => void (state.showSignUp = value),
      setConfirmationSignUp: (state, value: boolean) => void (state.confirmationSignUp = value),
      setDialogInfo: (state, info: DialogInfoInput) => {
        state.dialogInfo = info
        dialogs.push(info)
      },
      openNewDialogInfo: (state, info: DialogInfoInput) => {
        state.dialogInfo = { ...info, show: true }
        dialogs.push({ ...info, show: true })
      },
      addAlert: (state, alert: Alert) => void state.alerts.push(alert),
      setUser: (state, user) => void (state.user = { ...state.user, ...user }),
    },
    actions,
  })

  return { store, calls, dialogs }
}

/** A rejected API answer, as the account actions reject. */
export const refusal = (status: number, data: unknown = {}) =>
  Promise.reject({ ok: false, status, data })
