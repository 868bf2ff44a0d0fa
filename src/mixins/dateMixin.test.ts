// The texts are checked in a zone three hours behind UTC, so that a date sent in UTC near
// midnight falls on the previous local day on any machine.
process.env.TZ = 'America/Sao_Paulo'

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setLocale } from '@/i18n'
import { mountWithKit } from '@/test-support/mount'
import { dateMixin } from './dateMixin'

// Friday 15 March 2024, noon local time.
const NOW = new Date('2024-03-15T12:00:00-03:00')

/**
 * The mixin's methods read `$i18n` and `$t` from `this`, so they can only be called on a mounted
 * component. The bare div gives them one without adding texts of its own.
 */
const Host = defineComponent({ mixins: [dateMixin], render: () => h('div') })
let vm: InstanceType<typeof Host>

beforeAll(() => {
  // Only `Date` is replaced. Real timers keep running, so awaited work such as `setLocale` cannot
  // hang on a frozen clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})

// The host is mounted before a case sets its locale, so a right text also shows that the locale is
// read at the call and not kept from mounting.
beforeEach(() => {
  vm = mountWithKit(Host).vm
})

afterAll(() => {
  // The last localised row leaves `es` set, and the locale outlives the hosts, so it is put back
  // here along with the real clock.
  setLocale('pt-br')
  vi.useRealTimers()
})

/**
 * A case holds a function and not a result, because the tables are built while the tests are being
 * collected, before any host is mounted or the clock is set.
 */
type Call = (host: typeof vm) => unknown
type Texts = { 'pt-br': unknown; en: unknown; es: unknown }

/**
 * Inputs without a zone are read as local time, those ending in `Z` as UTC. 02:30Z on the 15th is
 * 23:30 on the 14th here, only 12.5 hours before `NOW`, so "yesterday" has to come from the
 * calendar day and not from elapsed hours. `getTimeLabel` is handed its seconds instead of working
 * them out: -7200 with a duration of 3600 is past the end, and the label then counts the 2 hours
 * from the start time, 10:00 to noon.
 */
const localised: [string, Call, Texts][] = [
  [
    'humanTime earlier today',
    (host) => host.humanTime('2024-03-15T08:05:00'),
    { 'pt-br': 'Hoje, 08:05', en: 'Today, 08:05', es: 'Hoy, 08:05' },
  ],
  [
    'humanTime of a UTC time that is yesterday evening here, under 24 hours ago',
    (host) => host.humanTime('2024-03-15T02:30:00Z'),
    { 'pt-br': 'Ontem, 23:30', en: 'Yesterday, 23:30', es: 'Ayer, 23:30' },
  ],
  [
    'humanTime earlier this year',
    (host) => host.humanTime('2024-03-05T14:05:00'),
    { 'pt-br': '05 de março, 14:05', en: '05 of march, 14:05', es: '05 de marzo, 14:05' },
  ],
  [
    // "de" opens "dezembro" and "december": only the connectors take the "of" word.
    'humanDate of a later day this year',
    (host) => host.humanDate('2024-12-05'),
    { 'pt-br': '05 de dezembro', en: '05 of december', es: '05 de diciembre' },
  ],
  [
    'humanDate of another year',
    (host) => host.humanDate('2023-12-05T10:00:00'),
    {
      'pt-br': '05 de dezembro de 2023',
      en: '05 of december of 2023',
      es: '05 de diciembre de 2023',
    },
  ],
  [
    'defaultDateAndTime is month first for English only',
    (host) => host.defaultDateAndTime('2024-03-05T14:05:00'),
    { 'pt-br': '05/03/2024 - 14:05', en: '03/05/2024 - 14:05', es: '05/03/2024 - 14:05' },
  ],
  [
    'formatedDate of today',
    (host) => host.formatedDate('2024-03-15T23:59:00'),
    { 'pt-br': 'Hoje', en: 'Today', es: 'Hoy' },
  ],
  [
    'formatedDate of tomorrow is a date, not a word',
    (host) => host.formatedDate('2024-03-16'),
    { 'pt-br': '16 mar', en: '16 Mar', es: '16 mar' },
  ],
  [
    'formatedDate of the first of January this year has no year',
    (host) => host.formatedDate('2024-01-01'),
    { 'pt-br': '01 jan', en: '01 Jan', es: '01 ene' },
  ],
  [
    'formatedDate of another year',
    (host) => host.formatedDate('2023-12-30'),
    { 'pt-br': '30 dez 2023', en: '30 Dec 2023', es: '30 dic 2023' },
  ],
  [
    'fromNow',
    (host) => host.fromNow('2024-03-12T12:00:00'),
    { 'pt-br': 'há 3 dias', en: '3 days ago', es: 'hace 3 días' },
  ],
  [
    'getTimeLabel of a published video',
    (host) => host.getTimeLabel(-300, 60, '2024-03-12T12:00:00'),
    { 'pt-br': 'Publicado há 3 dias', en: 'Published 3 days ago', es: 'Publicado hace 3 días' },
  ],
  [
    'getTimeLabel of a live days ahead',
    (host) => host.getTimeLabel(5 * 86400, 3600, '2024-03-20T09:05:00', true),
    {
      'pt-br': 'Ao vivo em 20/03/2024 às 9:05',
      en: 'Live in 20/03/2024 at 9:05',
      es: 'En vivo en 20/03/2024 a las 9:05',
    },
  ],
  [
    'getTimeLabel of a live later today',
    (host) => host.getTimeLabel(3725, 3600, '2024-03-15T13:02:05', true),
    { 'pt-br': 'Ao vivo em 1h 2m', en: 'Live in 1h 2m', es: 'En vivo en 1h 2m' },
  ],
  [
    'getTimeLabel of a live on air',
    (host) => host.getTimeLabel(-60, 3600, '2024-03-15T11:59:00', true),
    { 'pt-br': 'Ao vivo agora', en: 'Live now', es: 'En vivo ahora' },
  ],
  [
    'getTimeLabel of a live that has ended',
    (host) => host.getTimeLabel(-7200, 3600, '2024-03-15T10:00:00', true),
    {
      'pt-br': 'Transmitido há 2 horas',
      en: 'Broadcast 2 hours ago',
      es: 'Transmitido hace 2 horas',
    },
  ],
]

// `getTimezoneOffset` gives the minutes from local time to UTC, so a zone three hours behind
// yields plus 180.
it('runs in the zone it was given', () => {
  // A worker-thread pool ignores a zone set at run time; the cases below would then mislead.
  expect(NOW.getTimezoneOffset()).toBe(180)
})

describe('dateMixin in every locale', () => {
  // Each case becomes three rows, one per locale, so a failure names the language that broke. `as
  // const` keeps the locales as literal types, which indexing `texts` needs.
  const rows = localised.flatMap(([name, call, texts]) =>
    (['pt-br', 'en', 'es'] as const).map((locale) => ({
      name,
      locale,
      call,
      expected: texts[locale],
    })),
  )

  it.each(rows)('$name ($locale)', async ({ locale, call, expected }) => {
    // Awaited so that the switch has finished before the call reads the locale; otherwise a row
    // could get the text of the row before it.
    await setLocale(locale)
    expect(call(vm)).toBe(expected)
  })
})

// No locale is set here: the rows run in whichever one is current, usually the `es` left by the
// block above.
describe('dateMixin texts that no language changes', () => {
  // `humanDuration` takes milliseconds, the `secondsTo` helpers seconds. 25 hours show as 01:00:00
  // in the first, which drops the day, but as 25h 0m in `secondsToHoursAndMinute`. Both ends of a
  // live count as on air: with a duration of 600, 0 and -600 are true, 1 and -601 false. Days are
  // counted by calendar: 01:00 on the 20th is 4 days and 13 hours after `NOW`, yet gives 5.
  it.each<[string, Call, unknown]>([
    ['humanDuration of nothing', (host) => host.humanDuration(0), '00:00'],
    ['humanDuration under an hour', (host) => host.humanDuration(65_000), '01:05'],
    ['humanDuration over an hour', (host) => host.humanDuration(3_725_000), '01:02:05'],
    ['humanDuration drops whole days', (host) => host.humanDuration(25 * 3_600_000), '01:00:00'],
    ['secondsToHumanTime of seconds', (host) => host.secondsToHumanTime(45), '45s'],
    ['secondsToHumanTime of minutes', (host) => host.secondsToHumanTime(65), '1m 5s'],
    ['secondsToHumanTime of hours', (host) => host.secondsToHumanTime(3725), '1h 2m'],
    ['secondsToHumanTime of days', (host) => host.secondsToHumanTime(90_000), '1d 1h 0m'],
    ['secondsToHoursAndMinute of days', (host) => host.secondsToHoursAndMinute(90_000), '25h 0m'],
    ['isLiveNow at the very start', (host) => host.isLiveNow(0, 600), true],
    ['isLiveNow at the very end', (host) => host.isLiveNow(-600, 600), true],
    ['isLiveNow a second after the end', (host) => host.isLiveNow(-601, 600), false],
    ['isLiveNow before the start', (host) => host.isLiveNow(1, 600), false],
    [
      'diffDaysFromToday of a UTC time that is yesterday here',
      (host) => host.diffDaysFromToday('2024-03-15T02:30:00Z'),
      -1,
    ],
    [
      'diffDaysFromToday of a later day',
      (host) => host.diffDaysFromToday('2024-03-20T01:00:00'),
      5,
    ],
    ['formatedHour', (host) => host.formatedHour('2024-03-15T02:30:00Z'), '23:30'],
    ['humanTime of no date', (host) => host.humanTime(null), ''],
    ['defaultBrazilianDate of no date', (host) => host.defaultBrazilianDate(''), ''],
    ['defaultEnglishDate', (host) => host.defaultEnglishDate('2024-03-05'), '03/05/2024'],
    ['formatedDate of no date', (host) => host.formatedDate(undefined), null],
  ])('%s', (_name, call, expected) => {
    // `toBe` is strict, so the empty string most texts give for no date and the null of
    // `formatedDate` cannot stand in for each other.
    expect(call(vm)).toBe(expected)
  })
})
