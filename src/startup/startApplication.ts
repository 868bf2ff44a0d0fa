import { createApp, type App, type Component, type Plugin } from 'vue'
import { Quasar } from 'quasar'
import { buildSettings } from '@/config/buildSettings'
import type { Router } from 'vue-router'
import { focus } from '@/directives/focus'
import { linkified } from '@/directives/linkified'
import { lowercase } from '@/directives/lowercase'
import { loadLaterTexts } from '@/i18n'
import { ability } from '@/services/permissions/ability'
import { botProtection } from '@/services/platform/botProtection'
import { startCrashReporter, type CrashReporter } from '@/services/platform/crashReporter'
import { appNetwork, type NetworkStatus } from '@/services/platform/network'
import { platform } from '@/services/platform/platform'
import { applyBrandColors } from '@/services/theme/styleVariables'
import { DEFAULT_PRODUCT } from '@/types/whitelabel'
import { lazyCablePlugin } from './lazyCable'
import {
  abilityComponentPlugin,
  datePlugin,
  installValidationsMerge,
  registerEditor,
  validationPlugin,
} from './plugins'
import { holdNavigationsUntil } from '@/router/routerAccess'
import { syncRouteWithStore } from './routeSync'
import { warmSignedInVisit } from './signedInWarmup'
import { connectSessionHooks } from './sessionHooks'
import type { AppStore } from '@/store/names'

/**
 * The start-up sequence, in its fixed order: plugins, bot protection, the
 * cable, dates, the crash reporter, the theme defaults, the directives, the
 * online state, the session restore, analytics, and last the mount. Each step
 * is named when it runs (`onStep`), so the order can be checked.
 *
 * The session restore is started and not awaited: the root component renders
 * the spinner while it runs and follows its outcome through the store.
 */

export type StartupStep =
  | 'editor'
  | 'routeSync'
  | 'abilities'
  | 'uiKit'
  | 'validation'
  | 'botProtection'
  | 'linkified'
  | 'cable'
  | 'dates'
  | 'touchGestures'
  | 'crashReporter'
  | 'validationsMerge'
  | 'theme'
  | 'focusAndLowercase'
  | 'online'
  | 'session'
  | 'analytics'
  | 'mount'

export interface StartupDeps {
  root: Component
  /** The element (or its selector) the app is mounted on. */
  target: string | Element
  store: AppStore
  router: Router
  i18n: Plugin
  network?: NetworkStatus
  /** Inside the native phone app (no bot protection there). */
  isAppShell?: () => boolean
  /** A phone or tablet, in the app shell or a mobile browser. */
  isMobilePlatform?: () => boolean
  crashReporter?: () => CrashReporter
  /** The web-analytics plugin, fetched only when this build has a tracking id. */
  analytics?: () => Promise<Plugin | null>
  /** Chooses the bot protection of this build (browser builds). */
  botProtection?: () => void
  cablePlugin?: Plugin
  /** Hands over the mount; calls back when the UI kit is ready for it. */
  whenKitReady?: (mount: () => void) => void
  /**
   * Hands over the steps from the session restore on; calls back when they may run (at once
   * unless given: the app's start puts them in a task of their own).
   */
  nextTurn?: (run: () => void) => void
  onStep?: (step: StartupStep) => void
}

export interface StartedApp {
  app: App
  /** Ends the online listeners (tests). */
  stop(): void
}

/** Crash reports name the signed-in user (never the token) and the current institution. */
export function reportSessionTo(reporter: CrashReporter, store: AppStore): void {
  store.watch(
    (_state, getters) => {
      const user = getters.getUser as { id?: unknown; name?: unknown; email?: unknown } | undefined
      return [user?.id, user?.name, user?.email] as const
    },
    ([id, name, email]) =>
      reporter.setUser(
        typeof id === 'number' || typeof id === 'string'
          ? {
              id,
              name: typeof name === 'string' ? name : null,
              email: typeof email === 'string' ? email : null,
            }
          : null,
      ),
    { immediate: true },
  )
  store.watch(
    (_state, getters) => {
      const institution = getters.getCurrentInstitution as
        { id?: unknown; name?: unknown; subdomain?: unknown } | undefined
      return [institution?.id, institution?.name, institution?.subdomain] as const
    },
    ([id, name, subdomain]) => reporter.setMetadata('company', id ? { id, name, subdomain } : null),
    { immediate: true },
  )
}

