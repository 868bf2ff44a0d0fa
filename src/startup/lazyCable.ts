import type { App, Plugin } from 'vue'
import {
  sessionCable,
  setSessionCable,
  type SessionCable,
} from '@/services/session/sessionFacilities'

/**
 * The websocket plugin, fetched after the first screen instead of with it: the
 * sign-in page needs no websocket. Until it has arrived the session talks to a
 * stand-in that keeps its connects and disconnects, in order, for the real
 * connection; once it has, `$cable` exists on every component and the session
 * holds the real connection.
 */

type CablePluginModule = { cablePlugin: Plugin }

const loadCablePlugin = () => import('@/services/cable/cablePlugin') as Promise<CablePluginModule>

export function lazyCablePlugin(load: () => Promise<CablePluginModule> = loadCablePlugin): Plugin {
  return {
    install(app: App) {
      const waiting: Array<(cable: SessionCable) => void> = []
      let everConnected = false

      const standIn: SessionCable = {
        connect(address) {
          everConnected = true
          waiting.push((cable) => cable.connect(address))
        },
        disconnect() {
          // The same answer the real connection gives when none was ever made.
          if (!everConnected) throw new Error('The websocket was never connected.')
          waiting.push((cable) => cable.disconnect())
        },
      }
      setSessionCable(standIn)

      load().then(
        ({ cablePlugin }) => {
          app.use(cablePlugin)
          const cable = sessionCable()
          if (!cable || cable === standIn) return
          for (const run of waiting.splice(0)) {
            try {
              run(cable)
            } catch (error) {
              console.warn('A websocket call failed.', (error as Error)?.message)
            }
          }
        },
        (error: unknown) =>
          console.warn('The websocket plugin could not be loaded.', (error as Error)?.message),
      )
    },
  }
}
