/*
 * Checks how comment times become positions on the progress bar, and which records get no marker.
 */
import { describe, expect, it } from 'vitest'
import { markerPositions } from './commentMarkers'

describe('markerPositions', () => {
  // 30,000 of 120,000 ms gives 25, and the text `'60000'` gives 50. `'soon'` is no number, so
  // record 3 is dropped; record 4 keeps its marker but falls back to the `default` kind.
  it('puts a comment at its share of the length, from flat records and attribute records', () => {
    expect(
      markerPositions(
        [
          { id: 1, commentedAt: 30_000, kind: 'positive' },
          { id: 2, attributes: { commentedAt: '60000', kind: 'negative' } },
          { id: 3, commentedAt: 'soon' },
          { id: 4, commentedAt: 1000, kind: 'x" onclick="y' },
        ],
        120_000,
      ),
    ).toEqual([
      { id: 1, kind: 'positive', left: 25 },
      { id: 2, kind: 'negative', left: 50 },
      { id: 4, kind: 'default', left: 1000 / 1200 },
    ])
  })

  it('shows nothing until the length is known', () => {
    expect(markerPositions([{ id: 1, commentedAt: 10 }], null)).toEqual([])
  })
})
