/*
 * Mounts the real list with its real cards and checks what is drawn and which events leave the
 * list, first as a grid and then as a carousel. Cases mount through mountList, which attaches the
 * list to the document body and lets pending promises finish before anything is queried. The
 * placeholder count follows the global Screen.name, so that is set back before each case, and the
 * body is emptied after each one. Cards are found by component and their parts by data-test
 * attributes, so styling can change freely, apart from the carousel's own class names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Screen } from 'quasar'
import { mountWithKit } from '@/test-support/mount'
import { buildSettings, settingNumber } from '@/config/buildSettings'
import GenericCard from '@/components/GenericCard/GenericCard.vue'
import type { cardRecord } from '@/components/cardHelpers/types'
import GenericCardList from './GenericCardList.vue'

/**
 * Read from the same settings as the app, so a changed size needs no edit here. The case using it
 * builds 20 records, so the size must not exceed 20.
 */
const CAROUSEL_SIZE = settingNumber(buildSettings.CAROUSEL_SIZE)
const noop = (): void => undefined

beforeEach(() => {
  // One case below sets other sizes; without this reset they would leak into the cases after it.
  Screen.name = 'md'
})

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Ids start at 1, so courses(3)[1] has id 2. Distinct ids matter because listEntries builds its
 * keys from type and id, here "courses-2".
 */
const courses = (count: number): cardRecord[] =>
  Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    type: 'courses',
    title: `Curso ${index + 1}`,
    published: true,
    meta: { isUserFavorite: false },
  }))

/**
 * Carries the same meta as a course, so a missing heart on it is due to its type and not to its
 * data.
 */
const folder: cardRecord = {
  id: 50,
  type: 'folders',
  title: 'Pasta',
  meta: { isUserFavorite: false },
}

