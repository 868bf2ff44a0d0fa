/*
 * Mounts the comment row with a fresh app store and checks the time it shows, the event a press
 * emits and the label of its kind. The shared `wrapper` always holds the latest mount, which
 * `afterEach` unmounts, so a test that mounts twice has to unmount the first row itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createAppStore } from '@/store'
import { mountWithKit } from '@/test-support/mount'
import CommentInfo from './CommentInfo.vue'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

function mountRow(props: Record<string, unknown> = {}) {
  wrapper = mountWithKit(CommentInfo, {
    store: createAppStore(),
    props: { commentText: '<p>Pergunta aberta</p>', commentKind: 'neutral', ...props },
  })
  return wrapper
}

const time = (row: VueWrapper) => row.find('[data-test="comment-info-time"]').text()

describe('CommentInfo', () => {
  // Milliseconds are cut down to whole seconds, not rounded: 59999 stays 00:59 and 61400 gives
  // 01:01. The hours part appears only from 3600000 on.
  it.each([
    [61400, '01:01'],
    [0, '00:00'],
    [59999, '00:59'],
    [3600000, '01:00:00'],
    [3605000, '01:00:05'],
    [3725000, '01:02:05'],
  ])('shows %i ms as %s', (commentedAt, text) => {
    expect(time(mountRow({ commentedAt }))).toBe(text)
  })

  it.each([
    [false, 'playAtTime', 'openDialogAndPlayAtTime'],
    [true, 'openDialogAndPlayAtTime', 'playAtTime'],
  ] as const)(
    'with mobile %s a press emits only %s with the moment',
    async (mobile, wanted, other) => {
      const row = mountRow({ commentedAt: 61400, mobile })
      await row.trigger('click')
      await row.trigger('keydown.enter')
      // One entry for the click and one for Enter, each carrying the unrounded milliseconds.
      expect(row.emitted(wanted)).toEqual([[61400], [61400]])
      expect(row.emitted(other)).toBeUndefined()
    },
  )

  it('labels an unknown kind like positive and the neutral one as normal for a non-mentor', () => {
    const odd = mountRow({ commentKind: 'shiny' })
    expect(odd.find('[data-test="comment-info-kind"]').classes()).toContain('positive')
    expect(odd.find('[data-test="comment-info-kind"]').text()).toBe('Positivo')
    odd.unmount()
    const row = mountRow()
    expect(row.find('[data-test="comment-info-kind"]').text()).toBe('Normal')
    expect(row.find('[data-test="comment-info-thumb"]').attributes('src')).toBeTruthy()
  })
})
