import { afterEach, describe, expect, it } from 'vitest'
import { createApp, type Plugin } from 'vue'
import {
  sessionCable,
  setSessionCable,
  type SessionCable,
} from '@/services/session/sessionFacilities'
import { lazyCablePlugin } from './lazyCable'

afterEach(() => setSessionCable(null))

function deferredCable() {
  const calls: string[] = []
  const cable: SessionCable = {
    connect: (address) => void calls.push(`connect ${address}`),
    disconnect: () => void calls.push('disconnect'),
  }
  let release: () => void = () => undefined
  // A promise executor runs synchronously, so `release` already holds the resolver when the helper
  // returns.
  const arrived = new Promise<void>((resolve) => (release = resolve))
  const plugin: Plugin = { install: () => setSessionCable(cable) }
  const load = () => arrived.then(() => ({ cablePlugin: plugin }))
  return { calls, cable, load, release: () => release() }
}

describe('lazyCablePlugin', () => {
  it('keeps the session calls made before the websocket client arrives, in order', async () => {
    const { calls, cable, load, release } = deferredCable()
    createApp({}).use(lazyCablePlugin(load))

    const standIn = sessionCable()
    standIn?.connect('ws://a')
    standIn?.disconnect()
    standIn?.connect('ws://b')
    expect(calls).toEqual([])

    release()
    // The queued calls are replayed in a promise callback, so microtasks must run before the
    // result is checked.
    await load()
    await Promise.resolve()
    expect(calls).toEqual(['connect ws://a', 'disconnect', 'connect ws://b'])
    expect(sessionCable()).toBe(cable)
  })

  it('answers a disconnect without any connection the way the real one does', () => {
    createApp({}).use(lazyCablePlugin(deferredCable().load))
    expect(() => sessionCable()?.disconnect()).toThrow()
  })
})
