import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import fontIcons from '@quasar/extras/material-icons/icons.json'
import { glyphName } from './iconHelpers'

/**
 * The app loads one icon font, the filled Material Icons: a name it has no glyph for (an outlined
 * `o_…` one, a misspelt one) is drawn as its letters, across whatever stands beside the icon.
 */
const GLYPHS = new Set([
  ...(fontIcons as string[]).map((exported) =>
    exported
      .slice('mat'.length)
      .replace(/(?<=.)([A-Z])/g, '_$1')
      .replace(/(?<=[a-zA-Z])(\d)/g, '_$1')
      .toLowerCase(),
  ),
  // Older names the font still draws, and one whose digits the export names run together.
  'info_outline',
  'lock_outline',
  'crop_16_9',
])

function sources(path: string): string[] {
  if (!statSync(path).isDirectory()) return /\.(vue|ts)$/.test(path) ? [path] : []
  return readdirSync(path).flatMap((name) => sources(join(path, name)))
}

/** The icon names written out in a source: icon props and options, and `<q-icon name="…">`. */
function writtenIcons(text: string): string[] {
  const names = [
    ...text.matchAll(/(?<![:@\w.-])(?:[a-z]+-)?icon="([a-z0-9_]+)"/g),
    ...text.matchAll(/\bicon: '([a-z0-9_]+)'/g),
    ...[...text.matchAll(/<q-icon\b[^>]*>/g)].flatMap(([tag]) => [
      ...tag.matchAll(/(?<![:@\w.-])name="([a-z0-9_]+)"/g),
    ]),
  ]
  return names.map((match) => match[1])
}

describe('the icon names the app writes out', () => {
  it('each have a glyph in the icon font it loads', () => {
    const found = new Map<string, string>()
    for (const file of sources('src')) {
      if (file.endsWith('.test.ts')) continue
      for (const name of writtenIcons(readFileSync(file, 'utf8'))) found.set(name, file)
    }
    expect(found.size).toBeGreaterThan(100)
    const missing = [...found].filter(([name]) => !GLYPHS.has(glyphName(name)))
    expect(missing.map(([name, file]) => `${name} (${file})`)).toEqual([])
  })

  it('are read from templates and scripts alike', () => {
    const text = `<q-icon name="o_add_a_photo" /><q-btn icon="edit" :icon="dynamic" />
      <q-select dropdown-icon="expand_more" /><q-input name="email" />
      const entry = { icon: 'lock' }`
    expect(writtenIcons(text).sort()).toEqual(['edit', 'expand_more', 'lock', 'o_add_a_photo'])
  })
})
