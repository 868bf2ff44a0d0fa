/*
 * Checks that the icon font is requested under the name its stylesheet declares, and at most once
 * per page. The module remembers that it has asked, so the cases that call it import a new copy
 * and pass in a fake `load`.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const require = createRequire(import.meta.url)

/** A fresh copy of the module: it asks once per page, and each case is a page of its own. */
async function freshAsk() {
  // Emptying the module cache sets `asked` back to false; a plain second import would return the
  // copy already used.
  vi.resetModules()
  return (await import('./iconFont')).askIconFont
}

describe('the icon font asked for ahead of the first icon', () => {
  beforeEach(() => vi.restoreAllMocks())

  it('names the face the icon stylesheet the app imports declares', async () => {
    const { ICON_FONT_FACE } = await import('./iconFont')
    // The stylesheet `src/main.ts` imports; a face named otherwise would load nothing ahead.
    const sheet = readFileSync(
      require.resolve('@quasar/extras/material-icons/material-icons.css'),
      'utf8',
    )
    const declared = /@font-face\s*{[^}]*font-family:\s*'([^']+)'/.exec(sheet)?.[1]
    expect(declared).toBeDefined()
    expect(ICON_FONT_FACE).toMatch(new RegExp(`^\\d+px "${declared}"$`))
  })

  it('asks once however many frames draw, and a refused download stays quiet', async () => {
    const askIconFont = await freshAsk()
    const load = vi.fn(() => Promise.reject(new Error('offline')))
    askIconFont({ load })
    askIconFont({ load })
    await Promise.resolve()
    expect(load).toHaveBeenCalledTimes(1)
    expect(load).toHaveBeenCalledWith('24px "Material Icons"')
  })

  // An `undefined` argument brings in the default, `document.fonts`, so the first case relies on
  // the test page having no `load` there.
  it.each([
    ['no font loading interface', undefined],
    ['one without a load', {} as Pick<FontFaceSet, 'load'>],
  ])('does nothing in a browser with %s, and asks once one has it', async (_, fonts) => {
    const askIconFont = await freshAsk()
    expect(() => askIconFont(fonts)).not.toThrow()
    const load = vi.fn(() => Promise.resolve([]))
    askIconFont({ load })
    expect(load).toHaveBeenCalledTimes(1)
  })
})
