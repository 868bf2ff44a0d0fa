/*
 * Mounts the picker inside a small parent that stores what it reports and passes it back as props,
 * so a choice made in one step shapes the lists seen in the next. The cases fix the device's
 * clock, emit or click on the kit's fields, then compare the lists on offer, the shown texts and
 * the recorded reports. The clock has to be fixed before mounting, because the expected lists
 * depend on the present time. The last group repeats this in a zone with a skipped hour, where
 * wall-clock and UTC reasoning part ways.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { QDate, QSelect } from 'quasar'
import { setLocale } from '@/i18n'
import { loadLocales } from '@/test-support/locales'
import { mountWithKit } from '@/test-support/mount'
import { inTimeZone } from '@/test-support/timeZone'
import DateTimePicker from './DateTimePicker.vue'

interface Option {
  label: string
  value: string | number
  disable?: boolean
}

/** A parent that feeds the picker's reports back, as the live-scheduling form does. */
function mountFed(props: Record<string, unknown> = {}) {
  // The two refs start from the given props and are bound after the spread of those props, so
  // later values win over the starting ones.
  const currentDate = ref(props.currentDate as string | undefined)
  const currentDuration = ref(props.currentDuration as number | null | undefined)
  const reports: unknown[][] = []
  const Parent = defineComponent({
    setup: () => () =>
      h(DateTimePicker, {
        ...props,
        currentDate: currentDate.value,
        currentDuration: currentDuration.value,
        // The report is recorded before the ref changes, so the list keeps the order in which the
        // picker emitted, whatever the new render triggers.
        onChanged: (value: string) => {
          reports.push(['changed', value])
          currentDate.value = value
        },
        onDurationChanged: (value: number | null) => {
          reports.push(['durationChanged', value])
          currentDuration.value = value
        },
      }),
  })
  // Mounted into the real document because the tests click fields and then look for the opened
  // list and calendar with document.querySelector.
  const wrapper = mountWithKit(Parent, { attachTo: document.body })
  return { wrapper, reports, currentDate }
}

/**
 * The kit fields are told apart by their name prop: the start is the field called "time", the end
 * the one called "duration". The end's option values are therefore lengths, not times of day.
 */
const select = (wrapper: VueWrapper, name: 'start' | 'end') =>
  wrapper
    .findAllComponents(QSelect)
    .find((field) => field.props('name') === (name === 'start' ? 'time' : 'duration'))!
const options = (wrapper: VueWrapper, name: 'start' | 'end') =>
  select(wrapper, name).props('options') as Option[]
const labels = (list: Option[]) => list.map((option) => option.label)
const shown = (wrapper: VueWrapper, name: 'start' | 'end') =>
  select(wrapper, name).find('.q-field__native').text()

/**
 * Emits the field's update directly instead of clicking an item, so the value must be an option's
 * value: "14:10" for a start, 3600 for an end. The tick lets the parent's new props reach the
 * picker.
 */
async function choose(wrapper: VueWrapper, name: 'start' | 'end', value: string | number) {
  select(wrapper, name).vm.$emit('update:modelValue', value)
  await nextTick()
}

async function openList(wrapper: VueWrapper, name: 'start' | 'end') {
  await select(wrapper, name).find('.q-field__control').trigger('click')
  // waitFor repeats the callback until it stops throwing, so the error only means "not open yet".
  await vi.waitFor(() => {
    if (!document.querySelector('.date-time-picker__options .q-item')) throw new Error('closed')
  })
  return Array.from(document.querySelectorAll<HTMLElement>('.date-time-picker__options .q-item'))
}

/** Opens the drop-down calendar as a tap on the day field does. */
async function openCalendar(wrapper: VueWrapper) {
  await wrapper.find('[data-test="date-time-picker-date"] .q-field__control').trigger('click')
  await vi.waitFor(() => {
    if (!document.querySelector('.q-date')) throw new Error('closed')
  })
  return wrapper.findComponent(QDate)
}

/** Fixes the device's clock (only the clock: the kit's own timers run as usual). */
function clockAt(...parts: [number, number, number, number, number]) {
  vi.useFakeTimers({ toFake: ['Date'] })
  // The parts go to the Date constructor as local time, whose months count from 0: (2024, 2, 8,
  // 14, 7) is 8 March, 14:07.
  vi.setSystemTime(new Date(...parts))
}

