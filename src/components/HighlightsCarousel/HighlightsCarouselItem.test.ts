// The sanitiser needs a DOM that DOMPurify fully supports; happy-dom keeps handlers it should drop.
// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest'
import { mountWithKit } from '@/test-support/mount'
import { sanitizerReady } from '@/utils/sanitizeHtml'
import HighlightsCarouselItem from './HighlightsCarouselItem.vue'

// The arrow returns what sanitizerReady gives, so a promise is awaited and the first mount already
// finds the sanitiser loaded.
beforeAll(() => sanitizerReady())

describe('HighlightsCarouselItem description', () => {
  it('shows rich text with its formatting and without handlers or scripts', () => {
    const card = {
      id: 12,
      type: 'courses',
      title: 'Avaliação na prática',
      description:
        '<p>Boas <b>práticas</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    }
    const wrapper = mountWithKit(HighlightsCarouselItem, { props: { card } })
    const description = wrapper.find('[data-test="highlight-description"]')
    // Finding the bold word first proves the description was drawn, so the absence of the script
    // below cannot come from an empty element.
    expect(description.find('b').text()).toBe('práticas')
    // Reading an attribute of an element that was not found throws, so this also requires the
    // picture itself to survive without its handler.
    expect(description.find('img').attributes('onerror')).toBeUndefined()
    expect(description.find('script').exists()).toBe(false)
  })
})
