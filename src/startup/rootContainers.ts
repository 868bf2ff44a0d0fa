import { defineAsyncComponent, markRaw, type Component } from 'vue'
import { loadLaterTexts } from '@/i18n'

/**
 * The app-wide hosts the root component draws before the screen, in this
 * order; the camera host only inside the phone app. Those built by other
 * parts of the app join as soon as their file exists, each fetched after the
 * first screen rather than with it.
 */

export const ROOT_CONTAINER_ORDER = [
  'AlertContainer',
  'NotificationAlert',
  'DialogContainer',
  'CameraContainer',
  'ConfirmationSignUp',
] as const

export type RootContainerName = (typeof ROOT_CONTAINER_ORDER)[number]

const APP_SHELL_ONLY: ReadonlySet<RootContainerName> = new Set(['CameraContainer'])

export interface RootContainer {
  name: RootContainerName
  component: Component
}

type Sources = Record<string, () => Promise<{ default: Component }>>

const laterSources: Sources = import.meta.glob<{ default: Component }>([
  '../components/DialogContainer/DialogContainer.vue',
  '../components/NotificationAlert/NotificationAlert.vue',
  '../components/CameraContainer/CameraContainer.vue',
  '../components/ConfirmationSignUp/ConfirmationSignUp.vue',
])

/** The hosts whose source exists, as components fetched on first render. */
export function laterContainers(
  sources: Sources = laterSources,
): Partial<Record<RootContainerName, Component>> {
  const found: Partial<Record<RootContainerName, Component>> = {}
  for (const name of ROOT_CONTAINER_ORDER) {
    const load = sources[`../components/${name}/${name}.vue`]
    if (load) {
      // Their texts are not the first screen's.
      const withTexts = () => Promise.all([load(), loadLaterTexts()]).then(([m]) => m.default)
      found[name] = markRaw(defineAsyncComponent(withTexts))
    }
  }
  return found
}

/** The hosts to draw, in order. */
export function rootContainers(
  available: Partial<Record<RootContainerName, Component>>,
  inAppShell: boolean,
): RootContainer[] {
  return ROOT_CONTAINER_ORDER.flatMap((name) => {
    const component = available[name]
    if (!component || (APP_SHELL_ONLY.has(name) && !inAppShell)) return []
    return [{ name, component: markRaw(component) }]
  })
}
