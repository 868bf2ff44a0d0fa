import { describe, expect, it } from 'vitest'
import { csvLine, neutralizeCell } from './worksheetCell'

describe('worksheet cells', () => {
  it.each([
    ['=HYPERLINK("http://x")', '\'=HYPERLINK("http://x")'],
    ['+5511999', "'+5511999"],
    ['-2+3', "'-2+3"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\t=1+1', "'\t=1+1"],
    ['\r=1+1', "'\r=1+1"],
    ['Ana Souza', 'Ana Souza'],
    ['ana=souza@demo.test', 'ana=souza@demo.test'],
    ['', ''],
    [-12.5, -12.5],
    [null, ''],
  ] as const)('writes %j as %j', (value, written) => {
    expect(neutralizeCell(value)).toBe(written)
  })

  it('quotes each neutralised cell of a CSV line', () => {
    expect(csvLine([3, 'Ana "Nina"', '=cmd|x', -1])).toBe('"3","Ana ""Nina""","\'=cmd|x","-1"')
  })
})
