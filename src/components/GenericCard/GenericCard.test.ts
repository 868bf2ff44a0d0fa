/*
 * Mounts the generic card with plain records and checks what it draws and what it sends to its
 * parent. Clicks, menu entries, buttons and the heart are all read from one event, `cardHandler`,
 * whose arguments are an action name, the record and, for some actions, a callback that switches a
 * loading state. Menus are looked up in the document body, outside the wrapper, so the body is
 * emptied after each test. The status line depends on the current time, so its tests run on a fake
 * clock starting at `NOW`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { QTooltip } from 'quasar'
import { mountWithKit } from '@/test-support/mount'
import { setLocale } from '@/i18n'
import { loadLocales } from '@/test-support/locales'
import { forcePlatform, resetPlatform } from '@/services/platform/platform'
import type { CardCallback, cardRecord } from '@/components/cardHelpers/types'
import GenericCard from './GenericCard.vue'

// The other languages' tables are fetched before the tests that switch to them.
beforeAll(() => loadLocales(), 60_000)

/**
 * Every date in the status line tests is chosen by its distance from this moment.
 */
const NOW = new Date('2024-05-10T12:00:00Z')

// One test switches to English, and the expected texts elsewhere are Portuguese, so the language
// is set anew each time.
beforeEach(() => setLocale('pt-br'))

