/*
 * Checks the import walk and the loop search on small hand-made bundles, which `bundleOf` builds
 * from a map of file names to their imports.
 */
import { describe, expect, it } from 'vitest'
import { staticImportLoops, withStaticImports, type ImportingOutputs } from './bundleImports'

const bundleOf = (imports: Record<string, string[]>): ImportingOutputs =>
  Object.fromEntries(
    Object.entries(imports).map(([file, names]) => [file, { type: 'chunk', imports: names }]),
  )

describe('the static imports between chunks', () => {
  it('follow a chunk through every file it imports, however deep, and stop at assets', () => {
    const bundle: ImportingOutputs = {
      ...bundleOf({ 'page.js': ['parts.js'], 'parts.js': ['base.js'], 'base.js': [] }),
      'page.css': { type: 'asset' },
    }
    // The walk takes the last pending file first, so the set's order follows the walk; sorting
    // makes the comparison independent of it.
    expect([...withStaticImports(bundle, ['page.js'])].sort()).toEqual([
      'base.js',
      'page.js',
      'parts.js',
    ])
  })

  it.each([
    [
      'a tree, files shared by several',
      { 'a.js': ['b.js', 'c.js'], 'b.js': ['c.js'], 'c.js': [] },
      [],
    ],
    [
      'two files importing each other',
      { 'page.js': ['parts.js'], 'parts.js': ['player.js'], 'player.js': ['parts.js'] },
      [['parts.js', 'player.js', 'parts.js']],
    ],
    [
      'a loop through three files, found once',
      { 'a.js': ['b.js'], 'b.js': ['c.js'], 'c.js': ['a.js'], 'd.js': ['b.js'] },
      [['a.js', 'b.js', 'c.js', 'a.js']],
    ],
  ])('find the files that import each other: %s', (_case, imports, loops) => {
    // Loops are compared in order, and the search starts from sorted names. In the last case
    // `b.js` is done when `d.js` reaches it, so the loop isn't reported twice.
    expect(staticImportLoops(bundleOf(imports))).toEqual(loops)
  })
})
