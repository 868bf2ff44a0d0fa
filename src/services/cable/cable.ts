import {
  createConsumer,
  logger,
  type ChannelNameWithParams,
  type Consumer,
  type Subscription,
} from '@rails/actioncable'
import { shallowRef, type ShallowRef } from 'vue'
import type { SessionCable } from '@/services/session/sessionFacilities'

/**
 * The app's one websocket connection to the API (Action Cable), opened by the
 * session at sign-in and closed at logout; channels subscribe on it. The
 * client reconnects by itself after a drop and subscribes its channels again.
 *
 * The connection address carries the access token, so it is never written
 * anywhere: the client's own logger stays off, and errors here are reported
 * by their message alone.
 */

logger.enabled = false

export type CableSubscription = Subscription

export interface CableHandlers {
  /** Each message of the subscription. */
  received(message: unknown): void
  connected?(details: { reconnected: boolean }): void
  disconnected?(details: { willAttemptReconnect: boolean | undefined }): void
  rejected?(): void
}

export interface AppCable extends SessionCable {
  /** The current connection (reactive), or none: a watcher subscribes once it exists. */
  readonly connection: Readonly<ShallowRef<Consumer | null>>
  /** Opens a connection to the address; an earlier connection is closed first. */
  connect(address: string): void
  /** Closes the connection, ending its subscriptions; fails when none was ever made. */
  disconnect(): void
  /** Subscribes on the current connection; nothing without one. */
  subscribe(params: ChannelNameWithParams, handlers: CableHandlers): CableSubscription | undefined
  /** Ends the subscription if it is on the current connection. */
  unsubscribe(subscription: CableSubscription | null | undefined): Promise<void>
}

// The client's socket is internal to it; only its state is read here.
interface ConsumerInternals {
  connection?: { webSocket?: WebSocket }
  subscriptions?: { subscriptions?: CableSubscription[] }
}

const CONNECTING = 0

/**
 * Closes a connection for good. The client closes only an open socket, so a
 * socket still connecting is closed as soon as it opens: it would otherwise
 * stay open, signed in as a user who has left. Closing it mid-handshake would
 * instead make the browser report the address, token included, as failed.
 */
function close(consumer: Consumer): void {
  const socket = (consumer as unknown as ConsumerInternals).connection?.webSocket
  consumer.disconnect()
  if (socket && socket.readyState === CONNECTING) {
    socket.addEventListener('open', () => socket.close(), { once: true })
  }
}

export function createCable(): AppCable {
  const connection = shallowRef<Consumer | null>(null)
  let everConnected = false

  const owns = (subscription: CableSubscription) => {
    const list = (connection.value as unknown as ConsumerInternals | null)?.subscriptions
    return list?.subscriptions?.includes(subscription) ?? false
  }

  return {
    connection,

    connect(address) {
      if (connection.value) close(connection.value)
      const consumer = createConsumer(address)
      everConnected = true
      connection.value = consumer
      consumer.connect()
    },

    disconnect() {
      if (!everConnected) throw new Error('The websocket was never connected.')
      if (connection.value) close(connection.value)
      connection.value = null
    },

    subscribe(params, handlers) {
      const consumer = connection.value
      if (!consumer) return undefined
      const mixin = {
        received: (message: unknown) => handlers.received(message),
        connected: (details: { reconnected: boolean }) => handlers.connected?.(details),
        disconnected: (details: { willAttemptReconnect: boolean | undefined }) =>
          handlers.disconnected?.(details),
        rejected: () => handlers.rejected?.(),
      }
      return consumer.subscriptions.create(params, mixin)
    },

    async unsubscribe(subscription) {
      if (subscription && owns(subscription)) subscription.unsubscribe()
    },
  }
}

/** The connection object of the whole app (`$cable`). */
export const appCable: AppCable = createCable()
