import { readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants } from 'node:zlib'

const compress = promisify(brotliCompress)

/** The built files worth compressing: text. Fonts, pictures and sounds are compressed already. */
const TEXT_FILE = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt)$/i

/** Below this, the compressed answer saves less than its headers cost. */
const SMALLEST = 1024

/**
 * Writes `name.br` beside each text file of the build: the files compressed once, at the
 * strongest setting, which a web server sends as they are to a browser that accepts Brotli.
 * A server compressing each answer as it goes has to pick a setting it can afford on every
 * request, which leaves the app's files some 15% larger on the wire. A file that would not
 * shrink gets no copy. Returns the copies written.
 */
export async function precompressBuild(outDir: string, fileNames: string[]): Promise<string[]> {
  const written: string[] = []
  await Promise.all(
    fileNames
      .filter((name) => TEXT_FILE.test(name))
      .map(async (name) => {
        const source = await readFile(join(outDir, name))
        if (source.length < SMALLEST) return
        const packed = await compress(source, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
          },
        })
        if (packed.length >= source.length) return
        await writeFile(join(outDir, `${name}.br`), packed)
        written.push(`${name}.br`)
      }),
  )
  return written.sort()
}
