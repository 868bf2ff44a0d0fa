/*
 * Holds the fields, dialogs and steps of the sign-in page in one composable. The stage decides
 * what a submit does: the identifier check leads to the password or the new profile, a created
 * profile goes straight on to sign-in, and an account without an e-mail address is asked for one
 * before its session starts. Requests run through store actions; a rejection either opens an
 * account dialog by its status or marks the attempt as failed. The loading flag and loginOk are
 * shared by the steps, so each step has to leave them settled.
 */
import { computed, nextTick, ref, type Ref } from 'vue'
import { useAppStore } from '@/store/typedStore'
import { useRoute, useRouter } from 'vue-router'
import { useI18n } from 'vue-i18n'
import { buildSettings } from '@/config/buildSettings'
import { normalizeResponse } from '@/services/jsonapi/normalizer'
import { getRecaptcha } from '@/services/platform/botProtection'
import { platform } from '@/services/platform/platform'
import { loginInfoKey } from '@/services/storage/keys'
import { localStore } from '@/services/storage/storage'
import type { LoginConfirmationResult, SessionPayload } from '@/types/account'
import type { ApiDocument, ApiResponse } from '@/types/api'
import type { CustomFeatures, Institution, InstitutionCustomization } from '@/types/institution'
import type { LoginInfo } from '@/types/session'
import { currentSubdomain } from '@/utils/urlHelpers'
import { keysToCamelCase } from '@/utils/validationHelpers'
import { upperFirst } from '@/utils/stringHelpers'
import {
  customLoginList,
  isEmailTaken,
  isLoginEmailOnly,
  isRecoveryStage,
  isSubmitDisabled,
  joinMethodWords,
  type LoginStage,
} from './loginRules'

/** What the page calls on its login synchronisation. */
export interface LoginSyncHandle {
  /**
   * Reads the token from the notice, so it is called only after the token has been set and
   * rendered.
   */
  checkLoginConfirmation(): void
}

/** The account the identifier check found, or the signed-in user handed over for `set_email`. */
export interface LoginAccount {
  name?: string | null
  email?: string | null
  thumbUrl?: string | null
  /**
   * Authorises saving the address at set_email. The identifier check does not fill it; it comes
   * with the user passed to askForEmail.
   */
  accessToken?: string | null
}

type Failure = Partial<ApiResponse> | undefined

/**
 * A failure that carries no status, such as a thrown Error, gives undefined, which matches no
 * account dialog.
 */
const statusOf = (failure: unknown) => (failure as Failure)?.status

const DEFAULT_INSTITUTION_SUBDOMAIN = 'tavolin'

/**
 * Vue Router gives null for a key without a value and an array for a repeated key; both count as
 * absent here.
 */
const queryText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined

/**
 * The state and steps of the sign-in page. The page only draws what this
 * holds; every request goes through the store's account actions, which
 * reject with the API's answer, so each step reads the status itself.
 */
