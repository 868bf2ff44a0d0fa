/*
 * Mounts the folder rows over a stubbed level and checks when a row draws its carousel: once its
 * content is asked for, or at once when content is already there. A fake scrolling service lets
 * the test decide when a row comes into view. The row's load event then marks the folder's id in a
 * shared reactive map, and the rows redraw from that mark.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { mountWithKit } from '@/test-support/mount'
import { folderRecord } from '@/test-support/records'
import { fakeScrolling, setScrolling } from '@/services/platform/scrolling'
import type { cardRecord } from '@/components/cardHelpers/types'
import type { Folder } from '@/types/folders'
import CatalogueFolderRows from './CatalogueFolderRows.vue'

const level = {
  folderEmpty: () => false,
  openButton: () => ({ label: 'Ver pasta' }),
  seeAllOf: () => () => undefined,
}

function mountRows(folder: Folder, content: cardRecord[] = []) {
  // Must be reactive: the load handler writes to it after mounting, and a write to a plain object
  // would not make the rows redraw.
  const loadingContent = reactive<Record<string, boolean>>({})
  const rows = mountWithKit(CatalogueFolderRows, {
    props: {
      level,
      folders: [folder],
      subtitleOf: () => '',
      coverOf: () => ({ icon: 'school', color: '#123456', picture: '' }),
      contentOf: () => content,
      loadingContent,
      loadingMore: false,
      carouselSize: 12,
      // The list marks the row's content as asked for, as the browsing engine does.
      onLoadContent: (asked: Folder) => (loadingContent[String(asked.id)] = true),
    },
  })
  return { rows, loadingContent }
}

describe('CatalogueFolderRows', () => {
  // The fake is set for the whole service, so it is cleared to keep it out of the next test.
  afterEach(() => setScrolling(null))

  it("keeps a row's place and draws its carousel only once its content is asked for", async () => {
    const watch = fakeScrolling()
    setScrolling(watch)
    const { rows, loadingContent } = mountRows(folderRecord(7, { name: 'Rede', slug: 'rede' }))
    await flushPromises()
    expect(rows.find('[data-test="folder-preview-title"]').text()).toBe('Rede')
    expect(rows.find('[data-test="card-carousel"]').exists()).toBe(false)
    expect(rows.find('[data-test="folder-content-due"]').exists()).toBe(true)

    watch.show(rows.find('[data-test="folder-preview"]').element, true)
    await flushPromises()
    expect(loadingContent).toEqual({ '7': true })
    expect(rows.find('[data-test="folder-content-due"]').exists()).toBe(false)
    expect(rows.find('[data-test="card-carousel"]').exists()).toBe(true)
    // contentOf still returns an empty list at this point, so the slide does not stand for a
    // loaded course.
    expect(rows.find('[data-test="card-slide"]').exists()).toBe(true)
  })

  it('draws at once the carousel of a row whose content is already there', async () => {
    const watch = fakeScrolling()
    setScrolling(watch)
    const course = { type: 'courses', id: 31, name: 'Leitura' } as cardRecord
    const { rows } = mountRows(folderRecord(8, { name: 'Acervo', slug: 'acervo' }), [course])
    // The row is never reported in view here; the one course from contentOf is enough.
    await flushPromises()
    expect(rows.find('[data-test="card-carousel"]').exists()).toBe(true)
    expect(rows.find('[data-test="folder-content-due"]').exists()).toBe(false)
  })
})
