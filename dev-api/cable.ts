/**
 * The Action Cable end of the development API: welcome, pings, and the
 * subscriptions of the two channels the app uses (the institution's lives,
 * and the comments of one medium), confirmed for members of the institution
 * and rejected otherwise; `broadcast` lets channels and tests push messages
 * to the subscribers of a channel, `drop` loses every connection at once.
 */
import type { FastifyInstance } from 'fastify'
import type { WebSocket } from '@fastify/websocket'
import type { StoredResource } from './store'

const PING_MS = 3000

/** The channels and the integer parameters each one's subscription must name. */
export const CABLE_CHANNELS: Record<string, string[]> = {
  'Institutions::LivesChannel': ['institution_id'],
  'Institutions::MediumMediumableChannel': ['institution_id', 'medium_mediumable_id'],
}

interface Connection {
  socket: WebSocket
  user: StoredResource
  /** The `email` of the address, as the server read it. */
  email: string | undefined
  /** Subscription identifiers as the client sent them (JSON texts). */
  subscriptions: Set<string>
}

export interface CableConnectionInfo {
  userId: string
  email: string | undefined
  subscriptions: string[]
}

export interface CableHub {
  /** Sends a message to every subscription whose identifier names this channel. */
  broadcast(channel: string, message: unknown, params?: Record<string, unknown>): number
  connectionCount(): number
  connections(): CableConnectionInfo[]
  /** Closes every connection from the server's side, as a lost network would; returns how many. */
  drop(): number
}

const isId = (value: unknown) => Number.isInteger(value) && (value as number) > 0

function memberOf(user: StoredResource, institutionId: unknown): boolean {
  const data = user.relationships.institutions
  const list = Array.isArray(data) ? data : data ? [data] : []
  return list.some((item) => item.id === String(institutionId))
}

/** Whether this user may follow the channel the identifier names. */
export function mayFollow(user: StoredResource, params: Record<string, unknown>): boolean {
  const required = CABLE_CHANNELS[String(params.channel)]
  if (!required || !required.every((name) => isId(params[name]))) return false
  return memberOf(user, params.institution_id)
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
      const connection: Connection = {
        socket,
        user,
        email: request.query.email,
        subscriptions: new Set(),
      }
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
        const params = typeof identifier === 'string' ? channelOf(identifier) : undefined
        if (typeof identifier !== 'string' || !params) return
        if (command.command === 'subscribe') {
          if (!mayFollow(user, params)) {
            send(socket, { identifier, type: 'reject_subscription' })
            return
          }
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
    connections: () =>
      [...connections].map(({ user, email, subscriptions }) => ({
        userId: user.id,
        email,
        subscriptions: [...subscriptions],
      })),
    drop() {
      const count = connections.size
      for (const { socket } of connections) socket.terminate()
      return count
    },
  }
}
