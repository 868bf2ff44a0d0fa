/*
 * Mounts the compact course card and the mobile course card with small fake course records, then
 * reads what they render and which events they emit. The compact card is tried in its mentor
 * layout, asked for with `isParticipant: false`, and in the participant layout it takes when that
 * prop is left out. The mobile card also gets a fake store, so a commit can be observed beside the
 * events. The platform is state shared between tests: a test that forces it must do so before
 * mounting, and it is reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { loadLaterTexts } from '@/i18n'
import { forcePlatform, resetPlatform } from '@/services/platform/platform'
import { createFakeAppStore } from '@/test-support/store'
import { mountWithKit } from '@/test-support/mount'
import type { Course } from '@/types/courses'
import CompactCourseCard from './CompactCourseCard.vue'
import CourseCardMobile from '@/components/CourseCardMobile/CourseCardMobile.vue'

// A forced platform outlives the mounted card. Without the reset, the phone setting would still
// hide the answers line when the next mentor test looks for it with `get`, which throws when
// nothing matches.
afterEach(() => resetPlatform())
beforeAll(() => loadLaterTexts())

/**
 * The given fields are spread last and so replace the defaults: `course({ percentFinished: 30 })`
 * has 30, not 0. The cast through `unknown` lets a case pass null or a text such as '0.4' whatever
 * the type says.
 */
const course = (fields: Record<string, unknown> = {}) =>
  ({
    id: '8',
    name: 'Avaliar',
    modCount: 2,
    cardCount: 5,
    percentFinished: 0,
    ...fields,
  }) as unknown as Course

const mount = (props: { course: Course } & Record<string, unknown>) =>
  mountWithKit(CompactCourseCard, { props })

describe('CompactCourseCard', () => {
  // Zero is a real count and keeps its line, while null and undefined mean there is no count and
  // remove it. A plain truthiness test in the card would fail the first case.
  it.each([
    ['zero', 0, true, '0 atividades para corrigir'],
    ['three', 3, true, '3 atividades para corrigir'],
    ['null', null, false, ''],
    ['missing', undefined, false, ''],
  ])('shows the answers to correct for %s', (_case, value, shown, text) => {
    const wrapper = mount({
      course: course({ meta: { activitiesToCorrect: value } }),
      isParticipant: false,
    })
    const line = wrapper.find('[data-test="compact-course-to-correct"]')
    expect(line.exists()).toBe(shown)
    // The text is read just for the shown cases, because calling `text()` on an element that was
    // not found throws.
    if (shown) expect(line.text()).toContain(text)
  })

  it('hides the answers to correct on a phone', () => {
    // A count of 2 has a line on desktop, so the platform alone accounts for its absence here.
    forcePlatform({ mobile: true, desktop: false })
    const wrapper = mount({
      course: course({ meta: { activitiesToCorrect: 2 } }),
      isParticipant: false,
    })
    expect(wrapper.find('[data-test="compact-course-to-correct"]').exists()).toBe(false)
  })

  it('raises each event of the mentor layout with the course id, and none from the header', async () => {
    const wrapper = mount({
      course: course({ meta: { activitiesToCorrect: 1 } }),
      isParticipant: false,
    })
    // Clicked first and checked at once, so the single `openCourse` expected at the end can come
    // from the participants button alone.
    await wrapper.get('[data-test="compact-course-header"]').trigger('click')
    expect(wrapper.emitted('openCourse')).toBeUndefined()
    await wrapper.get('[data-test="compact-course-to-correct"]').trigger('click')
    await wrapper.get('[data-test="compact-course-preview"]').trigger('click')
    await wrapper.get('[data-test="compact-course-participants"]').trigger('click')
    expect(wrapper.emitted('openEvaluationByActivity')).toEqual([['8']])
    expect(wrapper.emitted('openCoursePreview')).toEqual([['8']])
    expect(wrapper.emitted('openCourse')).toEqual([['8']])
  })

  // The percentages are texts here: '0.4' still reads as not started, '1.0' as started. The
  // doubled percent sign in the title prints one literal sign.
  it.each([
    ['0.4', 'Iniciar curso'],
    ['1.0', 'Continuar curso'],
  ])('a participant at %s%% reads %s and opens the course', async (percent, text) => {
    const wrapper = mount({ course: course({ percentFinished: percent }), hasFooterAction: true })
    const footer = wrapper.get('[data-test="compact-course-footer"]')
    expect(footer.text()).toBe(text)
    await footer.trigger('click')
    await wrapper.get('[data-test="compact-course-header"]').trigger('click')
    // One event from the footer and one from the header, which is clickable in this layout, unlike
    // in the mentor's.
    expect(wrapper.emitted('openCourse')).toEqual([['8'], ['8']])
  })

  // The text '100.0' and the number 100 both count as finished, so the comparison must be by value
  // and not by type or spelling; '99.9' must not be rounded up.
  it.each([
    ['100.0', true],
    ['99.9', false],
    [100, true],
  ])('the mentor evaluation at %s is finished: %s', (percent, finished) => {
    const wrapper = mount({
      course: course({ percentFinishedMentor: percent }),
      isParticipant: false,
    })
    expect(wrapper.find('[data-test="compact-course-finished"]').exists()).toBe(finished)
  })
})

describe('CourseCardMobile', () => {
  it('inside a process sets the stage flag before reporting an invalid course', async () => {
    // The stubbed mutation and the event listener push to the same list, which is what makes their
    // relative order visible.
    const order: string[] = []
    const store = createFakeAppStore({
      mutations: { 'courseStage/setStageCourse': () => void order.push('flag') },
    })
    const wrapper = mountWithKit(CourseCardMobile, {
      store,
      props: { course: course({ $courseMods: [{}, {}] }), invalid: true, isInProcess: true },
      attrs: { onOpenInvalidCourse: () => order.push('invalid') },
    })
    expect(wrapper.text()).toContain('2 módulos')
    await wrapper.trigger('click')
    expect(order).toEqual(['flag', 'invalid'])
    // An invalid course replaces the ordinary event instead of adding to it.
    expect(wrapper.emitted('openCourse')).toBeUndefined()
  })

  it('outside a process only reports the course', async () => {
    const store = createFakeAppStore({ mutations: { 'courseStage/setStageCourse': () => {} } })
    const wrapper = mountWithKit(CourseCardMobile, {
      store,
      props: { course: course({ percentFinished: 30 }) },
    })
    expect(wrapper.find('[data-test="course-card-mobile-progress"]').exists()).toBe(true)
    await wrapper.trigger('click')
    expect(wrapper.emitted('openCourse')).toEqual([['8']])
  })
})