describe('DateTimePicker', () => {
  beforeAll(loadLocales)
  // One case switches to English, and the clock is fixed per case, so both are put back before the
  // next one runs.
  afterEach(async () => {
    vi.useRealTimers()
    await setLocale('pt-br')
  })

  describe('at 14:07 today', () => {
    beforeEach(() => clockAt(2024, 2, 8, 14, 7))

    it('offers a disabled 14:07, then 14:10 to 23:55; the end waits for a start', async () => {
      const { wrapper } = mountFed({ hasDuration: true })
      const start = options(wrapper, 'start')
      // 14:07 lies between two five-minute steps. It is listed so that the present can be shown,
      // but disabled so that it can't be picked.
      expect(start[0]).toEqual({ label: '14:07', value: '14:07', disable: true })
      expect(start[1].label).toBe('14:10')
      expect(start.at(-1)!.label).toBe('23:55')
      expect(start.slice(1).some((option) => option.disable)).toBe(false)
      expect(shown(wrapper, 'start')).toBe('14:07')
      expect(select(wrapper, 'end').props('disable')).toBe(true)

      const items = await openList(wrapper, 'start')
      expect(items[0].textContent!.trim()).toBe('14:07')
      expect(items[0].getAttribute('aria-disabled')).toBe('true')
      expect(items[1].textContent!.trim()).toBe('14:10')
    })

    it('the same with the current start given by the parent; hideCurrentTime drops the lead', () => {
      const given = mountFed({ currentDate: '2024-03-08T14:07' })
      expect(labels(options(given.wrapper, 'start')).slice(0, 2)).toEqual(['14:07', '14:10'])
      const hidden = mountFed({ currentDate: '2024-03-08T14:07', hideCurrentTime: true })
      expect(options(hidden.wrapper, 'start')[0]).toEqual({ label: '14:10', value: '14:10' })
      // Without hasDuration there is no end field at all.
      expect(given.wrapper.find('[data-test="date-time-picker-end"]').exists()).toBe(false)
    })

    // One choice gives two reports, the start and then the duration, even when the duration is
    // unchanged or still null.
    it('a chosen start opens the end list, which follows the start and keeps the duration', async () => {
      const { wrapper, reports } = mountFed({ hasDuration: true })
      await choose(wrapper, 'start', '14:10')
      expect(reports).toEqual([
        ['changed', '2024-03-08T14:10'],
        ['durationChanged', null],
      ])
      expect(select(wrapper, 'end').props('disable')).toBe(false)
      let end = options(wrapper, 'end')
      // A day has 24 × 60 / 5 = 288 steps. The values are seconds after the start, so the list
      // runs from 300 (14:15) to 86400, which is 14:10 again a day later.
      expect(end).toHaveLength(288)
      expect(end[0]).toEqual({ label: '14:15', value: 300 })
      expect(end.at(-1)).toEqual({ label: '14:10', value: 86400 })

      await choose(wrapper, 'end', 3600)
      expect(reports.slice(2)).toEqual([
        ['changed', '2024-03-08T14:10'],
        ['durationChanged', 3600],
      ])
      expect(shown(wrapper, 'end')).toBe('15:10')

      await choose(wrapper, 'start', '22:30')
      expect(reports.slice(4)).toEqual([
        ['changed', '2024-03-08T22:30'],
        ['durationChanged', 3600],
      ])
      end = options(wrapper, 'end')
      expect(end[0]).toEqual({ label: '22:35', value: 300 })
      // From 22:30 to midnight is 90 minutes, or 5400 seconds: the labels wrap round at midnight
      // while the values go on growing.
      expect(end.find((option) => option.label === '00:00')!.value).toBe(5400)
      // An hour after 22:30 is 23:30, the start list is still today's from the present.
      expect(shown(wrapper, 'end')).toBe('23:30')
      // The chosen 22:30 leads the list, ahead of the steps that still begin at 14:10.
      expect(labels(options(wrapper, 'start')).slice(0, 2)).toEqual(['22:30', '14:10'])
    })

    it('a full day on another day: 288 starts from 23:05 round to 23:00', async () => {
      const { wrapper, reports } = mountFed({ hasDuration: true })
      const calendar = await openCalendar(wrapper)
      calendar.vm.$emit('update:modelValue', '2024-03-09')
      await nextTick()
      expect(reports).toEqual([
        ['changed', '2024-03-09T14:07'],
        ['durationChanged', null],
      ])
      const start = labels(options(wrapper, 'start'))
      expect(start).toHaveLength(288)
      expect(start.slice(0, 2)).toEqual(['23:05', '23:10'])
      // Twelve steps make an hour, so from 23:05 index 10 is 23:55 and index 11 is 00:00, where
      // the list wraps.
      expect(start.slice(10, 13)).toEqual(['23:55', '00:00', '00:05'])
      expect(start.slice(-2)).toEqual(['22:55', '23:00'])
      expect(options(wrapper, 'start').some((option) => option.disable)).toBe(false)
      // Still 14:07: off the grid, so no end can be counted from it yet.
      expect(select(wrapper, 'end').props('disable')).toBe(true)
    })
  })

  it.each([
    [14, 5, '14:05'],
    [14, 6, '14:10'],
  ])('at %i:%i the first start on offer is %s', (hour, minute, first) => {
    // The first start is the present rounded up to five minutes: 14:05 is on a step and stays,
    // 14:06 goes up to 14:10.
    clockAt(2024, 2, 8, hour, minute)
    const { wrapper } = mountFed({ hideCurrentTime: true })
    expect(options(wrapper, 'start')[0].label).toBe(first)
  })

  // Rounding 23:57 up gives midnight, which is no longer today, so no step is left. With
  // hideCurrentTime the list is empty.
  it('at 23:57 today only the current start is left, and it cannot be chosen', () => {
    clockAt(2024, 2, 8, 23, 57)
    expect(options(mountFed().wrapper, 'start')).toEqual([
      { label: '23:57', value: '23:57', disable: true },
    ])
    expect(options(mountFed({ hideCurrentTime: true }).wrapper, 'start')).toEqual([])
  })

  it('shows the day as the language writes it and reports a day with the time it holds', async () => {
    clockAt(2024, 2, 1, 8, 0)
    const { wrapper, reports } = mountFed({ currentDate: '2024-03-12T09:30', currentDuration: 900 })
    const field = () => wrapper.find('[data-test="date-time-picker-date"] input').element
    expect((field() as HTMLInputElement).value).toBe('12/03/2024')
    await setLocale('en')
    await nextTick()
    expect((field() as HTMLInputElement).value).toBe('03/12/2024')

    const calendar = await openCalendar(wrapper)
    calendar.vm.$emit('update:modelValue', '2024-03-09')
    await nextTick()
    expect(reports).toEqual([
      ['changed', '2024-03-09T09:30'],
      ['durationChanged', 900],
    ])
    expect(shown(wrapper, 'start')).toBe('09:30')

    // The calendar stays open for another look until Save closes it.
    expect(document.querySelector('.q-date')).not.toBeNull()
    document.querySelector<HTMLElement>('[data-test="date-time-picker-save"]')!.click()
    await vi.waitFor(() => {
      if (document.querySelector('.q-date')) throw new Error('still open')
    })
    // Save closes the calendar and reports nothing more; the two entries came from picking the
    // day.
    expect(reports).toHaveLength(2)
  })

  describe('in São Paulo, where the clock jumped from 00:00 to 01:00 on 4 November 2018', () => {
    inTimeZone('America/Sao_Paulo')

    it('late in the evening the calendar still begins today, though UTC is on the next day', async () => {
      clockAt(2018, 10, 3, 23, 30)
      const { wrapper } = mountFed()
      const allowed = (await openCalendar(wrapper)).props('options') as (day: string) => boolean
      // Confirms the premise: 23:30 at three hours behind UTC is 02:30 on the 4th in UTC, so
      // taking today from the UTC date would shut out the 3rd.
      expect(new Date().toISOString().slice(0, 10)).toBe('2018-11-04')
      expect(allowed('2018/11/03')).toBe(true)
      expect(allowed('2018/11/02')).toBe(false)
      expect(labels(options(wrapper, 'start'))).toEqual([
        '23:30',
        '23:35',
        '23:40',
        '23:45',
        '23:50',
        '23:55',
      ])
    })

    it('a start in the skipped hour keeps its wall-clock time, and so does what it reports', async () => {
      clockAt(2018, 10, 1, 12, 0)
      // 00:30 does not exist on this day. A local Date built from it would read 01:30, so the
      // expected texts hold only if the time is kept as written.
      const { wrapper, reports } = mountFed({ currentDate: '2018-11-04T00:30', hasDuration: true })
      expect(
        (wrapper.find('[data-test="date-time-picker-date"] input').element as HTMLInputElement)
          .value,
      ).toBe('04/11/2018')
      expect(shown(wrapper, 'start')).toBe('00:30')
      expect(options(wrapper, 'end')[0]).toEqual({ label: '00:35', value: 300 })

      // 1800 seconds after 00:30 is shown as 01:00, counted on the clock face and not in elapsed
      // time across the jump.
      await choose(wrapper, 'end', 1800)
      expect(reports).toEqual([
        ['changed', '2018-11-04T00:30'],
        ['durationChanged', 1800],
      ])
      expect(shown(wrapper, 'end')).toBe('01:00')
    })
  })
})