async function mountList(props: Record<string, unknown>) {
  const wrapper = mountWithKit(GenericCardList, { props, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const cardsOf = (wrapper: VueWrapper) => wrapper.findAllComponents(GenericCard)
/**
 * A placeholder is a GenericCard too, so cardsOf counts it along with the real cards; this narrows
 * the result to the loading ones.
 */
const placeholders = (wrapper: VueWrapper) =>
  cardsOf(wrapper).filter((card) => card.find('[data-test="card-placeholder"]').exists())
const titles = (wrapper: VueWrapper) =>
  wrapper.findAll('[data-test="card-title"]').map((title) => title.text())

describe('GenericCardList as a grid', () => {
  it('shows every record in order, and passes their events up unchanged', async () => {
    const cards = courses(14)
    const wrapper = await mountList({ cards })
    expect(wrapper.find('[data-test="card-grid"]').exists()).toBe(true)
    expect(titles(wrapper)).toEqual(cards.map((card) => card.title))

    const callback = vi.fn()
    // Emitted by hand on the child, since only the passing on is tested here. The callback has to
    // arrive as the same function, because functions are compared by reference.
    cardsOf(wrapper)[2].vm.$emit('cardHandler', 'duplicateCourseLocaly', cards[2], callback)
    cardsOf(wrapper)[0].vm.$emit('cardHandler', 'cardClicked', undefined)
    // A record that is undefined leaves the list as an empty object, and no third argument is
    // added when the card gave no callback.
    expect(wrapper.emitted('cardHandler')).toEqual([
      ['duplicateCourseLocaly', cards[2], callback],
      ['cardClicked', {}],
    ])
  })

  it('a folder shows no menu, heart or buttons, even when the list gives them', async () => {
    const wrapper = await mountList({
      cards: [folder, ...courses(1)],
      customActions: [{ action: 'openCoursePreview', icon: 'visibility', label: 'Prévia' }],
      primaryButton: { label: 'Prévia', action: 'openCoursePreview' },
    })
    const [folderCard, courseCard] = cardsOf(wrapper)
    // Both cards get the same list props; the course proves that the parts would be drawn, so
    // their absence on the folder means something. The second argument of expect names the failing
    // part.
    for (const part of ['card-menu', 'card-favorite', 'card-button-primary']) {
      expect(folderCard.find(`[data-test="${part}"]`).exists(), part).toBe(false)
      expect(courseCard.find(`[data-test="${part}"]`).exists(), part).toBe(true)
    }
  })

  // Five records are passed each time, yet loading hides them all: md draws 3 cards, not 5.
  // Loading more adds nothing meanwhile, because listEntries returns its placeholder row before it
  // looks at loadingMore.
  it.each([
    ['md', false, 3],
    ['md', true, 3],
    ['xs', false, 1],
    ['lg', false, 4],
  ])(
    'while loading at %s (loading more: %s) shows %i placeholders',
    async (name, loadingMore, count) => {
      Screen.name = name as typeof Screen.name
      const wrapper = await mountList({ cards: courses(5), loading: true, loadingMore })
      expect(cardsOf(wrapper)).toHaveLength(count)
      expect(placeholders(wrapper)).toHaveLength(count)
    },
  )

  it('adds one placeholder after the cards while more load', async () => {
    const wrapper = await mountList({ cards: courses(2), loadingMore: true })
    expect(cardsOf(wrapper)).toHaveLength(3)
    expect(placeholders(wrapper)).toHaveLength(1)
    // Two records take positions 0 and 1, so the placeholder has to be at 2, after them.
    expect(cardsOf(wrapper)[2].find('[data-test="card-placeholder"]').exists()).toBe(true)
  })

  it('draws nothing for no records', async () => {
    // showMoreAction is given on purpose: a grid draws no see-all card for it, while an empty
    // carousel does.
    const wrapper = await mountList({ cards: [], showMoreAction: noop })
    expect(cardsOf(wrapper)).toHaveLength(0)
  })
})

describe('GenericCardList as a carousel', () => {
  // Counts the see-all slide as well as the card slides, and also the slides of the still row
  // shown while loading.
  const slides = (wrapper: VueWrapper) => wrapper.findAll('.carousel__slide')

  it(`shows the first ${CAROUSEL_SIZE} records and then the see-all slide`, async () => {
    const cards = courses(20)
    const showMoreAction = vi.fn()
    const wrapper = await mountList({
      cards,
      carousel: true,
      carouselSize: CAROUSEL_SIZE,
      showMoreAction,
    })
    expect(wrapper.find('[data-test="card-carousel"]').exists()).toBe(true)
    expect(slides(wrapper)).toHaveLength(CAROUSEL_SIZE + 1)
    // An exact match, so it also shows that the see-all slide has no card title of its own.
    expect(titles(wrapper)).toEqual(cards.slice(0, CAROUSEL_SIZE).map((card) => card.title))

    const seeAll = slides(wrapper)[CAROUSEL_SIZE]
    expect(seeAll.attributes('data-test')).toBe('card-see-all')
    expect(seeAll.text()).toContain('Ver todos')
    // The see-all slide holds a generic card as well, but its click must end in showMoreAction and
    // not go up as a cardHandler event.
    await seeAll.find('[data-test="generic-card"]').trigger('click')
    expect(showMoreAction).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('cardHandler')).toBeUndefined()
  })

  it('passes a click on a card slide up', async () => {
    const cards = courses(3)
    const wrapper = await mountList({ cards, carousel: true })
    await slides(wrapper)[1].find('[data-test="generic-card"]').trigger('click')
    expect(wrapper.emitted('cardHandler')).toEqual([['cardClicked', cards[1]]])
  })

  // Without a size nothing is cut: 15 records and the see-all slide make 16. With no records only
  // the see-all slide is left, and while loading the 3 are the placeholders of md.
  it.each([
    ['without showMoreAction', { cards: courses(3) }, 3],
    ['while loading', { cards: courses(3), loading: true, showMoreAction: noop }, 3],
    ['with no records', { cards: [], showMoreAction: noop }, 1],
    ['without a size', { cards: courses(15), showMoreAction: noop }, 16],
  ])('slides %s: %i', async (_, props, count) => {
    const wrapper = await mountList({ carousel: true, ...props })
    expect(slides(wrapper)).toHaveLength(count)
    // A count of 3 marks the rows without a see-all slide. A new row that has 3 slides including
    // that one would need a column of its own.
    expect(wrapper.find('[data-test="card-see-all"]').exists()).toBe(count !== 3)
  })

  it('holds its placeholders in a still row, and mounts the carousel once the records are in', async () => {
    const carousel = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'VueCarousel' })
    const wrapper = await mountList({ cards: [], carousel: true, loading: true })
    expect(carousel(wrapper).exists()).toBe(false)
    // Equal counts mean that no slide is left for a record or for see-all.
    expect(placeholders(wrapper)).toHaveLength(slides(wrapper).length)
    expect(wrapper.findAll('.carousel__pagination-button--active')).toHaveLength(1)
    expect(wrapper.findAll('.carousel__pagination-button')).toHaveLength(1)
    // The same wrapper goes on from loading to loaded, so this covers the switch and not a fresh
    // mount.
    await wrapper.setProps({ cards: courses(4), loading: false })
    await flushPromises()
    expect(carousel(wrapper).exists()).toBe(true)
    expect(titles(wrapper)).toEqual(courses(4).map((card) => card.title))
  })

  it.each([
    [{}, true, true],
    [{ navigationDisabled: true, paginationEnabled: false }, false, false],
    // The still row while loading: nowhere to move to, and one current dot where dots are asked.
    [{ loading: true }, false, true],
    [{ loading: true, paginationEnabled: false }, false, false],
  ])('arrows and dots with %o', async (props, arrows, dots) => {
    const wrapper = await mountList({ cards: courses(8), carousel: true, ...props })
    expect(wrapper.find('.carousel__next').exists()).toBe(arrows)
    expect(wrapper.find('.carousel__pagination').exists()).toBe(dots)
  })
})
