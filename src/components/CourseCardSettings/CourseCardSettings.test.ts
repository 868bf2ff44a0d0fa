/*
 * Checks the card settings from both sides: the pure publish-date functions with plain values, and
 * the mounted switches through the events they emit. The components are never expected to change
 * their own props; each test sets the props, clicks a switch found by its data-test name, and
 * reads what the host was asked to do. The emitted lists are compared whole where the payload
 * matters, so an extra event of the same name fails the test too.
 */
import { describe, expect, it } from 'vitest'
import { DOMWrapper, flushPromises } from '@vue/test-utils'
import { mountWithKit } from '@/test-support/mount'
import CourseCardCommentsSettings from './CourseCardCommentsSettings.vue'
import CourseCardMandatoryMentorSwitch from './CourseCardMandatoryMentorSwitch.vue'
import CourseCardMandatorySwitch from './CourseCardMandatorySwitch.vue'
import CourseCardPublishDate from './CourseCardPublishDate.vue'
import CourseCardRecurrency from './CourseCardRecurrency.vue'
import { isAllowedPublishDate, shownPublishDate } from './publishDate'

/**
 * Builds the selector from the setting's base name plus "-switch". The returned promise must be
 * awaited, as it resolves after Vue has updated the page.
 */
const toggle = (wrapper: { find(selector: string): DOMWrapper<Element> }, testId: string) =>
  wrapper.find(`[data-test="${testId}-switch"]`).trigger('click')

describe('the publish date', () => {
  // Null and the empty string both leave through the early return, so neither reaches the split
  // that would put "undefined" in the text.
  it.each([
    ['2025-03-07', '07/03/2025'],
    [null, ''],
    ['', ''],
  ])('shows %s as "%s"', (date, shown) => expect(shownPublishDate(date)).toBe(shown))

  // Months count from 0 here, so 4 is compared as 5. The cases cover each level of the comparison:
  // 2026/06/01 is allowed because 6 > 5, although day 1 is before 20, and 2026/04/30 is refused
  // although 30 is after 20.
  const today = new Date(2026, 4, 20) // 20 May 2026, local calendar
  it.each([
    ['2026/05/20', true],
    ['2026/05/19', false],
    ['2026/06/01', true],
    ['2026/04/30', false],
    ['2027/01/01', true],
    ['2025/12/31', false],
  ])('allows %s: %s', (date, allowed) => expect(isAllowedPublishDate(date, today)).toBe(allowed))

  it('switched off with a date sends null first, then the toggle', async () => {
    const wrapper = mountWithKit(CourseCardPublishDate, {
      props: { hasPublishDate: true, publishedAt: '2030-01-02' },
    })
    expect(
      (wrapper.find('[data-test="course-card-publish-date-field"]').element as HTMLInputElement)
        .value,
    ).toBe('02/01/2030')
    await toggle(wrapper, 'course-card-publish-date')
    expect(wrapper.emitted()).toMatchObject({
      changedPublishedAt: [[null]],
      toggleHasPublishDate: [[]],
    })
    // The emitted record gains a key when an event is first sent, so the order of its keys is the
    // order of sending. The filter drops other recorded events, such as the native click.
    const order = Object.keys(wrapper.emitted()).filter((name) =>
      ['changedPublishedAt', 'toggleHasPublishDate'].includes(name),
    )
    expect(order).toEqual(['changedPublishedAt', 'toggleHasPublishDate'])
  })

  it('switched on only asks the host to flip its switch', async () => {
    const wrapper = mountWithKit(CourseCardPublishDate, { props: { hasPublishDate: false } })
    await toggle(wrapper, 'course-card-publish-date')
    expect(wrapper.emitted('changedPublishedAt')).toBeUndefined()
    expect(wrapper.emitted('toggleHasPublishDate')).toHaveLength(1)
  })

  it('OK sends the day picked; Cancel sends nothing', async () => {
    const wrapper = mountWithKit(CourseCardPublishDate, {
      props: { hasPublishDate: true, publishedAt: null },
      attachTo: document.body,
    })
    // The day is set on the component's own state instead of being clicked in the calendar.
    const vm = wrapper.vm as unknown as { newPublishedAt: string | null }
    await wrapper.find('[data-test="course-card-publish-date-field"]').trigger('click')
    await flushPromises()
    vm.newPublishedAt = '2030-05-04'
    // The dialog's buttons are looked up from the document body, as they are not found inside the
    // wrapper's own element.
    const body = new DOMWrapper(document.body)
    await body.find('[data-test="course-card-publish-date-cancel"]').trigger('click')
    expect(wrapper.emitted('changedPublishedAt')).toBeUndefined()
    await wrapper.find('[data-test="course-card-publish-date-field"]').trigger('click')
    await flushPromises()
    // No day is set after reopening, so the one picked before Cancel is still what OK sends.
    await body.find('[data-test="course-card-publish-date-ok"]').trigger('click')
    expect(wrapper.emitted('changedPublishedAt')).toEqual([['2030-05-04']])
    wrapper.unmount()
  })
})

describe('the comment settings', () => {
  it('switched on send mandatory and evaluable false, switched off an empty record', async () => {
    const off = mountWithKit(CourseCardCommentsSettings, { props: { hasComments: {} } })
    await toggle(off, 'course-card-comments')
    // The outer list holds the emissions and the inner one the arguments of each, so this means
    // one event with one record.
    expect(off.emitted('changedHasComments')).toEqual([[{ mandatory: false, evaluable: false }]])
    const on = mountWithKit(CourseCardCommentsSettings, {
      props: { hasComments: { mandatory: true, evaluable: true } },
    })
    expect(on.find('[data-test="course-card-comments-mandatory"]').attributes('aria-checked')).toBe(
      'true',
    )
    await toggle(on, 'course-card-comments')
    expect(on.emitted('changedHasComments')).toEqual([[{}]])
  })

  it('ticking "mandatory" keeps evaluable as it was', async () => {
    const wrapper = mountWithKit(CourseCardCommentsSettings, {
      props: { hasComments: { mandatory: false, evaluable: true } },
    })
    await wrapper.find('[data-test="course-card-comments-mandatory"]').trigger('click')
    expect(wrapper.emitted('changedHasComments')).toEqual([[{ mandatory: true, evaluable: true }]])
  })
})

describe('the switches', () => {
  it.each([
    [CourseCardMandatorySwitch, 'course-card-mandatory', 'toggleMandatory'],
    [CourseCardMandatoryMentorSwitch, 'course-card-mandatory-mentor', 'toggleMandatoryHasMentor'],
  ] as const)('%#: a change emits the negation', async (component, testId, event) => {
    // Both starting values are tried, since a component that sent a constant would pass with just
    // one of them.
    for (const mandatory of [true, false]) {
      const wrapper = mountWithKit(component, { props: { mandatory } })
      await toggle(wrapper, testId)
      expect(wrapper.emitted(event)).toEqual([[!mandatory]])
    }
  })

  it('the retry switch shows the course attempts and asks the host to flip', async () => {
    const wrapper = mountWithKit(CourseCardRecurrency, {
      props: { hasRecurrency: false, maxAttempts: 2 },
    })
    expect(wrapper.text()).toContain('2 vezes')
    await toggle(wrapper, 'course-card-recurrency')
    expect(wrapper.emitted('hasRecurrencyChanged')).toHaveLength(1)
  })
})
