/*
 * Builds small bundles by hand, lets `carryStylesInChunks` change them in place, and compares the
 * names it returns with the files left, the chunks' code and their `importedCss`. One case also
 * runs the added code against `document`, so the tests need a DOM.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { carryStylesInChunks, type BundleOutputs, type StyledChunk } from './chunkStyles'

/**
 * `more` is spread last and can override any default. Each call makes its own `Set`, so removing a
 * sheet from one chunk leaves the others alone.
 */
const chunk = (
  fileName: string,
  sheets: string[],
  more: Partial<StyledChunk> = {},
): StyledChunk => ({
  type: 'chunk',
  fileName,
  code: `export const name = ${JSON.stringify(fileName)}\n`,
  isEntry: false,
  imports: [],
  viteMetadata: { importedCss: new Set(sheets) },
  ...more,
})
const sheet = (fileName: string, source: string) => ({ type: 'asset' as const, fileName, source })

/** Runs what a chunk's code gained, as the browser would once the chunk is fetched. */
function runAddedCode(before: string, after: StyledChunk) {
  // The original code is an `export`, which `new Function` can't parse, so only the added part is
  // run. That works only while the addition comes after the untouched original.
  expect(after.code.startsWith(before)).toBe(true)
  new Function(after.code.slice(before.length))()
}

afterEach(() => {
  // Style elements would otherwise stay in the shared document and upset a later count.
  for (const style of document.head.querySelectorAll('style')) style.remove()
})

describe('a chunk fetched on demand carries its own styles', () => {
  it('adds its sheets to the page as it runs, word for word, and the sheet files go', () => {
    // A closing style tag, escaped quotes, backslashes and a line separator are what could get
    // changed or end the text early when CSS is carried inside JavaScript.
    const tricky = '.a[data-v-1]{content:"</style>\\"\\\\";}\n.b::after{content:\'\u2028\'}'
    const page = chunk('assets/Page-a1.js', ['assets/Page-b2.css'])
    const bundle: BundleOutputs = {
      'assets/index-e1.js': chunk('assets/index-e1.js', [], { isEntry: true }),
      'assets/Page-a1.js': page,
      'assets/Page-b2.css': sheet(
        'assets/Page-b2.css',
        `${tricky}\n/*# sourceMappingURL=Page-b2.css.map */`,
      ),
      'assets/Page-b2.css.map': sheet('assets/Page-b2.css.map', '{}'),
    }
    const before = page.code

    expect(carryStylesInChunks(bundle)).toEqual(['assets/Page-b2.css'])

    // The sheet's source map goes too, though the returned list names only the sheet.
    expect(Object.keys(bundle)).toEqual(['assets/index-e1.js', 'assets/Page-a1.js'])
    expect(page.viteMetadata?.importedCss.size).toBe(0)
    runAddedCode(before, page)
    const styles = document.head.querySelectorAll('style')
    expect(styles).toHaveLength(1)
    // The source map comment is dropped; the line break before it stays.
    expect(styles[0].textContent).toBe(`${tricky}\n`)
  })

  it('leaves as files the sheets the built page names: the entries and their static imports', () => {
    const entry = chunk('assets/index-e1.js', ['assets/index-e2.css'], {
      isEntry: true,
      imports: ['assets/base-c1.js'],
    })
    // Not an entry itself, but the entry imports it statically, so its sheets stay files.
    const base = chunk('assets/base-c1.js', ['assets/base-c2.css', 'assets/shared-s1.css'])
    const later = chunk('assets/later-l1.js', ['assets/shared-s1.css', 'assets/later-l2.css'], {
      imports: ['assets/base-c1.js'],
    })
    const bundle: BundleOutputs = {
      [entry.fileName]: entry,
      [base.fileName]: base,
      [later.fileName]: later,
      'assets/index-e2.css': sheet('assets/index-e2.css', '.e{}'),
      'assets/base-c2.css': sheet('assets/base-c2.css', '.c{}'),
      'assets/shared-s1.css': sheet('assets/shared-s1.css', '.s{}'),
      'assets/later-l2.css': sheet('assets/later-l2.css', '.l{}'),
    }
    // Copied before the call, because the chunks themselves are changed.
    const codes = [entry.code, base.code]

    // A sheet the page loads anyway is not carried a second time by a later chunk.
    expect(carryStylesInChunks(bundle)).toEqual(['assets/later-l2.css'])
    expect([entry.code, base.code]).toEqual(codes)
    expect([...entry.viteMetadata!.importedCss]).toEqual(['assets/index-e2.css'])
    expect([...base.viteMetadata!.importedCss]).toEqual([
      'assets/base-c2.css',
      'assets/shared-s1.css',
    ])
    expect([...later.viteMetadata!.importedCss]).toEqual(['assets/shared-s1.css'])
    expect(Object.keys(bundle)).not.toContain('assets/later-l2.css')
  })

  // A relative address in a sheet file is resolved from that file, but in a style element from the
  // page, so moving it would point elsewhere. A `data:` address has no place to lose.
  it.each([
    ['a picture', '.p{background:url(./photo-a1.png)}', false],
    ['a font, quoted', '@font-face{src:url("font-a1.woff2")}', false],
    ['another sheet', '@import "other.css";', false],
    ['inline data only', '.d{background:url(data:image/png;base64,AAAA)}', true],
  ])('keeps as a file a sheet that refers to %s by its own place (moved: %s)', (_, text, moved) => {
    const page = chunk('assets/Page-a1.js', ['assets/Page-b2.css'])
    const bundle: BundleOutputs = {
      'assets/Page-a1.js': page,
      'assets/Page-b2.css': sheet('assets/Page-b2.css', text),
    }

    // The returned list, the bundle and the chunk's own set must agree on whether the sheet moved.
    expect(carryStylesInChunks(bundle)).toEqual(moved ? ['assets/Page-b2.css'] : [])
    expect('assets/Page-b2.css' in bundle).toBe(!moved)
    expect(page.viteMetadata!.importedCss.has('assets/Page-b2.css')).toBe(!moved)
  })
})
