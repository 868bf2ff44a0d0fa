/*
 * Checks that the first screen's texts ship in the start table instead of arriving later. One test
 * scans source files for literal `t('…')` keys and compares two Portuguese tables; the other loads
 * the i18n module and watches a later key appear. Paths are relative to the working directory.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'

/** The files the first screen is made of: the sign-in page and the app's shell. */
const FIRST_SCREEN = [
  'src/pages/Login',
  'src/AppRoot.vue',
  'src/components/AlertContainer',
  'src/pages/Maintenance',
]

function sources(path: string): string[] {
  if (!statSync(path).isDirectory()) return [path]
  return readdirSync(path).flatMap((name) => sources(join(path, name)))
}

/**
 * Follows the dots: 'login.password' reads `login`, then `password`. Stopping at a group of texts
 * gives false.
 */
function has(table: Record<string, unknown>, key: string): boolean {
  let node: unknown = table
  for (const part of key.split('.')) {
    if (node === null || typeof node !== 'object') return false
    node = (node as Record<string, unknown>)[part]
  }
  return typeof node === 'string'
}

describe('the first screen’s texts', () => {
  it('are all in the table that ships with the first download', async () => {
    // A fresh copy: the running app's table has had the later texts merged into it.
    vi.resetModules()
    const start = (await import('./pt-br/start')).default
    const whole = (await import('./pt-br')).default
    const keys = new Set<string>()
    for (const file of FIRST_SCREEN.flatMap(sources)) {
      if (!/\.(vue|ts)$/.test(file) || /\.test\.ts$/.test(file)) continue
      const text = readFileSync(file, 'utf8')
      // Also catches `$t('…')`, since a word boundary lies between `$` and `t`; keys built at run
      // time are not seen.
      for (const match of text.matchAll(/\bt\(\s*'([a-z_][\w.]*)'/g)) keys.add(match[1])
    }
    // An empty scan would let the next check pass.
    expect(keys.size).toBeGreaterThan(10)
    expect([...keys].filter((key) => has(whole, key) && !has(start, key))).toEqual([])
  })

  it('are there before the rest of the table, which joins on demand', async () => {
    // Texts merged earlier would break the `false` expectation below.
    vi.resetModules()
    const { i18n, loadLaterTexts } = await import('./index')
    expect(i18n.global.te('login.password')).toBe(true)
    expect(i18n.global.te('components.profile_icon.with_photo')).toBe(false)
    await loadLaterTexts()
    expect(i18n.global.te('components.profile_icon.with_photo')).toBe(true)
    expect(i18n.global.te('login.password')).toBe(true)
  })
})
