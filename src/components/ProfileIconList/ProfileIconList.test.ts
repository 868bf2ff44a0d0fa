/*
 * Mounts the row of small avatars and checks how many are drawn, what the "+n" badge opens, what
 * each person looks like and how the row is stacked. Thumbnails and badge are found inside the
 * wrapper, the full list in the document body, which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountWithKit } from '@/test-support/mount'
import ProfileIconList from './ProfileIconList.vue'
import type { ListedPerson } from './person'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Names run from "Pessoa A" on, and even indexes have a picture: of three persons, A and C have
 * one and B has an empty address.
 */
const people = (count: number): ListedPerson[] =>
  Array.from({ length: count }, (_, index) => ({
    name: `Pessoa ${String.fromCharCode(65 + index)}`,
    thumbUrl: index % 2 === 0 ? `https://cdn.example/p${index}.jpg` : '',
  }))

function mountList(props: Record<string, unknown>) {
  return mountWithKit(ProfileIconList, { props, attachTo: document.body })
}

const thumbs = (wrapper: VueWrapper) => wrapper.findAll('[data-test="profile-thumb"]')
const badge = (wrapper: VueWrapper) => wrapper.find('[data-test="profile-more"]')

describe('ProfileIconList', () => {
  it('with 7 persons and at most 5 shows 5 thumbnails, "+2", and a menu listing all 7', async () => {
    const wrapper = mountList({ users: people(7), maxLength: 5 })
    expect(thumbs(wrapper)).toHaveLength(5)
    expect(badge(wrapper).text()).toBe('+2')

    // The test document has no layout, so the badge's width is supplied by hand, before the click
    // that opens the list.
    vi.spyOn(badge(wrapper).element as HTMLElement, 'offsetWidth', 'get').mockReturnValue(40)
    await badge(wrapper).trigger('click')
    await flushPromises()
    const all = document.body.querySelector<HTMLElement>('[data-test="profile-all"]')
    expect(all?.style.minWidth).toBe('240px')
    const rows = document.body.querySelectorAll('[data-test="profile-all"] .profile-icon-list__row')
    const names = [...rows].map((row) => row.querySelector('.profile-icon-list__name')?.textContent)
    expect(names).toEqual(people(7).map((person) => person.name))
    // A tap inside the list keeps it open.
    ;(rows[0] as HTMLElement).click()
    await flushPromises()
    expect(document.body.querySelector('[data-test="profile-all"]')).not.toBeNull()
  })

  // Five is the boundary: the badge appears only when persons are left over.
  it.each([5, 3])('with %i persons and at most 5: no badge', (count) => {
    const wrapper = mountList({ users: people(count), maxLength: 5 })
    expect(thumbs(wrapper)).toHaveLength(count)
    expect(badge(wrapper).exists()).toBe(false)
  })

  it.each<[string, ListedPerson, string | null, string]>([
    [
      'a picture',
      { name: 'Ana', thumbUrl: 'https://cdn.example/ana.jpg' },
      'https://cdn.example/ana.jpg',
      '',
    ],
    ['no picture', { name: 'bruno', thumbUrl: '' }, null, 'B'],
    ['a refused picture', { name: 'Caio', thumbUrl: 'javascript:alert(1)' }, null, 'C'],
    ['a page picture', { name: 'Dora', thumbUrl: 'data:text/html,<b>x</b>' }, null, 'D'],
    ['no name', { thumbUrl: null }, null, '-'],
  ])('a person with %s', (_, person, picture, letter) => {
    const thumb = thumbs(mountList({ users: [person], maxLength: 5 }))[0]
    expect(thumb.find('img').exists() ? thumb.find('img').attributes('src') : null).toBe(picture)
    // An empty `letter` marks the case with a picture, where there are no initials to compare.
    if (letter) expect(thumb.find('.profile-icon__initials').text()).toBe(letter)
  })

  // Off the phone the z-index falls from the number of persons to 1, so with three the first gets
  // 3. On the phone none is set.
  it('stacks the row in reverse off the phone only, the first person on top', () => {
    const zIndexes = (wrapper: VueWrapper) =>
      thumbs(wrapper).map((thumb) => (thumb.element as HTMLElement).style.zIndex)
    const desktop = mountList({ users: people(3) })
    expect(desktop.classes()).toContain('-reversed')
    expect(zIndexes(desktop)).toEqual(['3', '2', '1'])
    const phone = mountList({ users: people(3), isMobile: true })
    expect(phone.classes()).not.toContain('-reversed')
    expect(zIndexes(phone)).toEqual(['', '', ''])
  })
})
