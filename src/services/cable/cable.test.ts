/*
 * Drives the cable over a fake WebSocket, with the test playing the server: it accepts, pushes,
 * drops, and reads back what the cable subscribed to. Most cases start from connected(), which
 * goes through create, connect and accept in that order. The last block mounts a small Vue app to
 * check that the plugin shares one cable. The fake socket and the session's cable are global, so
 * both are undone after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { createCable } from './cable'
import { createCablePlugin, useCable } from './cablePlugin'
import { cableAddress, sessionCable, setSessionCable } from '@/services/session/sessionFacilities'
import {
  FakeCableSocket,
  identifierOf,
  installFakeCableSocket,
} from '@/test-support/fakeCableSocket'

const TOKEN = 'secret-access-token-123'
const LIVES = { channel: 'Institutions::LivesChannel', institution_id: 1 }

let restore: () => void
/**
 * The spies also swallow the output, and are returned so that a case can check each one.
 */
const consoleSpies = () =>
  (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
    vi.spyOn(console, name).mockImplementation(() => undefined),
  )

beforeEach(() => {
  restore = installFakeCableSocket()
})

afterEach(() => {
  restore()
  vi.useRealTimers()
  // Installing the plugin hands its cable to the session, where it would outlast the case.
  setSessionCable(null)
})

/** A connection the server has accepted. */
function connected(address = cableAddress(TOKEN, 'a+b@x.com')) {
  const cable = createCable()
  cable.connect(address)
  // The socket exists as soon as connect returns, so the latest one belongs to this cable.
  const socket = FakeCableSocket.latest()!
  socket.accept()
  return { cable, socket }
}

describe('the websocket connection', () => {
  it('opens one connection to the address, whose e-mail is encoded on its own', () => {
    const { cable, socket } = connected()
    expect(FakeCableSocket.sockets).toHaveLength(1)
    expect(socket.url).toMatch(
      /\/cable\?access-token=secret-access-token-123&email=a%2Bb%40x\.com$/,
    )
    expect(cable.connection.value).not.toBeNull()
  })

  it('writes nothing to the console, so the address and its token never show there', () => {
    const spies = consoleSpies()
    const { cable, socket } = connected()
    const received = vi.fn()
    cable.subscribe(LIVES, { received })
    socket.serverSend({ type: 'ping', message: 1 })
    socket.push(identifierOf(LIVES), { event: 'create' })
    socket.serverSend({ type: 'disconnect', reason: 'server_restart', reconnect: true })
    cable.disconnect()
    // Proves that the traffic really reached the subscription, so the silent console is not just
    // the result of nothing happening.
    expect(received).toHaveBeenCalledOnce()
    for (const spy of spies) expect(spy).not.toHaveBeenCalled()
  })

  it('delivers to a subscription only its own messages, and none after it ended', async () => {
    const { cable, socket } = connected()
    const lives = vi.fn()
    const medium = vi.fn()
    const subscription = cable.subscribe(LIVES, { received: lives })
    const mediumParams = {
      channel: 'Institutions::MediumMediumableChannel',
      institution_id: 1,
      medium_mediumable_id: 5,
    }
    cable.subscribe(mediumParams, { received: medium })
    expect(socket.subscribed()).toEqual([identifierOf(LIVES), identifierOf(mediumParams)])

    socket.push(identifierOf(LIVES), { event: 'delete', data: { id: 3 } })
    // Awaited so that the subscription has ended before the next push; of ids 3 and 4, only 3 may
    // be delivered.
    await cable.unsubscribe(subscription)
    socket.push(identifierOf(LIVES), { event: 'delete', data: { id: 4 } })

    expect(lives.mock.calls).toEqual([[{ event: 'delete', data: { id: 3 } }]])
    expect(medium).not.toHaveBeenCalled()
    expect(socket.subscribed()).toEqual([identifierOf(mediumParams)])
  })

  it('reconnects after the connection drops and subscribes its channels again', async () => {
    // Set before connecting, so that the timers behind the reconnection run on the fake clock.
    vi.useFakeTimers()
    const { cable, socket } = connected()
    const received = vi.fn()
    const disconnected = vi.fn()
    cable.subscribe(LIVES, { received, disconnected })

    socket.drop()
    expect(disconnected).toHaveBeenCalledWith({ willAttemptReconnect: true })
    // Moves on a second at a time until a second socket appears, for at most 60 seconds, so the
    // case does not depend on the exact delay.
    for (let second = 0; second < 60 && FakeCableSocket.sockets.length < 2; second += 1) {
      await vi.advanceTimersByTimeAsync(1000)
    }
    const again = FakeCableSocket.latest()!
    expect(again).not.toBe(socket)
    expect(again.url).toBe(socket.url)
    again.accept()

    // Nobody called subscribe again: the cable restored the channel itself, and the original
    // callback goes on receiving.
    expect(again.subscribed()).toEqual([identifierOf(LIVES)])
    again.push(identifierOf(LIVES), { event: 'create' })
    expect(received).toHaveBeenCalledWith({ event: 'create' })
  })

  it('stays closed after a disconnect: no reconnection, no subscription', async () => {
    vi.useFakeTimers()
    const { cable, socket } = connected()
    cable.disconnect()
    expect(socket.readyState).toBe(FakeCableSocket.CLOSED)
    // Twice the time the reconnection case allows, so a reconnection still planned would show up
    // as a second socket.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(FakeCableSocket.sockets).toHaveLength(1)
    // After a disconnect subscribe gives undefined, and unsubscribe accepts that undefined, so a
    // caller can pass its result on unchecked.
    expect(cable.subscribe(LIVES, { received: vi.fn() })).toBeUndefined()
    await expect(cable.unsubscribe(undefined)).resolves.toBeUndefined()
    // A second logout has nothing to close, and is no error.
    expect(() => cable.disconnect()).not.toThrow()
  })

  it('fails to disconnect when it never connected', () => {
    // Unlike a second disconnect, which is harmless, a disconnect with no connect before it
    // throws.
    expect(() => createCable().disconnect()).toThrow()
  })

  it('closes the earlier connection when it connects again', () => {
    const { cable, socket } = connected()
    // There is no disconnect in between: connect itself closes the socket it replaces.
    cable.connect(cableAddress('another-token-456', 'c@x.com'))
    expect(socket.readyState).toBe(FakeCableSocket.CLOSED)
    expect(FakeCableSocket.sockets).toHaveLength(2)
  })

  it('closes a connection still opening as soon as it opens', () => {
    const cable = createCable()
    cable.connect(cableAddress(TOKEN, 'a@x.com'))
    const socket = FakeCableSocket.latest()!
    cable.disconnect()
    // The disconnect is remembered while the socket is still connecting, and takes effect once the
    // server accepts.
    expect(socket.readyState).toBe(FakeCableSocket.CONNECTING)
    socket.accept()
    expect(socket.readyState).toBe(FakeCableSocket.CLOSED)
  })
})

describe('cablePlugin', () => {
  it('gives every component the one connection object and hands it to the session', () => {
    const cable = createCable()
    // Three ways to the cable are compared: useCable in setup, `$cable` on the mounted component,
    // and the session's own reference.
    let injected: unknown
    let global: unknown
    const Probe = defineComponent({
      setup() {
        injected = useCable()
        return () => h('i')
      },
      mounted() {
        global = this.$cable
      },
    })
    const app = createApp(Probe)
    app.use(createCablePlugin(cable))
    app.mount(document.createElement('div'))
    expect([injected, global, sessionCable()]).toEqual([cable, cable, cable])
    app.unmount()
  })
})
