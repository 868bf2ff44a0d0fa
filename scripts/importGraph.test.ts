/*
 * Checks the repository's real sources under src rather than fixtures. The graph is read once
 * while the module loads, and both tests share it. Each test turns offenders into readable strings
 * and expects an empty list, so a failure names the files to move or change.
 */
import { describe, expect, it } from 'vitest'
import { computeMoves } from './featureMoves'
import { layerOf, readImportGraph, repositoryRoot } from './importGraph'

const graph = readImportGraph(repositoryRoot, ['src'])
/**
 * Only the first test uses this narrower list; computeMoves gets the whole graph, tests included.
 */
const product = graph.filter(
  (file) => !file.path.endsWith('.test.ts') && !file.path.startsWith('src/test-support/'),
)

describe('the import graph', () => {
  it('has no import into a page from the kit, the store, services or utils', () => {
    const backward = product.flatMap((file) =>
      file.imports
        .filter((ref) => ref.target?.startsWith('src/pages/'))
        .filter(() =>
          ['components', 'elements', 'store', 'services', 'utils', 'types'].includes(
            layerOf(file.path),
          ),
        )
        .map((ref) => `${file.path} -> ${ref.target}`),
    )
    expect(backward).toEqual([])
  })

  it('keeps in the kit, the mixins and the utils only what several features or none use', () => {
    const { moves } = computeMoves(repositoryRoot, graph)
    expect(moves.map((move) => `${move.from} belongs in ${move.to}`)).toEqual([])
  })
})