export function useLogin(loginSync: Ref<LoginSyncHandle | null>) {
  const store = useAppStore()
  const route = useRoute()
  const router = useRouter()
  const { t } = useI18n()

  const loginStage = ref<LoginStage>('get_email')
  // Serves two purposes: who is signing in, and at set_email the new address being typed.
  const identifier = ref('')
  const email = ref('')
  const name = ref('')
  const hasName = ref(false)
  const thumbUrl = ref('')
  const password = ref('')
  const confirmPassword = ref('')
  const passwordDirty = ref(false)
  const visiblePassword = ref(false)
  const visibleConfirmPassword = ref(false)
  const currentUser = ref<LoginAccount | null>(null)
  // Kept from the sign-in answer until the address is saved, then passed to createSession.
  const sessionPayload = ref<SessionPayload | null>(null)
  // While false, the submit button stays enabled whatever the fields hold, so a failed attempt can
  // be repeated unchanged.
  const loginOk = ref(true)
  const emailTaken = ref(false)
  const saveEmailError = ref(false)
  const loading = ref(false)
  const loadingInstitution = ref(false)
  const ssoToken = ref<string | null>(null)
  const resendInvitationDialog = ref(false)
  const blockedAccountDialog = ref(false)
  const accountNotFoundDialog = ref(false)
  const importedAccountDialog = ref(false)

  const institution = computed(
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

  const methods = computed(() => customLoginList(customFeatures.value.customLogin))
  const emailOnly = computed(() => isLoginEmailOnly(methods.value))
  const busy = computed(() => loading.value)

  const isUserIdentified = computed(
    () => identifier.value !== '' && loginStage.value !== 'get_email',
  )
  // Waits for the institution, whose features decide whether recovery is offered. The two stages
  // excluded are those where a profile or its address is still being completed.
  const isRecoverable = computed(
    () =>
      !loadingInstitution.value &&
      isUserIdentified.value &&
      loginStage.value !== 'set_email' &&
      loginStage.value !== 'set_password' &&
      (customFeatures.value.hasPasswordRecovery === true || product.value === 'tavolin'),
  )

  // With methods e-mail and CPF, the two translated words are joined by the translated "or"; a
  // single method gives its word alone.
  const identifierLabel = computed(() => {
    if (loginStage.value === 'set_email' || loginStage.value === 'set_password') return 'e-mail'
    const words = methods.value.map((method) =>
      method === 'login'
        ? 'login'
        : method === 'email'
          ? t('general.terms.lower_email')
          : t('general.terms.cpf'),
    )
    return joinMethodWords(words, t('login.or'))
  })
  const identifierFieldLabel = computed(() => upperFirst(identifierLabel.value))

  // No account yet counts as no e-mail address.
  const accountHasEmail = computed(() => Boolean(currentUser.value?.email))
  // At set_password the field returns only when the found account lacks an address, because the
  // profile cannot be submitted without one.
  const showIdentifierField = computed(
    () =>
      loginStage.value === 'get_email' ||
      loginStage.value === 'set_email' ||
      (loginStage.value === 'set_password' && !accountHasEmail.value),
  )
  /** In `set_password` the field edits the missing e-mail address, elsewhere the identifier. */
  const identifierFieldEditsEmail = computed(() => loginStage.value === 'set_password')

  // Also guards submitLogin, so a submit from the keyboard or from start obeys the same rules as
  // the button.
  const submitDisabled = computed(() =>
    isSubmitDisabled({
      stage: loginStage.value,
      loginOk: loginOk.value,
      emailOnly: emailOnly.value,
      identifier: identifier.value,
      password: password.value,
      confirmPassword: confirmPassword.value,
      name: name.value,
      email: email.value,
      accountHasEmail: accountHasEmail.value,
    }),
  )

  // The fixed name stands in only while the institution has no custom features; with features but
  // no title the name is empty.
  const institutionName = computed(() =>
    institution.value.customFeatures ? (customFeatures.value.title ?? '') : 'Tavolin',
  )

  const signUpEnabled = computed(() => customization.value.formSignup?.enabled === true)
  const showSignUpRow = computed(
    () =>
      !loadingInstitution.value &&
      !isUserIdentified.value &&
      loginStage.value !== 'set_email' &&
      signUpEnabled.value,
  )

  // ------------------------------------------------------------ login info

  function readLoginInfo(): LoginInfo | undefined {
    // Stored data may be missing or of another shape, so only an object is handed on.
    const info = localStore.get<LoginInfo>(loginInfoKey())
    return info && typeof info === 'object' ? info : undefined
  }

  // Returns to a blank first stage, and also forgets the remembered login and logs out a signed-in
  // user. The logout is not awaited, so the form is usable at once.
  function resetLogin(): void {
    loginStage.value = 'get_email'
    loginOk.value = true
    emailTaken.value = false
    identifier.value = ''
    name.value = ''
    thumbUrl.value = ''
    password.value = ''
    confirmPassword.value = ''
    hasName.value = false
    passwordDirty.value = false
    localStore.remove(loginInfoKey())
    if (signedIn.value) void store.dispatch('logoutUser')
  }

  function getLastUser(): void {
    // Leaves the stage and the stored login untouched when the institution signs in by login,
    // since what is remembered is an e-mail address.
    if (methods.value.includes('login')) return
    const info = readLoginInfo()
    // Both values are needed to skip the identifier stage. An incomplete entry ends in resetLogin,
    // which also deletes it from the device.
    if (info?.name && info.email) {
      hasName.value = true
      name.value = info.name
      identifier.value = info.email
      thumbUrl.value = info.thumbUrl ?? ''
      // A user who still has a session only has to continue; anyone else goes directly to the
      // password.
      loginStage.value = signedIn.value ? 'is_logged_in' : 'get_password'
    } else {
      resetLogin()
    }
  }

  // ------------------------------------------------------------ start

  async function loadInstitution(subdomain: string): Promise<void> {
    // The build's default subdomain is not asked for as such but replaced by the default
    // institution's.
    const asked =
      subdomain === buildSettings.DEFAULT_SUBDOMAIN ? DEFAULT_INSTITUTION_SUBDOMAIN : subdomain
    loadingInstitution.value = true
    try {
      const response = (await store.dispatch('checkSubdomainAvailability', asked)) as ApiResponse
      // Leaves the current institution in place; the finally block still ends the loading state.
      if (!response?.ok) return
      const found = normalizeResponse(response, 'institutions')
      const id = (response.data?.data as { id?: unknown } | undefined)?.id
      const list = Array.isArray(found) ? found : [found]
      // The normalised answer may hold several records, so the one wanted is found by the id of
      // the primary data. Ids are compared as strings, so 7 and "7" match.
      const record = list.find((item) => item && String(item.id) === String(id))
      if (!record) return
      const meta = response.data?.meta as { custom_login_bg_images?: unknown } | undefined
      // The background images travel in the answer's meta, outside the record, and are added here;
      // anything but a list becomes null.
      await store.dispatch('setCurrentInstitution', {
        ...record,
        id: record.id,
        customLoginBgImages: Array.isArray(meta?.custom_login_bg_images)
          ? meta.custom_login_bg_images
          : null,
      })
    } catch (error) {
      // The page stays usable with whatever institution is current.
      console.warn('The institution of the sign-in page could not be loaded.', error)
    } finally {
      loadingInstitution.value = false
    }
  }

  // The order matters: the institution comes first because its features determine the sign-in
  // methods, which getLastUser and the submit check both read.
  async function start(): Promise<void> {
    const query = route.query
    const hasInstitution = institution.value.id !== undefined && institution.value.id !== null
    // avoidRefresh skips the request only when an institution is already known. With the key
    // present and no institution id, the load still runs; offline it never does.
    const shouldLoad =
      store.getters.isOnline !== false && !(query.avoidRefresh !== undefined && hasInstitution)
    if (shouldLoad) await loadInstitution(buildSettings.INSTITUTION_DOMAIN)
    try {
      // Has its own try so that a failure here does not stop the rest of the start.
      await store.dispatch('login/sso_configurations/fetchAll')
    } catch (error) {
      console.warn('The single sign-on configurations could not be read.', error)
    }

    // The router has already decoded the query value.
    const queryIdentifier = queryText(query.identifier)
    if (queryIdentifier !== undefined) {
      identifier.value = queryIdentifier
      // Goes through the submit check, so an identifier the institution's methods do not accept
      // stays in the field without a request.
      if (query.signup !== undefined) await submitLogin()
    } else {
      getLastUser()
    }

    // A sign-up link without an identifier opens the sign-up form instead, unless somebody is
    // already signed in.
    if (query.signup !== undefined && queryIdentifier === undefined && !signedIn.value) {
      store.commit('setShowSignUp', true)
    }
  }

  // ------------------------------------------------------------ steps

  function openAccountDialog(status: number | undefined, recovery = false): boolean {
    // Maps a refusal's status to its dialog and tells whether one opened. 424 and 400 have a
    // dialog only during recovery: a 400 at sign-in returns false, and the caller marks the
    // attempt as failed.
    if (status === 422) resendInvitationDialog.value = true
    else if (status === 403) blockedAccountDialog.value = true
    else if (recovery && status === 424) accountNotFoundDialog.value = true
    else if (recovery && status === 400) importedAccountDialog.value = true
    else return false
    return true
  }

  async function checkIdentifier(): Promise<void> {
    loading.value = true
    try {
      // A failure to get the token is caught like a refused request, so the loading state ends
      // either way.
      const recaptchaToken = await getRecaptcha()
      const document = (await store.dispatch('checkIdentifier', {
        identifier: identifier.value,
        product: product.value,
        recaptchaToken,
      })) as ApiDocument
      const attributes = (document?.data as { attributes?: Record<string, unknown> } | undefined)
        ?.attributes
      const meta = (document?.meta ?? {}) as {
        has_name?: boolean
        has_password?: boolean
        allow_import_on_login?: boolean
      }
      // Only ever switched on here; resetLogin switches it off again.
      if (meta.has_name || meta.allow_import_on_login) hasName.value = true
      if (attributes) {
        // The name is taken only when the API says the account has one; missing values become
        // empty strings, which later checks treat as absent.
        const account: LoginAccount = {
          name: meta.has_name ? String(attributes.name ?? '') : '',
          email: (attributes.email as string | null | undefined) ?? '',
          thumbUrl: (attributes.thumb_url as string | null | undefined) ?? '',
        }
        currentUser.value = account
        name.value = account.name ?? ''
        email.value = account.email ?? ''
        thumbUrl.value = account.thumbUrl ?? ''
      }
      if (meta.has_name && meta.has_password) {
        // Remembered only for accounts with a name and a password, because the next visit goes
        // straight to the password stage. It runs after the fields above are filled, since it
        // reads them.
        localStore.set(loginInfoKey(), {
          name: name.value,
          email: email.value,
          thumbUrl: thumbUrl.value,
        } satisfies LoginInfo)
      }
      // An importable account is asked for its password even when has_password is false; without
      // either flag the user creates a profile.
      loginStage.value =
        meta.allow_import_on_login || meta.has_password ? 'get_password' : 'set_password'
    } catch (failure) {
      if (!openAccountDialog(statusOf(failure))) loginOk.value = false
    } finally {
      loading.value = false
    }
  }

  // Clears the identifier because its field now takes the new address, and keeps the session
  // payload until that address is saved.
  function askForEmail(payload: { user: LoginAccount; sessionPayload: SessionPayload }): void {
    identifier.value = ''
    currentUser.value = payload.user
    sessionPayload.value = payload.sessionPayload
    loginStage.value = 'set_email'
  }

  async function sendLogin(): Promise<void> {
    loading.value = true
    // Clears the previous failure before the request, so an old error does not show while the new
    // attempt runs.
    loginOk.value = true
    emailTaken.value = false
    try {
      const recaptchaToken = await getRecaptcha()
      const response = (await store.dispatch('loginUser', {
        payload: { identifier: identifier.value, password: password.value },
        product: product.value,
        recaptchaToken,
      })) as ApiResponse<ApiDocument & { sso_token?: string }>
      const body = response.data
      const attributes = (body?.data as { attributes?: Record<string, unknown> } | undefined)
        ?.attributes
      // The token is looked at first, so an answer with a token and no e-mail address is confirmed
      // rather than asked for one. With neither case, nothing is left to do here.
      if (product.value && body?.sso_token) {
        ssoToken.value = body.sso_token
        // The notice must hold the token before its first poll reads it.
        await nextTick()
        loginSync.value?.checkLoginConfirmation()
      } else if (attributes && !attributes.email) {
        // The API names its attributes with underscores; converting them lets thumbUrl and
        // accessToken be read from the account.
        askForEmail({
          user: keysToCamelCase(attributes) as LoginAccount,
          sessionPayload: { apiResponse: body as ApiDocument },
        })
      }
    } catch (failure) {
      if (!openAccountDialog(statusOf(failure))) loginOk.value = false
    } finally {
      loading.value = false
    }
  }

  async function setPassword(): Promise<void> {
    loading.value = true
    // Set only once the profile exists, so that sign-in runs outside this try and handles its own
    // failures. Loading is not cleared in between: the button stays busy until sendLogin ends.
    let created = false
    try {
      const recaptchaToken = await getRecaptcha()
      await store.dispatch('confirmPasswordUpdate', {
        identifier: identifier.value,
        name: name.value,
        password: password.value,
        passwordConfirmation: confirmPassword.value,
        email: email.value,
        recaptchaToken,
      })
      created = true
    } catch (failure) {
      loginOk.value = false
      loading.value = false
      const errors = (failure as Failure)?.data?.errors
      // The taken-address mark changes only when the API lists its errors; an answer without a
      // list leaves it as it was.
      if (errors) emailTaken.value = isEmailTaken(errors)
    }
    if (created) await sendLogin()
  }

  async function saveEmail(): Promise<void> {
    loading.value = true
    saveEmailError.value = false
    try {
      // The identifier holds the new address here. The request carries the account's own token,
      // because the session is created only afterwards.
      await store.dispatch('updateUser', {
        email: identifier.value,
        requestHeaders: { Authorization: `Bearer ${currentUser.value?.accessToken ?? ''}` },
      })
      // Must follow the update: if saving the address fails, the catch is reached and no session
      // is created.
      if (sessionPayload.value) await store.dispatch('createSession', sessionPayload.value)
    } catch (failure) {
      // A 422 shows the field's own error here and no account dialog, unlike in the other steps.
      if (statusOf(failure) === 422) saveEmailError.value = true
      loginOk.value = false
    } finally {
      loading.value = false
    }
  }

  async function doRecovery(): Promise<void> {
    loading.value = true
    try {
      const subdomain = platform.is.cordova ? buildSettings.INSTITUTION_DOMAIN : currentSubdomain()
      // Uses || because a missing address is stored as an empty string: with "" on the account,
      // the remembered login's address is tried next.
      const recoveryEmail = currentUser.value?.email || readLoginInfo()?.email || ''
      const recaptchaToken = await getRecaptcha()
      await store.dispatch('recoverAccess', {
        email: recoveryEmail,
        recaptchaToken,
        subdomain,
      })
      loginStage.value = 'recover_email_sent'
    } catch (failure) {
      // Passing true makes the two dialogs that exist only for recovery available.
      openAccountDialog(statusOf(failure), true)
    } finally {
      loading.value = false
    }
  }

  async function submitLogin(): Promise<void> {
    // The single entry for submitting: the stage picks the step, and a disabled state ends it
    // without a request.
    if (submitDisabled.value) return
    switch (loginStage.value) {
      case 'get_email':
        return checkIdentifier()
      case 'set_email':
        return saveEmail()
      case 'is_logged_in':
        // A rejected navigation is only logged, so it does not surface as a failed submit.
        await router.push('/').catch((error: unknown) => console.warn(error))
        return
      case 'get_password':
        return sendLogin()
      case 'set_password':
        return setPassword()
      case 'recover_password':
        return doRecovery()
      // Reached at recover_email_sent, where there is nothing left to send.
      default:
        return
    }
  }

  /** Typing in or clicking a field takes the last failure's error away. */
  function touchField(): void {
    loginOk.value = true
    emailTaken.value = false
  }

  // Empties both fields but keeps the stage, unlike resetLogin, which also returns to the first
  // one.
  function onResetValidations(): void {
    loginOk.value = true
    password.value = ''
    identifier.value = ''
  }

  // ------------------------------------------------------------ login synchronisation events

  const onLoginSync = {
    cleanSsoToken: () => void (ssoToken.value = null),
    setLoginOk: (value: boolean) => void (loginOk.value = value),
    setLoading: (value: boolean) => void (loading.value = value),
    // An account confirmed elsewhere may lack an address too, and joins the same path as a
    // password sign-in.
    askForEmail: (payload: LoginConfirmationResult) =>
      askForEmail({ user: payload.user as LoginAccount, sessionPayload: payload.sessionPayload }),
  }

  return {
    // state
    loginStage,
    identifier,
    email,
    name,
    hasName,
    thumbUrl,
    password,
    confirmPassword,
    passwordDirty,
    visiblePassword,
    visibleConfirmPassword,
    currentUser,
    loginOk,
    emailTaken,
    saveEmailError,
    loading,
    loadingInstitution,
    ssoToken,
    resendInvitationDialog,
    blockedAccountDialog,
    accountNotFoundDialog,
    importedAccountDialog,
    // derived
    institution,
    product,
    emailOnly,
    busy,
    isUserIdentified,
    isRecoverable,
    identifierLabel,
    identifierFieldLabel,
    showIdentifierField,
    identifierFieldEditsEmail,
    submitDisabled,
    institutionName,
    signUpEnabled,
    showSignUpRow,
    isRecoveryStage: computed(() => isRecoveryStage(loginStage.value)),
    // steps
    start,
    resetLogin,
    submitLogin,
    touchField,
    onResetValidations,
    onLoginSync,
    openSignUp: () => store.commit('setShowSignUp', true),
    // Only the stage changes, so the identifier is still there for the recovery and for the way
    // back.
    forgetPassword: () => void (loginStage.value = 'recover_password'),
    rememberPassword: () => void (loginStage.value = 'get_password'),
  }
}
