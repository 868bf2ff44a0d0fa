import { inject, type App, type InjectionKey, type Plugin } from 'vue'
import { setSessionCable } from '@/services/session/sessionFacilities'
import { appCable, type AppCable } from './cable'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The app's one websocket connection. */
    $cable: AppCable
  }
}

export const CABLE_KEY: InjectionKey<AppCable> = Symbol('cable')

/**
 * Gives every component the one connection object as `$cable` (and to
 * `setup` code through `useCable`), and hands it to the session, which
 * connects it at sign-in and disconnects it at logout.
 */
export function createCablePlugin(cable: AppCable = appCable): Plugin {
  return {
    install(app: App) {
      app.config.globalProperties.$cable = cable
      app.provide(CABLE_KEY, cable)
      setSessionCable(cable)
    },
  }
}

export const cablePlugin: Plugin = createCablePlugin()

export function useCable(): AppCable {
  return inject(CABLE_KEY, appCable)
}
