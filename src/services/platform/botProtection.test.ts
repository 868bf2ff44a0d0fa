/*
 * Checks when a token request loads the outside script, and that a failing service yields an empty
 * text instead of an error. The script and its global are faked, so no network is used. The
 * protection instance, the global and the script tags outlive a test, so they are cleared after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  botProtection,
  createRecaptchaProtection,
  getRecaptcha,
  inertBotProtection,
  resetBotProtection,
} from './botProtection'
import { buildSettings } from '@/config/buildSettings'

afterEach(() => {
  resetBotProtection()
  delete (globalThis as { grecaptcha?: unknown }).grecaptcha
  document.head.querySelectorAll('script').forEach((script) => script.remove())
})

/** The service's script "loads" as soon as it is added, with the given service behind it. */
function serviceLoads(execute: (key: string, options: { action: string }) => Promise<string>) {
  // Replaces the insertion itself: the node never enters the page, so the browser environment has
  // nothing to fetch.
  vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
    ;(globalThis as { grecaptcha?: unknown }).grecaptcha = {
      ready: (callback: () => void) => callback(),
      execute,
    }
    // Fires after appendChild has returned, as a real load would, so a handler attached just after
    // the insertion is still found.
    queueMicrotask(() => (node as HTMLScriptElement).onload?.(new Event('load')))
    return node
  })
}

describe('bot protection', () => {
  it('is inert without a site key: the token is the empty text and no script loads', async () => {
    expect(buildSettings.RECAPTCHA_SITE_KEY).toBe('')
    const append = vi.spyOn(document.head, 'appendChild')
    expect(botProtection()).toBe(inertBotProtection)
    await expect(getRecaptcha()).resolves.toBe('')
    expect(append).not.toHaveBeenCalled()
  })

  it('with a site key, loads the script once and asks for a token per action', async () => {
    const execute = vi.fn(async (_key: string, { action }: { action: string }) => `token-${action}`)
    serviceLoads(execute)
    // The & shows that the key is encoded in the script address: left raw, it would end the
    // parameter and render would read back as site-key.
    const protection = createRecaptchaProtection('site-key&x')
    await expect(protection.token('login')).resolves.toBe('token-login')
    await expect(protection.token('login')).resolves.toBe('token-login')
    expect(document.head.appendChild).toHaveBeenCalledTimes(1)
    const script = vi.mocked(document.head.appendChild).mock.calls[0][0] as HTMLScriptElement
    expect(new URL(script.src).searchParams.get('render')).toBe('site-key&x')
    expect(execute).toHaveBeenCalledWith('site-key&x', { action: 'login' })
  })

  it('gives the empty text when the service fails, so the sign-in goes on', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The script loads normally here; it is the token request that rejects.
    serviceLoads(() => Promise.reject(new Error('quota')))
    await expect(createRecaptchaProtection('k').token('login')).resolves.toBe('')
  })
})
