// @vitest-environment node
import { randomBytes } from 'node:crypto'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { brotliDecompressSync } from 'node:zlib'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { precompressBuild } from './precompress'

let outDir: string
/**
 * Repetition takes even the shortest line used here to 3000 bytes, above the 1024-byte minimum,
 * and makes it shrink well.
 */
const text = (line: string) => `${line}\n`.repeat(200)

// Each test gets its own folder; `assets` must exist beforehand because `writeFileSync` does not
// create parents.
beforeEach(() => {
  outDir = mkdtempSync(path.join(os.tmpdir(), 'precompress-'))
  mkdirSync(path.join(outDir, 'assets'))
})
afterEach(() => rmSync(outDir, { recursive: true, force: true }))

describe('the build compressed ahead', () => {
  it('gives each text file worth it a Brotli copy holding exactly the file', async () => {
    const files: Record<string, string | Buffer> = {
      'index.html': text('<p>Tavolin</p>'),
      'assets/index-Bx3k9_Qa.js': text('export const a = 1'),
      'assets/index-Bx3k9_Qa.css': text('.a { color: red }'),
      'assets/tiny-Ab3k9_Qa.js': 'export {}',
      'assets/photo-Cd3k9_Qa.png': text('not text, by its name'),
      // Compressed data (a font, or a text that is noise) does not shrink.
      'assets/noise-Ef3k9_Qa.js': randomBytes(4096),
    }
    for (const [name, content] of Object.entries(files))
      writeFileSync(path.join(outDir, name), content)

    const written = await precompressBuild(outDir, Object.keys(files))

    // The copies are sorted by name, so the order is fixed although the files are compressed
    // concurrently. The tiny script falls below the minimum size and the picture is left out by
    // its extension.
    expect(written).toEqual([
      'assets/index-Bx3k9_Qa.css.br',
      'assets/index-Bx3k9_Qa.js.br',
      'index.html.br',
    ])
    for (const copy of written) {
      const packed = readFileSync(path.join(outDir, copy))
      const original = readFileSync(path.join(outDir, copy.replace(/\.br$/, '')))
      expect(packed.length).toBeLessThan(original.length / 10)
      expect(brotliDecompressSync(packed).equals(original)).toBe(true)
    }
    // The noise passes the name and size checks, so only comparing the packed length with the
    // original's can reject it. This looks on disk, beyond what the returned list says.
    expect(existsSync(path.join(outDir, 'assets/noise-Ef3k9_Qa.js.br'))).toBe(false)
  })
})
