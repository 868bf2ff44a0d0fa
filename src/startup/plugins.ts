import { defineAsyncComponent, shallowRef, type App, type Component, type Plugin } from 'vue'
import type { Validation } from '@vuelidate/core'
import type { AbilityFacade } from '@/services/permissions/ability'
import { loadLaterTexts } from '@/i18n'
import { fetchedOnce } from '@/utils/fetchedOnce'

/** The small app-wide plugins of start-up. */

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Whether the session's permission rules allow the action on the subject. */
    $can: (action: string, subject: string, field?: string) => boolean
    $ability: AbilityFacade
    /**
     * The date library, with the locales of the message tables loaded; there from the first page
     * that may show dates (`loadPageFacilities`), not on the sign-in page.
     */
    $dayjs: typeof import('@/utils/dates').dayjs
    /** The state of the component's `validations`, present when it declares them. */
    v$: Validation
  }

  interface GlobalComponents {
    /** The rich-text editor, registered by start-up for every screen. */
    editor: (typeof import('../elements/Editor/Editor.vue'))['default']
  }
}

/**
 * The permission rules for templates (`$can`). The answers change when the
 * session or institution does, and when the rules engine arrives; a counter
 * read by `$can` makes every template that asked re-render when they do.
 */
export function abilityComponentPlugin(ability: AbilityFacade): Plugin {
  return {
    install(app: App) {
      const version = shallowRef(0)
      ability.on('updated', () => void (version.value += 1))
      app.config.globalProperties.$ability = ability
      app.config.globalProperties.$can = (action, subject, field) => {
        void version.value
        return ability.can(action, subject, field)
      }
    },
  }
}

const dateApps = new Set<App>()
let dateLibrary: typeof import('@/utils/dates').dayjs | undefined

export const datePlugin: Plugin = {
  install(app: App) {
    dateApps.add(app)
    if (dateLibrary) app.config.globalProperties.$dayjs = dateLibrary
  },
}

/**
 * Fetches the date library (with its locales) once and hands it to the apps as `$dayjs`. The
 * sign-in page shows no dates, so the library is not part of the first visit; a failed fetch is
 * tried again by the next page.
 */
export const loadDateLibrary: () => Promise<void> = fetchedOnce(() =>
  import('@/utils/dates').then(({ dayjs }) => {
    dateLibrary = dayjs
    for (const app of dateApps) app.config.globalProperties.$dayjs = dayjs
  }),
)

type EditorSource = () => Promise<{ default: Component }>

/**
 * Registers the rich-text editor under the name `editor`. The editor is heavy and shown by few
 * screens: it is fetched when one does.
 */
export function registerEditor(
  app: App,
  load: EditorSource = () => import('../elements/Editor/Editor.vue'),
): void {
  app.component(
    // The name the screens' templates use.
    // eslint-disable-next-line vue/component-definition-name-casing
    'editor',
    defineAsyncComponent(() => load().then((module) => module.default)),
  )
}

type Validations = Record<string, unknown> | ((this: unknown) => Record<string, unknown>)

function evaluate(value: unknown, context: unknown): Record<string, unknown> {
  const result =
    typeof value === 'function' ? (value as (this: unknown) => unknown).call(context) : value
  return result && typeof result === 'object' ? (result as Record<string, unknown>) : {}
}

/**
 * How a component's `validations` combine with those of the behaviour sets it
 * mixes in: their union, the component's own entries winning; when either is
 * a function, a function that evaluates both for the component.
 */
export function mergeValidations(inherited: unknown, own: unknown): Validations | undefined {
  if (inherited === undefined || inherited === null) return own as Validations | undefined
  if (own === undefined || own === null) return inherited as Validations
  if (typeof inherited === 'function' || typeof own === 'function') {
    return function (this: unknown) {
      return { ...evaluate(inherited, this), ...evaluate(own, this) }
    }
  }
  return { ...evaluate(inherited, undefined), ...evaluate(own, undefined) }
}

export function installValidationsMerge(app: App): void {
  app.config.optionMergeStrategies.validations ??= mergeValidations
}

type UseValidationState = typeof import('@vuelidate/core').useVuelidate

let useValidationState: UseValidationState | undefined

/**
 * Fetches the validation engine once. The sign-in page checks its fields with
 * rules of its own, so the engine stays out of the first visit and comes with
 * the first page that may hold a form; a failed fetch is tried again then.
 */
export const loadValidationEngine: () => Promise<void> = fetchedOnce(() =>
  import('@vuelidate/core').then((engine) => {
    useValidationState = engine.useVuelidate
  }),
)

/**
 * What every page but the sign-in pages may rely on: the validation engine, `$dayjs` and the
 * texts beyond the first screen.
 */
export function loadPageFacilities(): Promise<void> {
  return Promise.all([loadValidationEngine(), loadDateLibrary(), loadLaterTexts()]).then(
    () => undefined,
  )
}

/**
 * Form validation for every component that declares a `validations` option
 * (itself or through a behaviour set it mixes in): its state is `v$`, built
 * from the merged rules, which are read in the component's own context. The
 * merge rule is installed with it, so that both always go together.
 */
export const validationPlugin: Plugin = {
  install(app: App) {
    installValidationsMerge(app)
    app.mixin({
      beforeCreate(this: { $options: { name?: string; validations?: unknown } }) {
        const rules = this.$options.validations
        if (rules === undefined || rules === null) return
        if (!useValidationState) {
          console.error(
            `${this.$options.name ?? 'A component'} declares validations before the validation engine has loaded.`,
          )
          return
        }
        // The options hooks run with the component as the current instance, which is what the
        // validation state binds to (and unbinds from when the component goes). The state is a
        // computed value: read through, as a setup binding would be.
        const state = useValidationState()
        Object.defineProperty(this, 'v$', { get: () => state.value, configurable: true })
      },
    })
  },
}
