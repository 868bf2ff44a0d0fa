/*
 * Mounts two small report components and compares their text and bar style: the ranking list with
 * a blank title and two entries, the progress bar with no properties at all.
 */
import { describe, expect, it } from 'vitest'
import { mountWithKit } from '@/test-support/mount'
import MiniProgress from '@/features/reports/components/MiniProgress/MiniProgress.vue'
import ListBox from './ListBox.vue'

describe('the ranking list and the mini progress', () => {
  it('numbers the entries and falls back to its own title when the title is blank', () => {
    // Three spaces are a non-empty string, so a plain truthiness check on the title would not
    // reach the fallback.
    const box = mountWithKit(ListBox, {
      props: {
        title: '   ',
        list: [
          { text: 'Sim', value: 7 },
          { text: 'Não', value: 2 },
        ],
      },
    })
    expect(box.get('[data-test="list-box-title"]').text()).toBe('Mais escolhidos')
    // The row's parts join without a gap: position, text and value give "1ºSim7".
    expect(box.findAll('[data-test="list-box-row"]').map((row) => row.text())).toEqual([
      '1ºSim7',
      '2ºNão2',
    ])
  })

  it('shows its defaults without properties', () => {
    const bar = mountWithKit(MiniProgress)
    expect(bar.get('[data-test="mini-progress-title"]').text()).toBe('Título')
    // The total follows a no-break space; an ordinary space here would not match.
    expect(bar.get('[data-test="mini-progress-numbers"]').text()).toBe('1 /\u00a02')
    const fill = bar.get('[data-test="mini-progress-bar"]').attributes('style')
    expect(fill).toContain('width: 0%')
    expect(fill).toContain('green')
  })
})
