/*
 * Checks that `recordsNamed` collects every record of a name once and stops asking at the right
 * page. A fake list answers by page number and notes each number asked, so both the records found
 * and the requests made can be compared.
 */
import { describe, expect, it } from 'vitest'
import { recordsNamed } from './namedRecords'
import type { ApiDocument, ApiResponse } from '@/types/api'

/**
 * At two a page, five records make pages of 2, 2 and 1.
 */
const TOTAL = 5

/** Records `from + 1` to `to` of the five courses of the name. */
const named = (from: number, to: number) =>
  Array.from({ length: Math.max(0, Math.min(to, TOTAL) - from) }, (_, index) => ({
    id: String(from + index + 1),
    type: 'courses',
    attributes: { name: 'Novo curso' },
  }))

/** A list answered page by page as `pageOf` says; the pages asked are kept. */
function server(pageOf: (number: number) => ApiDocument) {
  const asked: number[] = []
  const read = (params: Record<string, unknown>) => {
    asked.push(Number(params['page[number]']))
    return Promise.resolve({ ok: true, problem: null, data: pageOf(asked.at(-1)!) } as ApiResponse)
  }
  return { asked, read }
}

describe('the records of a name', () => {
  it.each([
    {
      kind: 'pages by two and links the next',
      // Page 1 gives `named(0, 2)`, ids 1 and 2; page 3 gives `named(4, 6)`, which is cut at
      // `TOTAL` to id 5 and has no next link.
      pageOf: (number: number) => ({
        data: named((number - 1) * 2, number * 2),
        ...(number < 3 ? { links: { next: 'next' } } : {}),
      }),
      asked: [1, 2, 3],
    },
    {
      kind: 'pages by two and gives a page count',
      // The count of 3 exceeds pages 1 and 2 but not page 3, which ends the reading.
      pageOf: (number: number) => ({
        data: named((number - 1) * 2, number * 2),
        meta: { page_count: 3 },
      }),
      asked: [1, 2, 3],
    },
    {
      kind: 'ignores the page asked and sends every record each time',
      // Page 2 repeats ids already held, so the number found stays at 5 and the reading ends
      // although a next link is still given.
      pageOf: () => ({ data: named(0, TOTAL), links: { next: 'next' } }),
      asked: [1, 2],
    },
  ])('are all read once, from a server that $kind', async ({ pageOf, asked }) => {
    const list = server(pageOf)
    const found = await recordsNamed(list.read, 'Novo curso')
    expect(found.map((record) => record.resource.id)).toEqual(['1', '2', '3', '4', '5'])
    expect(list.asked).toEqual(asked)
  })

  it('keeps only the exact name, whatever the server folds', async () => {
    const { read } = server(() => ({
      data: [
        { id: '1', type: 'courses', attributes: { name: 'novo curso' } },
        { id: '2', type: 'courses', attributes: { name: 'Novo curso' } },
      ],
    }))
    const found = await recordsNamed(read, 'Novo curso')
    expect(found.map((record) => record.resource.id)).toEqual(['2'])
  })
})
