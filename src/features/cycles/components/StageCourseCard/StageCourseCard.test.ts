/*
 * Checks the foot of a course card at two levels: as plain data from `stageCourseFooter`, then as
 * drawn by the mounted card. The cover style is covered in the same two steps, and one small
 * builder supplies the course records for both.
 */
import { describe, expect, it } from 'vitest'
import { mountWithKit } from '@/test-support/mount'
import type { Course } from '@/types/courses'
import StageCourseCard from './StageCourseCard.vue'
import { coverCourse, stageCourseFooter } from './stageCourseProgress'

/**
 * Without `cardsStats` the `meta` is empty and both counts read as 0. The cast lets a test give
 * the percentage as text or as a number.
 */
const course = (
  percentFinishedMentor: unknown,
  cardsStats?: { total: number; finishedMentored: number; finishedMentor: number },
) =>
  ({
    id: '7',
    name: 'Avaliação formativa',
    modCount: 1,
    cardCount: 4,
    percentFinishedMentor,
    meta: cardsStats ? { cardsStats } : {},
  }) as unknown as Course

describe('stageCourseFooter', () => {
  // The percentage is tried before the counts, so a plain 100 without counts is still `evaluated`.
  // Two of four finished by the mentored alone is already `progress`.
  it.each([
    [
      'the evaluation complete as text',
      course('100.0', { total: 4, finishedMentored: 4, finishedMentor: 4 }),
      'evaluated',
    ],
    ['the evaluation complete as a number', course(100), 'evaluated'],
    [
      'nothing done by either',
      course('0.0', { total: 4, finishedMentored: 0, finishedMentor: 0 }),
      'awaitingMentored',
    ],
    ['no activity counts at all', course('0.0'), 'awaitingMentored'],
    [
      'the mentored ahead of the mentor',
      course('0.0', { total: 4, finishedMentored: 2, finishedMentor: 0 }),
      'progress',
    ],
  ])('with %s', (_case, record, kind) => {
    expect(stageCourseFooter(record).kind).toBe(kind)
  })

  it('shows the mentor waiting above the mentored bar, and each bar green only when full', () => {
    const waiting = stageCourseFooter(
      course('0.0', { total: 4, finishedMentored: 4, finishedMentor: 0 }),
    )
    expect(waiting).toMatchObject({
      awaitingMentor: true,
      mentored: { complete: true, percent: 100 },
    })
    // Two of four gives 2 / 4 * 100 = 50, so the mentor's bar is not complete, and a count above 0
    // ends the waiting.
    const both = stageCourseFooter(
      course('50.0', { total: 4, finishedMentored: 4, finishedMentor: 2 }),
    )
    expect(both).toMatchObject({
      awaitingMentor: false,
      mentor: { finished: 2, total: 4, percent: 50, complete: false },
      mentored: { complete: true },
    })
  })

  it.each([
    ['a colour', { styleType: 'color', styleValue: '#123456' }, 'color'],
    ['an unknown type, read as a colour', { styleType: 'other', styleValue: '#123456' }, 'color'],
    [
      'a gallery picture',
      { styleType: 'gallery', styleValue: '/statics/channel/x.png' },
      'gallery',
    ],
  ])('paints %s', (_case, style, type) => {
    // Only the type is rewritten: 'other' becomes 'color', while the gallery record passes through
    // as it is.
    expect(coverCourse({ id: '1', ...style } as unknown as Course).styleType).toBe(type)
  })
})

describe('StageCourseCard', () => {
  it('draws the counts and both bars, refuses a cover colour that is not one, and opens its course when tapped', async () => {
    const record = {
      ...course('50.0', { total: 4, finishedMentored: 4, finishedMentor: 2 }),
      styleType: 'color',
      styleValue: 'red;background:url(https://evil.test/x)',
    } as Course
    const wrapper = mountWithKit(StageCourseCard, { props: { course: record } })
    expect(wrapper.find('[data-test="stage-course-counts"]').text()).toBe('1 módulo | 4 atividades')
    expect(wrapper.find('[data-test="mentor-bar"] .color-secondary').exists()).toBe(true)
    expect(wrapper.find('[data-test="mentored-bar"] .color-green').exists()).toBe(true)
    // The attribute is absent when the card sets no style at all, and the empty text keeps the
    // check working in that case too.
    expect(wrapper.find('.stage-course-card__cover').attributes('style') ?? '').not.toContain(
      'evil',
    )
    await wrapper.trigger('click')
    expect(wrapper.emitted('openCourse')).toEqual([['7']])
  })
})
