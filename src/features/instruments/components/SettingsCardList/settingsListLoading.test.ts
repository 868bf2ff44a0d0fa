/*
 * Drives the list loader with promises that the tests settle by hand, so the state can be read
 * both while a read is pending and after it ends. The table covers a single read, answered or
 * refused, with and without items in hand. The last test overlaps two reads and settles them in
 * reverse order.
 */
import { describe, expect, it, vi } from 'vitest'
import { allowConsole } from '@/test-support/consoleGuard'
import { createSettingsListLoading, type SettingsListState } from './settingsListLoading'

interface Case {
  what: string
  answer: 'ok' | 'refused'
  itemsInHand: boolean
  state: SettingsListState
}

/**
 * A promise together with the functions that settle it. The executor runs at once, so the empty
 * placeholders are already replaced when settle is spread into the result.
 */
function deferred() {
  let settle: { resolve: () => void; reject: (error: Error) => void } = {
    resolve: () => {},
    reject: () => {},
  }
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }))
  return { promise, ...settle }
}

describe('a settings tab reading its list', () => {
  const cases: Case[] = [
    { what: 'an answered read shows the list', answer: 'ok', itemsInHand: false, state: 'ready' },
    {
      what: 'a refused first read says so and offers to retry',
      answer: 'refused',
      itemsInHand: false,
      state: 'failed',
    },
    {
      what: 'a refused read keeps a list already in hand',
      answer: 'refused',
      itemsInHand: true,
      state: 'ready',
    },
  ]

  it.each(cases)('$what', async ({ answer, itemsInHand, state }) => {
    // A refused read writes the failure note with console.warn, so those rows announce it
    // beforehand.
    if (answer === 'refused') allowConsole('The list could not be read')
    const read = deferred()
    const waiting = vi.fn()
    const list = createSettingsListLoading({
      load: () => read.promise,
      hasItems: () => itemsInHand,
      failureNote: 'The list could not be read',
      waiting,
    })
    // Not awaited yet: loadList runs up to its own await, which has already set the loading state
    // and turned the spinner on.
    const loading = list.loadList()
    expect(list.loadState.value).toBe('loading')
    expect(waiting.mock.calls).toEqual([[true]])
    if (answer === 'ok') read.resolve()
    else read.reject(new Error('503'))
    await loading
    expect(list.loadState.value).toBe(state)
    expect(waiting.mock.calls).toEqual([[true], [false]])
  })

  it('lets a retry decide, not the read it overtook', async () => {
    allowConsole('The list could not be read')
    const reads = [deferred(), deferred()]
    const waiting = vi.fn()
    let asked = 0
    const list = createSettingsListLoading({
      // Gives the first call reads[0] and the second reads[1], so each read can be settled on its
      // own.
      load: () => reads[asked++]!.promise,
      hasItems: () => false,
      failureNote: 'The list could not be read',
      waiting,
    })
    const first = list.loadList()
    const retry = list.loadList()
    reads[1]!.resolve()
    await retry
    reads[0]!.reject(new Error('late refusal'))
    await first
    expect(list.loadState.value).toBe('ready')
    // Both reads turn the spinner on, but only the retry turns it off; the late refusal of the
    // first adds no call and leaves the state ready.
    expect(waiting.mock.calls).toEqual([[true], [true], [false]])
  })
})