function loadAnalytics(router: Router, store: AppStore): Promise<Plugin | null> {
  if (!buildSettings.GTAG_ID) return Promise.resolve(null)
  return import('@/services/platform/analytics').then(({ analyticsPlugin, appAnalytics }) =>
    analyticsPlugin(router, appAnalytics(), store),
  )
}

export function startApplication(deps: StartupDeps): StartedApp {
  const {
    store,
    router,
    network = appNetwork(),
    isAppShell = () => platform.is.cordova,
    isMobilePlatform = () => platform.is.mobile || platform.is.cordova,
    onStep = () => undefined,
    whenKitReady = (mount) => mount(),
    nextTurn = (run) => run(),
  } = deps
  const app = createApp(deps.root)
  // Before anything can send a request: a 401 or a refusal of the terms ends this store's session.
  connectSessionHooks(store)
  const step = (name: StartupStep, run: () => void) => {
    run()
    onStep(name)
  }

  // What the screens' templates rely on.
  step('editor', () => registerEditor(app))
  step('routeSync', () => syncRouteWithStore(store, router))
  step('abilities', () => app.use(abilityComponentPlugin(ability)))
  step('uiKit', () => app.use(Quasar, {}))
  step('validation', () => app.use(validationPlugin))

  // The phone app has no use for bot protection.
  if (!isAppShell()) step('botProtection', deps.botProtection ?? (() => void botProtection()))

  step('linkified', () => app.directive('linkified', linkified))
  step('cable', () => app.use(deps.cablePlugin ?? lazyCablePlugin()))

  step('dates', () => app.use(datePlugin))
  // Carousels come with the components that use them. Only phones and tablets have use for the
  // gestures, so only they fetch them, and the screens wait for them there.
  let gesturesReady: Promise<void> = Promise.resolve()
  if (isMobilePlatform()) {
    step('touchGestures', () => {
      gesturesReady = import('@/directives/touchGestures').then(
        ({ touchGesturePlugin }) => void app.use(touchGesturePlugin()),
        (error: unknown) =>
          console.warn('The touch gestures could not be loaded.', (error as Error)?.message),
      )
    })
  }

  step('crashReporter', () => {
    const reporter = (deps.crashReporter ?? (() => startCrashReporter()))()
    reporter.attach(app)
    if (reporter.active) reportSessionTo(reporter, store)
  })

  step('validationsMerge', () => installValidationsMerge(app))
  step('theme', () => applyBrandColors(DEFAULT_PRODUCT))
  step('focusAndLowercase', () => {
    app.directive('focus', focus)
    app.directive('lowercase', lowercase)
  })

  // The online state follows the window from now on.
  let stopOnline = () => undefined as void
  step('online', () => {
    store.commit('setOnline', network.isOnline())
    stopOnline = network.onChange((online) => store.commit('setOnline', online))
  })

  // The session restore sends the visit's first requests, whose set-up is long work on a slow
  // phone: it starts a turn of its own.
  nextTurn(() => {
    // Started, not awaited: the root shows the spinner while it runs. A stored session's screen
    // has its code fetched meanwhile. A session that is restored before the mount (a stored copy
    // read offline) holds its landing navigation until the router is installed.
    let routerUsed = () => undefined as void
    holdNavigationsUntil(new Promise<void>((resolve) => (routerUsed = resolve)))
    step('session', () => {
      warmSignedInVisit({ router, isMobilePlatform })
      Promise.resolve(store.dispatch('initializeSession')).catch((error: unknown) =>
        console.warn('The stored session could not be restored.', (error as Error)?.message),
      )
    })

    step('analytics', () => {
      const load = deps.analytics ?? (() => loadAnalytics(router, store))
      load().then(
        (plugin) => plugin && app.use(plugin),
        (error: unknown) =>
          console.warn('Web analytics could not be loaded.', (error as Error)?.message),
      )
    })

    // Last: the root instance, once the UI kit is ready for it.
    const mount = () =>
      step('mount', () => {
        app.use(store)
        app.use(router)
        routerUsed()
        app.use(deps.i18n)
        app.mount(deps.target)
        // The rest of the texts, while the first screen shows; the pages that need them wait.
        loadLaterTexts().catch((error: unknown) =>
          console.warn('The texts could not be loaded.', (error as Error)?.message),
        )
      })
    whenKitReady(() => {
      if (isMobilePlatform()) void gesturesReady.then(mount)
      else mount()
    })
  })

  return { app, stop: () => stopOnline() }
}
