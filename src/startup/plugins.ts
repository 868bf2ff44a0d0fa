import { defineAsyncComponent, shallowRef, type App, type Component, type Plugin } from 'vue'
import dayjs from 'dayjs'
import type { AbilityFacade } from '@/services/permissions/ability'

/** The small app-wide plugins of start-up. */

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Whether the session's permission rules allow the action on the subject. */
    $can: (action: string, subject: string, field?: string) => boolean
    $ability: AbilityFacade
    /** The date library, with the locales of the message tables loaded. */
    $dayjs: typeof dayjs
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

export const datePlugin: Plugin = {
  install(app: App) {
    app.config.globalProperties.$dayjs = dayjs
  },
}

// The editor is heavy and shown by few screens: it is fetched when one does.
const editorSources = import.meta.glob<{ default: Component }>('../elements/Editor/Editor.vue')

/** Registers the rich-text editor under the name `editor`, once it is part of the app. */
export function registerEditor(app: App, sources = editorSources): boolean {
  const load = Object.values(sources)[0]
  if (!load) return false
  app.component(
    // The name the screens' templates use.
    // eslint-disable-next-line vue/component-definition-name-casing
    'editor',
    defineAsyncComponent(() => load().then((module) => module.default)),
  )
  return true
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
