/*
 * Mounts one comment row on a real store and checks what it shows and emits: the clock text of its
 * moment, the goToTime event, the play button's label and the criteria chips. Each test goes
 * through mountRow, which lays its extra props over one base comment and leaves the wrapper in a
 * shared variable for the hook to unmount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createAppStore } from '@/store'
import { mountWithKit } from '@/test-support/mount'
import EvidenceComment from './EvidenceComment.vue'

const props = (extra: Record<string, unknown> = {}) => ({
  id: 31,
  commentedAt: 65000,
  author: 'Ana Souza',
  authorId: 6,
  description: '<p>Boa <b>pergunta</b> &amp; pausa</p>',
  commentType: 'positive',
  ...extra,
})

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

function mountRow(extra: Record<string, unknown> = {}) {
  wrapper = mountWithKit(EvidenceComment, { store: createAppStore(), props: props(extra) })
  return wrapper
}

describe('EvidenceComment', () => {
  // Milliseconds are cut down to whole seconds, not rounded: 59999 gives 00:59. The hours appear
  // once there is a full one, so 3725000 ms, which is 3725 s, reads 01:02:05, while 65000 ms has
  // just minutes and seconds.
  it.each([
    [65000, '01:05'],
    [3725000, '01:02:05'],
    [59999, '00:59'],
  ])('shows %i ms as %s', (commentedAt, text) => {
    const row = mountRow({ commentedAt })
    expect(row.find('[data-test="evidence-comment-row-time"]').text()).toBe(text)
  })

  it.each(['click', 'keydown.enter', 'keydown.space'])(
    'plays from the comment on %s, keeping the key to itself',
    async (event) => {
      const row = mountRow()
      const outside = vi.fn()
      // The listener sits on the row's root, so a keydown bubbling up from the button would reach
      // it. In the click case no keydown is fired and this check passes by itself.
      row.element.addEventListener('keydown', outside)
      const play = row.find('[data-test="evidence-comment-row-play"]')
      await play.trigger(event)
      expect(row.emitted('goToTime')).toEqual([[65000]])
      expect(outside).not.toHaveBeenCalled()
    },
  )

  it('plays from the comment when its time is clicked, as from the icon', async () => {
    const row = mountRow()
    await row.find('[data-test="evidence-comment-row-time"]').trigger('click')
    expect(row.emitted('goToTime')).toEqual([[65000]])
  })

  // What the sanitiser keeps is checked in the browser: the test DOM's parser does not match it.
  it('labels the play button with the time and the text in plain words', async () => {
    const row = mountRow()
    await flushPromises()
    expect(row.find('.evidence-comment__text').text()).toContain('pergunta')
    expect(row.find('[data-test="evidence-comment-row-play"]').attributes('aria-label')).toBe(
      'Assistir a partir de 01:05: Boa pergunta & pausa',
    )
  })

  it('carries the anchor class and the criteria chips in the order given', () => {
    const row = mountRow({
      criteria: [
        { id: '2', attributes: { name: 'Clareza' } },
        { id: '1', attributes: { name: 'Escuta' } },
      ],
    })
    expect(row.classes()).toContain('comment-31')
    expect(
      row.findAll('[data-test="evidence-comment-row-criterion"]').map((c) => c.text()),
    ).toEqual(['Clareza', 'Escuta'])
  })
})
