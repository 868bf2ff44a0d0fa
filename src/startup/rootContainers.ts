import { defineAsyncComponent, markRaw, type Component } from 'vue'
import { loadLaterTexts } from '@/i18n'

/**
 * The app-wide hosts the root component draws before the screen, in this
 * order; the camera host only inside the phone app. All but the alert host
 * are fetched after the first screen rather than with it.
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

type LaterName = Exclude<RootContainerName, 'AlertContainer'>
type Sources = Record<LaterName, () => Promise<{ default: Component }>>

const laterSources: Sources = {
  NotificationAlert: () => import('../components/NotificationAlert/NotificationAlert.vue'),
  DialogContainer: () => import('../components/DialogContainer/DialogContainer.vue'),
  CameraContainer: () => import('../components/CameraContainer/CameraContainer.vue'),
  ConfirmationSignUp: () => import('../components/ConfirmationSignUp/ConfirmationSignUp.vue'),
}

/** The later hosts, as components fetched on first render. */
export function laterContainers(sources: Sources = laterSources): Record<LaterName, Component> {
  const found = {} as Record<LaterName, Component>
  for (const name of Object.keys(sources) as LaterName[]) {
    const load = sources[name]
    // Their texts are not the first screen's.
    const withTexts = () => Promise.all([load(), loadLaterTexts()]).then(([m]) => m.default)
    found[name] = markRaw(defineAsyncComponent(withTexts))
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
