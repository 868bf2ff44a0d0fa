/*
 * Mounts the two-sided date picker and follows a day from its prop through the calendar to the
 * reported event. The helpers open a side's calendar, pick a day in it, press Save or Cancel and
 * wait for it to close. A picked day shows in the field at once but stays a draft until Save, and
 * most of the later tests check when that draft is kept, reported or dropped.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { QDate } from 'quasar'
import { setLocale } from '@/i18n'
import { loadLocales } from '@/test-support/locales'
import { mountWithKit } from '@/test-support/mount'
import DateIntervalPicker from './DateIntervalPicker.vue'

type Side = 'start' | 'end'

const march = { startWithDate: '2024-03-10', endWithDate: '2024-03-20' }

/**
 * Given props replace the March interval as a whole, so passing only a start day really leaves the
 * end day unset.
 */
const mountPicker = (props: Record<string, unknown> = march) =>
  mountWithKit(DateIntervalPicker, { props, attachTo: document.body })

const field = (wrapper: VueWrapper, side: Side) =>
  wrapper.find(`[data-test="date-interval-${side}"] input`).element as HTMLInputElement
const label = (wrapper: VueWrapper, side: Side) =>
  wrapper.find(`[data-test="date-interval-${side}"] .q-field__label`).text()
/**
 * Searched in the document and not in the wrapper, because the popup is rendered outside the
 * picker's own element.
 */
const calendarOf = (side: Side) =>
  document.querySelector(`[data-test="date-interval-${side}-calendar"]`)

/**
 * Opens one side and returns its calendar. The match on data-test matters because the other side's
 * calendar may still be mounted while it closes.
 */
async function open(wrapper: VueWrapper, side: Side) {
  await wrapper.find(`[data-test="date-interval-${side}"] .q-field__control`).trigger('click')
  // vi.waitFor repeats the callback for as long as it throws, so the error means "not yet" and
  // surfaces only when the time runs out.
  await vi.waitFor(() => {
    if (!calendarOf(side)) throw new Error('closed')
  })
  return wrapper
    .findAllComponents(QDate)
    .find((calendar) => calendar.attributes('data-test') === `date-interval-${side}-calendar`)!
}

async function press(side: Side, button: 'save' | 'cancel') {
  document.querySelector<HTMLElement>(`[data-test="date-interval-${side}-${button}"]`)!.click()
  await nextTick()
}

/**
 * Emits the calendar's model event directly instead of clicking a day, so the limits on offered
 * days are not exercised here.
 */
async function pick(calendar: VueWrapper, day: string) {
  calendar.vm.$emit('update:modelValue', day)
  await nextTick()
}

const closed = (side: Side) =>
  vi.waitFor(() => {
    if (calendarOf(side)) throw new Error('still open')
  })

describe('DateIntervalPicker', () => {
  beforeAll(loadLocales)
  // One test switches to English; without this reset, later tests would read their dates and
  // labels in that language.
  afterEach(() => setLocale('pt-br'))

  it('shows the given days as the language writes them', async () => {
    const wrapper = mountPicker()
    expect([field(wrapper, 'start').value, field(wrapper, 'end').value]).toEqual([
      '10/03/2024',
      '20/03/2024',
    ])
    await setLocale('en')
    await nextTick()
    // The same 10 March, now with the month first; the prop did not change, so the field must
    // follow the language by itself.
    expect(field(wrapper, 'start').value).toBe('03/10/2024')
    await wrapper.setProps({ startWithDate: '2024-03-01' })
    expect(field(wrapper, 'start').value).toBe('03/01/2024')
  })

  // A label that is empty or holds only spaces counts as not given and falls back to the
  // translated default.
  it.each([
    [{}, ['Data inicial', 'Data final']],
    [{ startLabel: '   ', endLabel: '' }, ['Data inicial', 'Data final']],
    [{ startLabel: 'De', endLabel: 'Até' }, ['De', 'Até']],
  ])('labels %o read %o', (labels, texts) => {
    const wrapper = mountPicker({ ...march, ...labels })
    expect([label(wrapper, 'start'), label(wrapper, 'end')]).toEqual(texts)
  })

  it('offers start days before the end day and end days after the start day', async () => {
    const wrapper = mountPicker()
    // The calendar asks this function about each day, written with slashes, while the props use
    // dashes. With the end on 20 March, the 19th is offered and the 20th is not, and there is no
    // lower bound, so a day in 2023 passes.
    const startDays = (await open(wrapper, 'start')).props('options') as (day: string) => boolean
    expect([startDays('2024/03/19'), startDays('2024/03/20'), startDays('2023/01/01')]).toEqual([
      true,
      false,
      true,
    ])
    await press('start', 'cancel')
    const endDays = (await open(wrapper, 'end')).props('options') as (day: string) => boolean
    // The bound is exclusive on this side too: the start day itself, the 10th, is refused and the
    // 11th is the first one offered.
    expect([endDays('2024/03/10'), endDays('2024/03/11')]).toEqual([false, true])
  })

  it('a side without a day leaves the other free', async () => {
    const wrapper = mountPicker({ startWithDate: '2024-03-10' })
    const startDays = (await open(wrapper, 'start')).props('options') as (day: string) => boolean
    expect(startDays('2030/01/01')).toBe(true)
  })

  it('shows a picked day at once and reports it only on Save, which closes the calendar', async () => {
    const wrapper = mountPicker()
    await pick(await open(wrapper, 'start'), '2024-03-05')
    expect(field(wrapper, 'start').value).toBe('05/03/2024')
    expect(wrapper.emitted('startDateChanged')).toBeUndefined()

    // A click beside the calendar keeps it open with the choice.
    document.body.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
    document.body.click()
    await nextTick()
    expect(calendarOf('start')).not.toBeNull()

    await press('start', 'save')
    await closed('start')
    expect(wrapper.emitted('startDateChanged')).toEqual([['2024-03-05']])
    expect(wrapper.emitted('endDateChanged')).toBeUndefined()

    // What was saved is what Cancel goes back to.
    await pick(await open(wrapper, 'start'), '2024-03-01')
    await press('start', 'cancel')
    await closed('start')
    // Cancel returns to 5 March although the prop still says 10 March, since this test never feeds
    // the saved day back. The picker therefore has to remember its last saved day itself.
    expect(field(wrapper, 'start').value).toBe('05/03/2024')
  })

  it('Cancel right away puts back the given day, without a report', async () => {
    const wrapper = mountPicker()
    await pick(await open(wrapper, 'end'), '2024-03-25')
    await press('end', 'cancel')
    await closed('end')
    // Nothing was saved before, so the draft of 25 March gives way to the day from the prop.
    expect(field(wrapper, 'end').value).toBe('20/03/2024')
    expect(wrapper.emitted('endDateChanged')).toBeUndefined()
  })

  it('opening one calendar undoes and closes what the other holds unsaved', async () => {
    const wrapper = mountPicker()
    await pick(await open(wrapper, 'start'), '2024-03-05')
    await open(wrapper, 'end')
    await closed('start')
    // The draft of 5 March is dropped without Cancel being pressed: opening the end side is enough
    // to restore the given day, and nothing is reported.
    expect(field(wrapper, 'start').value).toBe('10/03/2024')
    expect(wrapper.emitted('startDateChanged')).toBeUndefined()
  })
})
