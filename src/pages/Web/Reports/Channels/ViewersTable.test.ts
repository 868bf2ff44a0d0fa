/*
 * Mounts the viewers table alone and plays its owner: it changes the props as answers would, then
 * reads the footer's range and the next button. The table asks for a page through its request
 * event, and the page shown has to follow the props.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { loadLocales } from '@/test-support/locales'
import { mountWithKit } from '@/test-support/mount'
import type { ReportViewer } from '@/types/channelReports'
import ViewersTable from './ViewersTable.vue'

beforeAll(loadLocales)

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/**
 * Ids and names count up from the given start, so viewers(21, 5) is the last page of 25 rows.
 */
const viewers = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: String(from + index),
    name: `Pessoa ${from + index}`,
    email: `p${from + index}@demo.test`,
    meta: {},
  })) as unknown as ReportViewer[]

describe('the viewers table', () => {
  // The page and total come from the owner after each answer; the table must show them.
  it('follows the page and the total its owner gives after the first answer', async () => {
    wrapper = mountWithKit(ViewersTable, {
      props: {
        rows: [],
        total: 0,
        loading: true,
        pagination: { page: 1, rowsPerPage: 10, sortBy: null, descending: false },
        mediaPage: false,
      },
    })
    // The kit's own next-page button, whatever language the kit speaks here.
    const next = () =>
      wrapper!
        .findAll('.q-table__bottom button')
        .find((button) => /next|próxima/i.test(button.attributes('aria-label') ?? ''))!
    await wrapper.setProps({ rows: viewers(1, 10), total: 25, loading: false })
    expect(wrapper.text()).toContain('1 - 10 de 25')
    expect(next().attributes('disabled')).toBeUndefined()
    await next().trigger('click')
    expect(wrapper.emitted('request')?.at(-1)?.[0]).toMatchObject({ page: 2, rowsPerPage: 10 })
    // The owner answers with page 3 although the click asked for 2, so a table that only counted
    // its own steps would show the wrong range.
    await wrapper.setProps({
      rows: viewers(21, 5),
      pagination: { page: 3, rowsPerPage: 10, sortBy: 'name', descending: true },
    })
    expect(wrapper.text()).toContain('21 - 25 de 25')
    // 25 rows at 10 a page make three pages, so nothing follows page 3.
    expect(next().attributes('disabled')).toBeDefined()
  })
})
