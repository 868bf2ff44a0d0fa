/**
 * The Action Cable end of the development API: welcome, pings and
 * subscription confirmations; `broadcast` lets channels and tests push
 * messages to the subscribers of a channel.
 */
import type { FastifyInstance } from 'fastify'
import type { WebSocket } from '@fastify/websocket'
import type { StoredResource } from './store'

const PING_MS = 3000

interface Connection {
  socket: WebSocket
  user: StoredResource
  /** Subscription identifiers as the client sent them (JSON texts). */
  subscriptions: Set<string>
}

export interface CableHub {
  /** Sends a message to every subscription whose identifier names this channel. */
  broadcast(channel: string, message: unknown, params?: Record<string, unknown>): number
  connectionCount(): number
}

function channelOf(identifier: string): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = JSON.parse(identifier)
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

export function registerCable(
  app: FastifyInstance,
  authenticate: (token: string | undefined) => StoredResource | undefined,
): CableHub {
  const connections = new Set<Connection>()
  const send = (socket: WebSocket, message: unknown) => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message))
  }

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/cable',
    { websocket: true },
    (socket, request) => {
      const user = authenticate(request.query['access-token'])
      if (!user) {
        send(socket, { type: 'disconnect', reason: 'unauthorized', reconnect: false })
        socket.close()
        return
      }
      const connection: Connection = { socket, user, subscriptions: new Set() }
      connections.add(connection)
      send(socket, { type: 'welcome' })
      const ping = setInterval(
        () => send(socket, { type: 'ping', message: Math.floor(Date.now() / 1000) }),
        PING_MS,
      )

      socket.on('message', (raw) => {
        let command: { command?: string; identifier?: string }
        try {
          command = JSON.parse(String(raw))
        } catch {
          return
        }
        const { identifier } = command
        if (typeof identifier !== 'string' || !channelOf(identifier)) return
        if (command.command === 'subscribe') {
          connection.subscriptions.add(identifier)
          send(socket, { identifier, type: 'confirm_subscription' })
        } else if (command.command === 'unsubscribe') {
          connection.subscriptions.delete(identifier)
        }
      })
      socket.on('close', () => {
        clearInterval(ping)
        connections.delete(connection)
      })
    },
  )

  return {
    broadcast(channel, message, params = {}) {
      let sent = 0
      for (const connection of connections) {
        for (const identifier of connection.subscriptions) {
          const parsed = channelOf(identifier)
          const matches =
            parsed?.channel === channel &&
            Object.entries(params).every(([key, value]) => parsed[key] === value)
          if (matches) {
            send(connection.socket, { identifier, message })
            sent += 1
          }
        }
      }
      return sent
    },
    connectionCount: () => connections.size,
  }
}
