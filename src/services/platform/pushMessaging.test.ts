/*
 * Runs push messaging against a fake plugin that refuses the permission when read and grants it
 * when asked. The plugin's message listener is captured in `deliver`, so the test itself plays the
 * shell sending messages.
 */
import { describe, expect, it } from 'vitest'
import { createNativeLane } from './appShell'
import {
  nativePushMessaging,
  type NativePushMessagingPlugin,
  type PushMessage,
} from './pushMessaging'

describe('nativePushMessaging', () => {
  it('asks for the permission and hands on the messages until stopped', async () => {
    let deliver: (message: PushMessage) => void = () => undefined
    const plugin: NativePushMessagingPlugin = {
      hasPermission: (done) => done(false),
      grantPermission: (done) => done(true),
      onMessageReceived: (listener) => {
        deliver = listener
      },
    }
    const push = nativePushMessaging(
      plugin,
      createNativeLane(async () => undefined),
    )
    expect(await push.hasPermission()).toBe(false)
    expect(await push.requestPermission()).toBe(true)

    const received: PushMessage[] = []
    const stop = push.onMessage(
      (message) => received.push(message),
      () => undefined,
    )
    // Subscribing returns no promise; awaiting a later call on the same lane ensures `deliver`
    // already holds the plugin's listener.
    await push.hasPermission()
    deliver({ title: 'one' })
    stop()
    // The plugin still holds its listener after the stop, so this message arrives and is dropped
    // by the `active` flag.
    deliver({ title: 'two' })
    expect(received).toEqual([{ title: 'one' }])
  })
})
