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

/**
 * The sets of chunks that import each other statically, each as a loop of file names from its
 * first file back to it. The browser runs such files in an order where one of them reads another's
 * bindings before that file has run: a component or mixin read as `undefined`, the screen broken.
 */
export function staticImportLoops(bundle: ImportingOutputs): string[][] {
  const loops: string[][] = []
  const done = new Set<string>()
  const onPath: string[] = []
  const onPathAt = new Map<string, number>()
  const visit = (file: string) => {
    onPathAt.set(file, onPath.length)
    onPath.push(file)
    const output = bundle[file]
    for (const next of output?.type === 'chunk' ? (output.imports ?? []) : []) {
      const at = onPathAt.get(next)
      if (at !== undefined) loops.push([...onPath.slice(at), next])
      else if (!done.has(next)) visit(next)
    }
    onPath.pop()
    onPathAt.delete(file)
    done.add(file)
  }
  for (const file of Object.keys(bundle).sort()) if (!done.has(file)) visit(file)
  return loops
}
