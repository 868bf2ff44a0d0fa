import { adapters } from '@rails/actioncable'

/**
 * A websocket for the Action Cable client that a test plays the server of:
 * `accept` opens it and sends the welcome, `push` delivers a message to a
 * subscription, `drop` loses the connection. Subscriptions are confirmed as
 * they come unless `autoConfirm` is off.
 */
export class FakeCableSocket {
  static readonly CONNECTING = 0
  static readonly OPEN = 1
  static readonly CLOSING = 2
  static readonly CLOSED = 3

  /** Every socket the client opened, oldest first. */
  static sockets: FakeCableSocket[] = []
  static autoConfirm = true

  readyState = FakeCableSocket.CONNECTING
  protocol = ''
  /** Commands the client sent, parsed. */
  readonly sent: Array<{ command: string; identifier: string; data?: string }> = []
  onopen: ((event: unknown) => void) | null = null
  onmessage: ((event: { data: string }) => void) | null = null
  onclose: ((event: unknown) => void) | null = null
  onerror: ((event: unknown) => void) | null = null
  private readonly openListeners: Array<() => void> = []

  constructor(
    readonly url: string,
    readonly protocols?: string[],
  ) {
    FakeCableSocket.sockets.push(this)
  }

  static latest(): FakeCableSocket | undefined {
    return FakeCableSocket.sockets[FakeCableSocket.sockets.length - 1]
  }

  addEventListener(type: string, listener: () => void): void {
    if (type === 'open') this.openListeners.push(listener)
  }

  // ----- the client's side

  send(text: string): void {
    const command = JSON.parse(text)
    this.sent.push(command)
    if (command.command === 'subscribe' && FakeCableSocket.autoConfirm) {
      this.serverSend({ identifier: command.identifier, type: 'confirm_subscription' })
    }
  }

  close(): void {
    if (this.readyState === FakeCableSocket.CLOSED) return
    this.readyState = FakeCableSocket.CLOSED
    this.onclose?.({})
  }

  // ----- the server's side

  accept(): void {
    this.readyState = FakeCableSocket.OPEN
    this.protocol = 'actioncable-v1-json'
    this.onopen?.({})
    for (const listener of this.openListeners) listener()
    if (this.readyState === FakeCableSocket.OPEN) this.serverSend({ type: 'welcome' })
  }

  serverSend(frame: unknown): void {
    if (this.readyState === FakeCableSocket.OPEN) this.onmessage?.({ data: JSON.stringify(frame) })
  }

  push(identifier: string, message: unknown): void {
    this.serverSend({ identifier, message })
  }

  drop(): void {
    this.readyState = FakeCableSocket.CLOSED
    this.onclose?.({})
  }

  /** The identifiers subscribed and not unsubscribed since. */
  subscribed(): string[] {
    const live = new Set<string>()
    for (const { command, identifier } of this.sent) {
      if (command === 'subscribe') live.add(identifier)
      if (command === 'unsubscribe') live.delete(identifier)
    }
    return [...live]
  }
}

/** Puts the fake in place of the browser's websocket; returns the restore. */
export function installFakeCableSocket(): () => void {
  const real = adapters.WebSocket
  FakeCableSocket.sockets = []
  FakeCableSocket.autoConfirm = true
  adapters.WebSocket = FakeCableSocket as unknown as typeof WebSocket
  return () => {
    adapters.WebSocket = real
  }
}

/** The identifier the client sends for these subscription parameters. */
export const identifierOf = (params: Record<string, unknown>) => JSON.stringify(params)
