/**
 * A screen's code arrives in a few dozen files, and each of its components with styles of its own
 * adds a style sheet beside its script: a second request for the same part, and the script waits
 * for its sheet before it runs. On HTTP/1.1 (six connections to a host) those sheets take turns
 * with the screen's scripts and reads, a round trip each on a slow phone.
 *
 * Here each script fetched on demand carries its own sheet and adds it to the page as it runs,
 * before anything of it is drawn. The sheets the built pages name themselves (the entries' and
 * their static imports') stay files: they are needed before the first paint, in the page's head.
 * So does a sheet that refers to another file (`url()` to a picture or a font, `@import`): its
 * addresses are relative to the sheet's own place, which a style element in the page lacks.
 */

import { withStaticImports } from './bundleImports.ts'

/** The part of a bundle's outputs this reads and changes. */
export interface StyledChunk {
  type: 'chunk'
  fileName: string
  code: string
  isEntry: boolean
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}
export interface StyleAsset {
  type: 'asset'
  fileName: string
  source: string | Uint8Array
}
export type BundleOutputs = Record<string, StyledChunk | StyleAsset | { type: string }>

/** A sheet whose text points at another file. */
const REFERS_TO_A_FILE = /@import|url\(\s*(?!['"]?data:)/i

const SOURCE_MAP_COMMENT = /\/\*# sourceMappingURL=[^*]*\*\/\s*$/

function textOf(asset: StyleAsset): string {
  return typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
}

/** The chunks the built pages load from their own tags: the entries and what they import. */
function loadedByThePages(bundle: BundleOutputs): Set<string> {
  const entries = Object.values(bundle)
    .filter(
      (output): output is StyledChunk => output.type === 'chunk' && (output as StyledChunk).isEntry,
    )
    .map((chunk) => chunk.fileName)
  return withStaticImports(bundle, entries)
}

/**
 * Moves each on-demand chunk's sheets into the chunk: their text is added at the end of its code
 * as a style element of the page's head, and the sheet files leave the bundle. A sheet that a
 * page-loaded chunk names as well stays a file for all. Returns the names of the sheets moved.
 */
export function carryStylesInChunks(bundle: BundleOutputs): string[] {
  const pageLoaded = loadedByThePages(bundle)
  const chunks = Object.values(bundle).filter(
    (output): output is StyledChunk => output.type === 'chunk',
  )
  const keptAsFiles = new Set<string>()
  for (const chunk of chunks) {
    if (!pageLoaded.has(chunk.fileName)) continue
    for (const name of chunk.viteMetadata?.importedCss ?? []) keptAsFiles.add(name)
  }
  const moved = new Set<string>()
  for (const chunk of chunks) {
    const sheets = chunk.viteMetadata?.importedCss
    if (!sheets || pageLoaded.has(chunk.fileName)) continue
    for (const name of [...sheets]) {
      const asset = bundle[name]
      if (asset?.type !== 'asset' || keptAsFiles.has(name)) continue
      // A sheet's source map points from its own file, which is gone.
      const text = textOf(asset as StyleAsset).replace(SOURCE_MAP_COMMENT, '')
      if (REFERS_TO_A_FILE.test(text)) continue
      // At the end, so that the chunk's source map still holds line for line; the module runs
      // whole before any component of it is mounted.
      chunk.code += `\n;document.head.appendChild(document.createElement("style")).textContent=${JSON.stringify(text)};\n`
      sheets.delete(name)
      moved.add(name)
    }
  }
  for (const name of moved) {
    delete bundle[name]
    delete bundle[`${name}.map`]
  }
  return [...moved]
}
