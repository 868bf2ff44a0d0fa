import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { SsoConfiguration } from '@/store/login/sso_configurations'
import type { AppStore } from '@/store/names'

/**
 * Whether the sign-in page offers single sign-on, and which of its views
 * shows. Only this much is in the page's first download: the view itself,
 * the provider addresses and Azure AD come when an institution has them.
 */
export interface SingleSignOnChoice {
  /** Main buttons, in the institution's order. */
  logins: ComputedRef<SsoConfiguration[]>
  /** Listed apart, under the other access methods. */
  otherLogins: ComputedRef<SsoConfiguration[]>
  isMervantoSsoLogin: ComputedRef<boolean>
  isSsoLogin: ComputedRef<boolean>
  /** The single sign-on view shows instead of the identifier view. */
  isLoginExternal: Ref<boolean>
  /** The list of other access methods replaces the form. */
  openOtherLogins: Ref<boolean>
  /** An Azure AD sign-in is under way: the page counts as busy. */
  loadingAzureAD: Ref<boolean>
}

export function useSingleSignOnChoice(
  store: AppStore,
  product: ComputedRef<string | undefined>,
): SingleSignOnChoice {
  const configurations = computed(
    () => (store.getters['login/sso_configurations/getAll'] ?? []) as SsoConfiguration[],
  )
  const logins = computed(() => configurations.value.filter((item) => item.otherLogins !== true))
  const otherLogins = computed(() =>
    configurations.value.filter((item) => item.otherLogins === true),
  )
  const isMervantoSsoLogin = computed(() => product.value === 'mervanto')
  return {
    logins,
    otherLogins,
    isMervantoSsoLogin,
    isSsoLogin: computed(() => configurations.value.length > 0 || isMervantoSsoLogin.value),
    isLoginExternal: ref(true),
    openOtherLogins: ref(false),
    loadingAzureAD: ref(false),
  }
}
