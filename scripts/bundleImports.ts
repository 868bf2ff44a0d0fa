/** What the bundle walk reads of an output: a chunk names the chunks it imports statically. */
export type ImportingOutputs = Record<string, { type: string; imports?: readonly string[] }>

/** The named chunks with every chunk they import statically, however deep. */
export function withStaticImports(bundle: ImportingOutputs, files: readonly string[]): Set<string> {
  const found = new Set<string>()
  const pending = [...files]
  while (pending.length > 0) {
    const file = pending.pop()!
    if (found.has(file)) continue
    found.add(file)
    const output = bundle[file]
    if (output?.type === 'chunk') pending.push(...(output.imports ?? []))
  }
  return found
}
