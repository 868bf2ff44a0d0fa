import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import { buildSettings } from '@/config/buildSettings'
import { botProtection } from '@/services/platform/botProtection'
import { platform } from '@/services/platform/platform'
import { loginInfoKey } from '@/services/storage/keys'
import { localStore } from '@/services/storage/storage'
import type { LoginInfo } from '@/types/session'
import { afterPaint, drawAfterThisTask } from '@/utils/paintTurns'
import type { useLoginInstitution } from '@/composables/loginInstitution'
import type { LoginState } from './loginState'
import { loadPasswordStage } from './stages/laterStages'

interface StageView {
  submit(): Promise<void>
}

const queryText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined

/**
 * How the sign-in page begins: the identifier the address carries shows at once; once drawn, the
 * page loads its institution and single sign-on choices, then goes on from the address (a sign-up
 * asked for) or from the last login remembered on the device.
 */
export function useLoginStart(
  state: LoginState,
  institution: ReturnType<typeof useLoginInstitution>,
  stageView: Ref<StageView | null>,
) {
  const route = useRoute()
  const { store, stage, identity, methods, signedIn, current, sso, resetLogin } = state
  let cancelPrefetch = () => {}
  let cancelStart = () => {}

  /** The last login remembered on the device, unless the user has begun typing meanwhile. */
  function getLastUser(): void {
    if (methods.value.includes('login')) return
    if (stage.value !== 'get_email' || identity.identifier !== '') return
    const info = localStore.get<LoginInfo>(loginInfoKey())
    if (info && typeof info === 'object' && info.name && info.email) {
      Object.assign(identity, {
        hasName: true,
        name: info.name,
        identifier: info.email,
        thumbUrl: info.thumbUrl ?? '',
      })
      stage.value = signedIn.value ? 'is_logged_in' : 'get_password'
    } else {
      resetLogin()
    }
  }

  // The router has already decoded the query value; it shows in the field at once.
  const queryIdentifier = queryText(route.query.identifier)
  if (queryIdentifier !== undefined) identity.identifier = queryIdentifier

  async function start(): Promise<void> {
    const query = route.query
    const hasInstitution = current.value.id !== undefined && current.value.id !== null
    const shouldLoad =
      store.getters.isOnline !== false && !(query.avoidRefresh !== undefined && hasInstitution)
    if (shouldLoad) await institution.load(buildSettings.INSTITUTION_DOMAIN)
    if (institution.hasLeft()) return
    try {
      await store.dispatch('login/sso_configurations/fetchAll')
    } catch (error) {
      console.warn('The single sign-on configurations could not be read.', error)
    }
    if (institution.hasLeft()) return
    if (sso.isSsoLogin.value) sso.isLoginExternal.value = true

    if (queryIdentifier !== undefined) {
      if (query.signup !== undefined && stage.value === 'get_email') {
        await stageView.value?.submit()
      }
    } else {
      getLastUser()
    }

    if (query.signup !== undefined && queryIdentifier === undefined && !signedIn.value) {
      store.commit('setShowSignUp', true)
    }
  }

  onMounted(() => {
    // In a task of its own: the first request of a visit sets up the HTTP client, which is long
    // work on a slow phone, and the page's first drawing is long enough.
    cancelStart = drawAfterThisTask(() => void start())
    // Once the page is drawn and idle, so that it never delays the page's own first paint.
    cancelPrefetch = afterPaint(() => void loadPasswordStage().catch(() => undefined))
    const protection = botProtection()
    if (protection.available) {
      void protection.ready().then(() => protection.setBadgeVisible(!platform.is.mobile))
    }
  })

  onBeforeUnmount(() => {
    cancelStart()
    cancelPrefetch()
    botProtection().setBadgeVisible(false)
  })
}
