/*
 * Builds the reactive state of the sign-in page and hands it out twice: provided to the stages as
 * the flow, and returned to the page with a few extras such as the store and the single sign-on
 * token. Institution, features, product and signed-in user are computed from the store, so labels
 * and links follow it without being reloaded. Dialogs and the confirmation notice belong to the
 * page, which passes them in as hooks.
 */
import { computed, provide, reactive, ref, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { useAppStore } from '@/store/typedStore'
import { loginInfoKey } from '@/services/storage/keys'
import { localStore } from '@/services/storage/storage'
import type { CustomFeatures, Institution, InstitutionCustomization } from '@/types/institution'
import {
  LOGIN_FLOW,
  type AttemptFailure,
  type LoginAccount,
  type LoginFlow,
  type LoginIdentity,
} from './loginFlow'
import { customLoginList, isLoginEmailOnly, joinMethodWords, type LoginStage } from './loginRules'
import { useSingleSignOnChoice } from './singleSignOn'

/** What the page itself answers for the stages: the account dialogs and the confirmation notice. */
export interface LoginPageHooks {
  /** The institution's answer is awaited: the recovery links wait for it. */
  institutionLoading: Readonly<Ref<boolean>>
  /**
   * True means a dialog was opened; on false the caller records the failure itself.
   */
  explainRefusal(status: number | undefined, recovery: boolean): boolean
  /** Resolves once the confirmation notice is drawn holding the token, and has begun its check. */
  confirmWithNotice(): Promise<void>
}

/**
 * The state the sign-in page shares with its stages (who signs in, the attempt, the stage), with
 * the moves between stages, provided to the stages as the page's flow.
 */
export function useLoginState(hooks: LoginPageHooks) {
  const store = useAppStore()
  const { t } = useI18n()

  const stage = ref<LoginStage>('get_email')
  // Stages hold this same object through the flow, so it is changed field by field and never
  // replaced; a new object would leave them reading the old one.
  const identity = reactive<LoginIdentity>({
    identifier: '',
    name: '',
    email: '',
    thumbUrl: '',
    hasName: false,
    account: null,
    sessionPayload: null,
  })
  // Starts with loginOk true because false overrides the field checks and enables the submit
  // button.
  const attempt = reactive({
    loading: false,
    loginOk: true,
    failure: null as AttemptFailure | null,
  })
  // Returned to the page only; stages hand a token over through confirmSignIn.
  const ssoToken = ref<string | null>(null)

  const current = computed(
    () => (store.getters.getCurrentInstitution ?? {}) as Partial<Institution>,
  )
  const customFeatures = computed(
    () => (store.getters.getCustomFeatures ?? {}) as Partial<CustomFeatures>,
  )
  const customization = computed(
    () => (store.getters.getCustomization ?? {}) as Partial<InstitutionCustomization>,
  )
  const product = computed(() => store.getters.getCurrentProduct as string | undefined)
  const signedIn = computed(() => Boolean(store.getters.getUser?.id))
  const sso = useSingleSignOnChoice(store, product)
  const methods = computed(() => customLoginList(customFeatures.value.customLogin))
  const emailOnly = computed(() => isLoginEmailOnly(methods.value))

  // An identifier still being typed at get_email does not count: the stage must have moved on.
  const isUserIdentified = computed(() => identity.identifier !== '' && stage.value !== 'get_email')
  const isRecoverable = computed(
    () =>
      !hooks.institutionLoading.value &&
      isUserIdentified.value &&
      stage.value !== 'set_email' &&
      stage.value !== 'set_password' &&
      (customFeatures.value.hasPasswordRecovery === true || product.value === 'tavolin'),
  )
  // Both stages named here ask for an e-mail address, whatever methods the institution offers.
  const identifierLabel = computed(() => {
    if (stage.value === 'set_email' || stage.value === 'set_password') return 'e-mail'
    const words = methods.value.map((method) =>
      method === 'login'
        ? 'login'
        : method === 'email'
          ? t('general.terms.lower_email')
          : t('general.terms.cpf'),
    )
    return joinMethodWords(words, t('login.or'))
  })

  function touch(): void {
    attempt.loginOk = true
    attempt.failure = null
  }

  function failed(failure: AttemptFailure): void {
    attempt.loginOk = false
    attempt.failure = failure
  }

  // The token is stored before the hook is awaited, because the notice has to be drawn with it.
  async function confirmSignIn(token: string): Promise<void> {
    ssoToken.value = token
    await hooks.confirmWithNotice()
  }

  // At set_email the identifier field takes the new address, so the old identifier is cleared
  // first.
  function askForEmail(payload: {
    user: LoginAccount
    sessionPayload: LoginIdentity['sessionPayload']
  }) {
    identity.identifier = ''
    identity.account = payload.user
    identity.sessionPayload = payload.sessionPayload
    stage.value = 'set_email'
  }

  // Also forgets the login remembered on the device and logs out a signed-in user. The logout is
  // not awaited, so the first stage shows at once.
  function resetLogin(): void {
    stage.value = 'get_email'
    touch()
    Object.assign(identity, { identifier: '', name: '', thumbUrl: '', hasName: false })
    localStore.remove(loginInfoKey())
    if (signedIn.value) void store.dispatch('logoutUser')
  }

  const flow: LoginFlow = {
    stage,
    identity,
    attempt,
    methods,
    emailOnly,
    identifierLabel,
    product,
    signedIn,
    isRecoverable,
    sso,
    touch,
    failed,
    explainRefusal: (status, recovery = false) => hooks.explainRefusal(status, recovery),
    confirmSignIn,
    askForEmail: (payload) => askForEmail(payload),
    resetLogin,
  }
  // Vue accepts provide only during setup, so this function has to be called synchronously from
  // the page's setup.
  provide(LOGIN_FLOW, flow)

  return {
    ...flow,
    store,
    ssoToken,
    current,
    customFeatures,
    customization,
    isUserIdentified,
  }
}

export type LoginState = ReturnType<typeof useLoginState>
