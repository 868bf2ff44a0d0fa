/*
 * Checks the fixed cover gallery and the dialog that offers it. The dialog is opened with or
 * without a current picture, worked through its data-test names, and judged by what it emits:
 * saving reports the chosen path and closes, cancelling only closes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import SelectImage from './SelectImage.vue'
import { GALLERY } from './gallery'
import { tick } from '@/test-support/dialogs'
import { mountWithKit } from '@/test-support/mount'

const ART = '/statics/channel/gallery-imagem-arte.png'

async function open(currentImage?: string) {
  const wrapper = mountWithKit(SelectImage, {
    props: { dialogStatus: true, ...(currentImage ? { currentImage } : {}) },
    attachTo: document.body,
  })
  await flushPromises()
  await tick()
  return wrapper
}

/**
 * Throws when the target is absent, so a wrong name fails here by name instead of passing as a
 * click without effect.
 */
const click = async (test: string) => {
  const target = document.querySelector<HTMLElement>(`[data-test="${test}"]`)
  if (!target) throw new Error(`Nothing to click at ${test}`)
  // The kit's button keeps its test name on the box around the real button.
  ;(target.querySelector<HTMLElement>('button') ?? target).click()
  await flushPromises()
}
const chosenEntries = () =>
  [...document.querySelectorAll('.select-image__entry.-chosen')].map((entry) =>
    entry.getAttribute('data-test'),
  )

afterEach(() => {
  // Removes dialog content left in the body; otherwise the document-wide lookups of the next test
  // could find an old dialog.
  document.body.innerHTML = ''
})

describe('the cover gallery', () => {
  it('holds twelve illustrations and twelve photographs, each with its shipped thumbnail', () => {
    expect(GALLERY.filter((entry) => entry.tab === 'illustrations')).toHaveLength(12)
    expect(GALLERY.filter((entry) => entry.tab === 'images')).toHaveLength(12)
    // An entry's thumbnail is undefined when no shipped file has its name, so a misspelt file name
    // fails here.
    expect(
      GALLERY.every((entry) => entry.thumbnail && entry.path.startsWith('/statics/channel/')),
    ).toBe(true)
  })

  // Each row gives the current picture, the clicks before saving and the reported path.
  // Illustration 8 sits at index 7, which index + 1 and padStart turn into '08'; its choice must
  // survive the change of tab.
  it.each([
    ['the art photograph it was opened with', ART, [], ART],
    ['nothing, without a current picture', undefined, [], ''],
    ['a cover that is no entry, unchanged', '#ff0000', [], '#ff0000'],
    [
      'illustration 8 after switching tabs',
      undefined,
      ['select-image-entry-gallery-illustration-08', 'select-image-tab-images'],
      '/statics/channel/gallery-illustration-08.png',
    ],
  ])('saves %s', async (_case, currentImage, clicks, reported) => {
    const wrapper = await open(currentImage)
    for (const test of clicks) await click(test)
    await click('select-image-save')

    // Without a choice the dialog reports '' rather than undefined, and a value that matches no
    // entry, such as '#ff0000', passes through.
    expect(wrapper.emitted('itemSelected')).toEqual([[reported]])
    expect(wrapper.emitted('closeDialog')).toHaveLength(1)
  })

  it('shows the art entry chosen on the images tab, and cancelling reports nothing', async () => {
    const wrapper = await open(ART)
    await click('select-image-tab-images')
    // The entry is marked by its path alone, without a click on it, and no other entry carries the
    // mark.
    expect(chosenEntries()).toEqual(['select-image-entry-gallery-imagem-arte'])

    await click('select-image-cancel')
    expect(wrapper.emitted('itemSelected')).toBeUndefined()
    expect(wrapper.emitted('closeDialog')).toHaveLength(1)
  })
})