// Most tests leave their card mounted. Emptying the body matters because `menuEntry` takes the
// first match in the whole document and could otherwise find a menu left by an earlier test.
afterEach(() => {
  resetPlatform()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function mountCard(props: Record<string, unknown>) {
  return mountWithKit(GenericCard, { props, attachTo: document.body })
}

type Emitted = [string, cardRecord, CardCallback?]
/**
 * Each entry is the argument list of one event, in order of sending; a card that sent nothing
 * gives an empty list, not undefined.
 */
const handled = (wrapper: VueWrapper) => (wrapper.emitted('cardHandler') ?? []) as Emitted[]
const find = (wrapper: VueWrapper, name: string) => wrapper.find(`[data-test="${name}"]`)

const course: cardRecord = { id: 3, type: 'courses', title: 'Avaliação formativa', published: true }

async function openMenu(wrapper: VueWrapper) {
  // The entries are rendered only after the click, so pending work is flushed before anyone looks
  // for them.
  await find(wrapper, 'card-menu').trigger('click')
  await flushPromises()
}

function menuEntry(action: string): HTMLElement {
  const entry = document.body.querySelector<HTMLElement>(`[data-test="card-action-${action}"]`)
  // Failing here names the missing action, where a null would only break later at the click.
  if (!entry) throw new Error(`no menu entry ${action}`)
  return entry
}

describe('GenericCard clicks', () => {
  it('a click sends cardClicked with the record and no callback', async () => {
    const wrapper = mountCard({ card: course })
    await wrapper.trigger('click')
    // Array length counts in `toEqual`, so a third argument, even an undefined one, would fail
    // this.
    expect(handled(wrapper)).toEqual([['cardClicked', course]])
  })

  it('a locked card sends nothing, shows the lock and disables its buttons', async () => {
    const card = { ...course, meta: { locked: true } }
    const wrapper = mountCard({ card, primaryButton: { label: 'Abrir', action: 'openCourse' } })
    await wrapper.trigger('click')
    await find(wrapper, 'card-title').trigger('click')
    await find(wrapper, 'card-button-primary').trigger('click')

    expect(handled(wrapper)).toEqual([])
    expect(find(wrapper, 'card-lock').exists()).toBe(true)
    // A present `disabled` attribute may read as an empty string, so the check is for defined, not
    // for truthy.
    expect(find(wrapper, 'card-button-primary').attributes('disabled')).toBeDefined()

    // Its menu keeps working.
    await openMenu(wrapper)
    menuEntry('openDialogEditCourse').click()
    expect(handled(wrapper).map(([action]) => action)).toEqual(['openDialogEditCourse'])
  })

  // The tooltip is opened through its own `show` method instead of by hovering, and its text is
  // sought in the body because it is drawn outside the card.
  it('a locked card, and only a locked one, has the locked tooltip', async () => {
    // On the phone presentation the title has no tooltip of its own.
    const tooltipOf = (card: cardRecord) =>
      mountCard({ card, isMobile: true }).findComponent(QTooltip)
    expect(tooltipOf(course).exists()).toBe(false)
    const tooltip = tooltipOf({ ...course, meta: { locked: true } })
    ;(tooltip.vm as unknown as { show: () => void }).show()
    await vi.waitFor(() => expect(document.body.textContent).toContain('Conteúdo bloqueado'))
  })

  it('an unpublished course is faded and marked, and a click still opens it', async () => {
    const card = { ...course, published: false }
    const wrapper = mountCard({ card })
    expect((find(wrapper, 'card-veil').element as HTMLElement).style.opacity).toBe('0.8')
    expect(find(wrapper, 'card-unpublished').exists()).toBe(true)
    await wrapper.trigger('click')
    expect(handled(wrapper)).toEqual([['cardClicked', card]])
  })
})

describe('GenericCard actions', () => {
  it('a menu entry passes up as one event with the loading switch, which shows placeholders', async () => {
    const wrapper = mountCard({ card: course })
    await openMenu(wrapper)
    menuEntry('duplicateCourseLocaly').click()
    await nextTick()

    const events = handled(wrapper)
    expect(events).toHaveLength(1)
    const [action, record, callback] = events[0]
    expect(action).toBe('duplicateCourseLocaly')
    expect(record).toEqual(course)
    expect(typeof callback).toBe('function')

    // `true` turns the placeholder on and a call without argument turns it off. Whoever handles
    // the event has to make the second call, or the card stays covered.
    callback?.(true)
    await nextTick()
    expect(find(wrapper, 'card-placeholder').exists()).toBe(true)
    callback?.()
    await nextTick()
    expect(find(wrapper, 'card-placeholder').exists()).toBe(false)
    expect(find(wrapper, 'card-title').text()).toBe('Avaliação formativa')
  })

  it('custom actions replace the menu of the type', async () => {
    const customActions = [{ action: 'openCoursePreview', icon: 'visibility', label: 'Prévia' }]
    const wrapper = mountCard({ card: course, customActions })
    await openMenu(wrapper)
    expect(document.body.querySelector('[data-test="card-action-openDialogEditCourse"]')).toBeNull()
    menuEntry('openCoursePreview').click()
    expect(handled(wrapper).map(([action]) => action)).toEqual(['openCoursePreview'])
  })

  // Row props are spread after `card: course`, so the cycle row replaces the record. The platform
  // is forced before mounting, with an empty object for the rows that need no phone.
  it.each([
    ['disableActions', { disableActions: true }, {}],
    ['the phone', {}, { mobile: true }],
    ['a cycle, which has no menu', { card: { id: 1, type: 'cycles', title: 'Ciclo 1' } }, {}],
  ])('no menu with %s', (_, props, device) => {
    forcePlatform(device)
    const wrapper = mountCard({ card: course, ...props })
    expect(find(wrapper, 'card-menu').exists()).toBe(false)
  })

  it('the heart sends requestFavoriteCard with a callback that ends its spinner, and no click', async () => {
    const card = { ...course, meta: { isUserFavorite: false } }
    const wrapper = mountCard({ card })
    await find(wrapper, 'card-favorite').trigger('click')

    const events = handled(wrapper)
    // The list holds one action only, so the click on the heart did not also count as a click on
    // the card.
    expect(events.map(([action]) => action)).toEqual(['requestFavoriteCard'])
    expect(find(wrapper, 'card-favorite-spinner').exists()).toBe(true)
    events[0][2]?.()
    await nextTick()
    expect(find(wrapper, 'card-favorite').exists()).toBe(true)
  })

  // The plain course has no `meta`, hence no flag. A flag of false still counts as carried, as the
  // previous test shows; here even a true one gives way to `disableActions`.
  it('shows the heart only when the record carries the favourite flag and actions are on', () => {
    expect(find(mountCard({ card: course }), 'card-favorite').exists()).toBe(false)
    const favourite = { ...course, meta: { isUserFavorite: true } }
    expect(
      find(mountCard({ card: favourite, disableActions: true }), 'card-favorite').exists(),
    ).toBe(false)
  })

  // The secondary button has an action but an empty label, and that is enough to leave it out.
  it('buttons send their action and the record without callback, and no click', async () => {
    const wrapper = mountCard({
      card: course,
      primaryButton: { label: 'Prévia', action: 'openCoursePreview' },
      secondaryButton: { label: '', action: 'hidden' },
    })
    expect(find(wrapper, 'card-button-secondary').exists()).toBe(false)
    await find(wrapper, 'card-button-primary').trigger('click')
    expect(handled(wrapper)).toEqual([['openCoursePreview', course]])
  })

  it('a mentored course shows its pending counter, which opens the evaluation', async () => {
    // Zero is a valid count: the counter is still drawn, with its own wording, and stays
    // clickable.
    const card = { ...course, userRole: 'grader', meta: { activitiesToCorrect: 0 } }
    const wrapper = mountCard({ card })
    const counter = wrapper.find('.counters-list__entry')
    expect(counter.text()).toContain('Sem atividade(s)')
    expect(counter.text()).toContain('pendente(s)')
    await counter.trigger('click')
    expect(handled(wrapper)).toEqual([['openCourseEvaluationByActivity', card]])
  })
})

describe('GenericCard drawing', () => {
  it('draws placeholders while loading, half width when compact', () => {
    const wrapper = mountCard({ card: course, loading: true, compact: true })
    const cover = find(wrapper, 'card-placeholder').element as HTMLElement
    expect(cover.style.height).toBe('94px')
    expect(cover.style.width).toBe('50%')
    expect(find(wrapper, 'card-title').exists()).toBe(false)
  })

  // The last column is undefined where no chip is expected, and the label check is then skipped. A
  // type the card does not know still gets a chip, labelled from the type itself.
  it.each<[string, cardRecord, boolean, string | undefined]>([
    ['a course', course, true, 'Curso'],
    [
      'a certificate, which has no icon',
      { id: 1, type: 'certificates', title: 'C' },
      false,
      undefined,
    ],
    ['an unknown type', { id: 1, type: 'badges', title: 'B' }, true, 'Badges'],
  ])('type chip of %s', (_, card, shown, label) => {
    const chip = find(mountCard({ card }), 'card-chip')
    expect(chip.exists()).toBe(shown)
    if (label) expect(chip.find('.generic-card__chip-label').text()).toBe(label)
  })

  // The percentage becomes the width of the bar, 40 giving `40%`; at 0 the whole bar is left out.
  it('draws the progress bar only when there is progress', () => {
    const watched = { ...course, percentFinished: 40 }
    const bar = find(mountCard({ card: watched }), 'card-progress')
    expect((bar.find('.generic-card__progress-bar').element as HTMLElement).style.width).toBe('40%')
    expect(
      find(mountCard({ card: { ...course, percentFinished: 0 } }), 'card-progress').exists(),
    ).toBe(false)
  })

  it('draws a glyph cover and a subtitle', () => {
    // The duration is in seconds: 5400 is 90 minutes, written as `1h30`.
    const card = { ...course, styleType: 4, styleValue: 'science', modCount: 3, duration: 5400 }
    const wrapper = mountCard({ card })
    expect(find(wrapper, 'card-cover-icon').text()).toBe('science')
    expect(find(wrapper, 'card-subtitle').text()).toBe('3 módulos | Duração: 1h30')
  })

  // The record is locked so that a lock would normally be drawn, and the slot has to suppress it.
  // `mountCard` takes no slots, so the card is mounted directly.
  it('the thumb slot replaces everything drawn on the cover', () => {
    const wrapper = mountWithKit(GenericCard, {
      props: { card: { ...course, meta: { locked: true } } },
      slots: { thumb: '<b data-test="own-thumb">+</b>' },
    })
    expect(find(wrapper, 'own-thumb').exists()).toBe(true)
    expect(find(wrapper, 'card-lock').exists()).toBe(false)
    expect(find(wrapper, 'card-chip').exists()).toBe(false)
  })
})

describe('GenericCard status line', () => {
  // The fake clock covers the date as well as the timers, so advancing it also moves `Date.now()`.
  // The outer `afterEach` restores the real one.
  beforeEach(() => vi.useFakeTimers({ now: NOW }))

  // A live planned for 3600 seconds; `extra` can override or add `meta` fields.
  const live = (scheduledAt: string, extra: Record<string, unknown> = {}): cardRecord => ({
    id: 9,
    type: 'media',
    entityType: 'Live',
    title: 'Live de abertura',
    meta: { mediumDateScheduledAt: scheduledAt, mediumDuration: 3600, ...extra },
  })
  const status = (wrapper: VueWrapper) => find(wrapper, 'card-status')

  // These follow the later rules of `cardStatus`. The channel lies exactly three days before `NOW`
  // and the cycle one day. The issued certificate has no link count, so its completion date is
  // used, while courses and folders end at `none` and give an empty line.
  it.each<[string, cardRecord, string]>([
    [
      'a channel',
      { id: 1, type: 'channels', title: 'Canal', createdAt: '2024-05-07T12:00:00Z' },
      'Publicado há 3 dias',
    ],
    [
      'a cycle',
      { id: 1, type: 'cycles', title: 'Ciclo', createdAt: '2024-05-09T12:00:00Z' },
      'Publicado há um dia',
    ],
    ['a course', course, ''],
    ['a folder', { id: 1, type: 'folders', title: 'Pasta' }, ''],
    [
      'an issued certificate',
      {
        id: 1,
        type: 'certificates',
        title: 'C',
        finishedAt: '2024-03-20T12:00:00Z',
        published: true,
      },
      'Concluído em 20/03/2024',
    ],
  ])('%s', (_, card, text) => {
    expect(status(mountCard({ card })).text()).toBe(text)
  })

  it('writes the completion date month first in English', async () => {
    await setLocale('en')
    const card = {
      id: 1,
      type: 'certificates',
      finishedAt: '2024-03-20T12:00:00Z',
      published: true,
    }
    expect(status(mountCard({ card })).text()).toBe('Finished on 03/20/2024')
  })

  // A count of 0 is still a number, so `cardStatus` picks the certificate line and only marks it
  // as not linked. That changes the dot and the text; the warning depends on neither count.
  it.each([
    [0, '#767676', 'Nenhum curso associado'],
    [3, '#1A981F', '3 cursos associados'],
  ])('a template linked to %i courses', (certificateablesCount, dot, text) => {
    const card = {
      id: 1,
      type: 'certificates',
      title: 'T',
      published: false,
      certificateablesCount,
    }
    const wrapper = mountCard({ card })
    expect(wrapper.find('.generic-card__links').text()).toBe(text)
    expect((find(wrapper, 'card-links-dot').element as HTMLElement).style.backgroundColor).toBe(dot)
    expect(find(wrapper, 'card-certificate-warning').exists()).toBe(true)
  })

  // The start is 185,400 seconds away, which truncates to 2 whole days. From one day on,
  // `cardStatus` gives the dated line instead of the badge.
  it('a live two days ahead shows the event glyph and its start', () => {
    const wrapper = mountCard({ card: live('2024-05-12T15:30:00Z') })
    expect(status(wrapper).find('i.q-icon').text()).toBe('event')
    expect(status(wrapper).text()).toContain('Ao vivo em')
    expect(wrapper.find('.generic-card__live-badge').exists()).toBe(false)
  })

  it('a live three hours ahead counts down every second in its badge', async () => {
    const wrapper = mountCard({ card: live('2024-05-10T15:00:00Z') })
    const badge = () => wrapper.find('.generic-card__live-badge')
    expect(badge().text()).toBe('Ao vivo em 3h 0m')
    expect(badge().classes()).not.toContain('-on-air')
    // Three hours are 10,800 seconds. After 61 ticks 10,739 remain, which is 2 h 58 min 59 s, and
    // the label drops the seconds.
    vi.advanceTimersByTime(61_000)
    await nextTick()
    expect(badge().text()).toBe('Ao vivo em 2h 58m')
  })

  // The live began 1800 seconds ago and lasts 3600, so it is halfway through. Minus 1800 seconds
  // truncates to zero days, which keeps it within the badge rule.
  it('a live on air pulses with the live-now text', () => {
    const wrapper = mountCard({ card: live('2024-05-10T11:30:00Z') })
    const badge = wrapper.find('.generic-card__live-badge')
    expect(badge.text()).toBe('Ao vivo agora')
    expect(badge.classes()).toContain('-on-air')
  })

  // `ticksWithClock` accepts both `Live` and `Video`, so two timers run. Giving the first card a
  // course stops its timer without starting another, leaving one. Removing that card then has
  // nothing left to clear, and removing the second brings the count to zero.
  it('each ticking card stops its timer when removed, and a new record restarts it', async () => {
    const first = mountCard({ card: live('2024-05-10T15:00:00Z') })
    const second = mountCard({ card: { ...live('2024-05-10T15:00:00Z'), entityType: 'Video' } })
    expect(vi.getTimerCount()).toBe(2)

    await first.setProps({ card: course })
    expect(vi.getTimerCount()).toBe(1)
    first.unmount()
    second.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
