/*
 * Checks how a notification document becomes an icon, a route and a text. Test documents come from
 * one builder over a shared payload, and a test overrides only the fields it is about. They go
 * through the formatter with the real translator and either a web or a phone context. The expected
 * fragments are Portuguese message texts, so the later texts have to be loaded before the first
 * case runs. Besides the plain kinds, the cases cover wrong roles, missing fields, hostile values
 * and the comment kind, whose text depends on who is reading.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadLaterTexts, tHtml } from '@/i18n'
import type { NotificationDocument } from '@/types/notifications'
import { formatNotification, liveDateText, type FormatContext } from './formatNotification'

/**
 * A number on purpose: the comment cases give the same id as the string '5', and the two must
 * count as one user.
 */
const user = { id: 5 }
// 5 March 2031, 09:07 local time.
const scheduledAt = new Date(2031, 2, 5, 9, 7)

/**
 * The phone context below differs only in its flag, so a difference in result between the two can
 * come from nothing else.
 */
const web: FormatContext = { t: (k, n) => tHtml(k, n ?? {}), locale: 'pt-br', phone: false }
const phone: FormatContext = { ...web, phone: true }

/**
 * Holds the fields of all the table kinds together, so one payload serves every row of the large
 * table. The markup in videoName is used by the escaping test.
 */
const payload = {
  videoName: 'Aula <b>1</b>',
  videoId: 31,
  channelName: 'Ciências',
  channelSlug: 'ciencias',
  courseName: 'Geografia',
  courseId: 12,
  scheduledAt,
  processName: 'Ciclo A',
  processId: 44,
  profileName: 'Ana',
  totalWaiting: 3,
  totalFinished: 2,
  cycleName: 'Ciclo 2031',
  cycleId: 7,
}

/**
 * The extra fields come last, so a test can replace the whole payload, or pass undefined to take
 * it away.
 */
const doc = (type: string, role: string, extra: Partial<NotificationDocument> = {}) =>
  ({ id: `n-${type}`, type, role, payload, read: false, ...extra }) as NotificationDocument

beforeAll(async () => {
  await loadLaterTexts()
})

describe('formatNotification', () => {
  // The expected routes are exact, down to the trailing slash of available_process_reminder, while
  // the text needs only a fragment. Where a fragment is a payload value, as with 'Ciclo A' or '3',
  // it also proves that the value reached the message. The hour is written without a leading zero:
  // 09:07 becomes 9:07.
  it.each([
    // type, role, icon, route, text fragment
    [
      'available_video_notification',
      'mentored',
      'play_circle_outline',
      '/channels/ciencias?mediumId=31',
      'Ciências',
    ],
    ['available_course_notification', 'manager', 'school', '/courses/12', 'Geografia'],
    [
      'live_scheduled',
      'mentored',
      'play_circle_outline',
      '/channels/ciencias?mediumId=31',
      '05 de março às 9:07',
    ],
    [
      'live_24h',
      'mentor',
      'play_circle_outline',
      '/channels/ciencias?mediumId=31',
      '05 de março às 9:07',
    ],
    ['live_1h', 'manager', 'play_circle_outline', '/channels/ciencias?mediumId=31', '9:07'],
    [
      'live_started',
      'mentored',
      'play_circle_outline',
      '/channels/ciencias?mediumId=31',
      'começou',
    ],
    ['available_process_notification', 'mentored', 'donut_large', '/cycle/44/feedbacks', 'Ciclo A'],
    ['starting_soon_notification', 'mentored', 'donut_large', '/cycle/44', 'em breve'],
    ['available_process_reminder', 'mentored', 'donut_large', '/cycle/44/', 'Ciclo A'],
    ['leveling_reminder', 'mentored', 'donut_large', '/cycle/44', 'nivelamento'],
    ['course_reminder', 'mentored', 'donut_large', '/cycle/44', 'cursos pendentes'],
    ['evidence_reminder', 'mentored', 'donut_large', '/cycle/44', 'evidências'],
    ['self_reflection_reminder', 'mentored', 'donut_large', '/cycle/44', 'autorreflexão'],
    ['final_project_reminder', 'mentored', 'donut_large', '/cycle/44', 'projeto final'],
    ['final_evaluation_reminder', 'mentored', 'donut_large', '/cycle/44', 'avaliação final'],
    ['feedback_finished_notification', 'mentored', 'donut_large', '/cycle/44/feedbacks', 'Ana'],
    ['final_project_evaluated_notification', 'mentored', 'donut_large', '/cycle/44', 'avaliado'],
    ['mentor_processes_review', 'mentor', 'donut_large', '/processes/mentor', '3'],
    ['mentor_process_finished_notification', 'mentor', 'donut_large', '/cycle/44', '2'],
    [
      'mentor_no_process_finished_notification',
      'mentor',
      'donut_large',
      '/reports/formations',
      'Nenhum',
    ],
    [
      'mentor_available_process',
      'mentor',
      'donut_large',
      '/processes/mentor?cycleId=7',
      'Ciclo 2031',
    ],
    ['manager_review', 'manager', 'donut_large', '/cycle/44', '3'],
    ['manager_finished_review', 'manager', 'donut_large', '/cycle/44', '2'],
    ['manager_unfinished_review', 'manager', 'donut_large', '/reports/formations', 'ainda não'],
  ])('%s for %s gets its icon, route and text', (type, role, icon, route, fragment) => {
    const result = formatNotification(doc(type, role), user, web)
    expect(result).toMatchObject({ icon, route })
    expect(result && result.text).toContain(fragment)
    // A text starting this way would be the message key itself, which means that no translation
    // was found.
    expect(result && result.text).not.toMatch(/^notifications\./)
  })

  // Each kind exists, but in the table of a different role. The lookup must then find no row at
  // all instead of borrowing the other role's text.
  it.each([
    ['available_process_notification', 'manager'],
    ['mentor_processes_review', 'mentored'],
    ['manager_review', 'mentor'],
  ])('%s for another role (%s) gets no text and keeps the info icon', (type, role) => {
    expect(formatNotification(doc(type, role), user, web)).toMatchObject({
      icon: 'info',
      route: '',
    })
    expect(
      (formatNotification(doc(type, role), user, web) as { text?: string }).text,
    ).toBeUndefined()
  })

  it('opens the phone screens for the two kinds that have them', () => {
    expect(
      formatNotification(doc('mentor_available_process', 'mentor'), user, phone),
    ).toMatchObject({
      route: '/mobile/cycles?cycleId=7',
    })
  })

  it.each(['live_scheduled', 'live_24h', 'live_1h'])(
    '%s without a start date cannot be shown',
    (type) => {
      // An explicit undefined after the spread removes the date while the other fields stay valid,
      // so the missing date alone causes the refusal.
      const noDate = doc(type, 'mentored', { payload: { ...payload, scheduledAt: undefined } })
      expect(formatNotification(noDate, user, web)).toBe(false)
    },
  )

  it('formats a started live without a date, and fails a payload-less kind that reads one', () => {
    // live_started is the one live kind whose message names no start time, so it needs no date.
    const started = doc('live_started', 'mentored', {
      payload: { videoName: 'X', channelSlug: 'c', videoId: 1 },
    })
    expect(formatNotification(started, user, web)).toMatchObject({
      route: '/channels/c?mediumId=1',
    })
    // This kind puts processName in its text and processId in its route, so without a payload
    // there is nothing to build either from.
    expect(
      formatNotification(doc('course_reminder', 'mentored', { payload: undefined }), user, web),
    ).toBe(false)
  })

  it('shows markup in a value as text and keeps payload values inside their path segment', () => {
    // The slug tries to climb out of its path segment and the id tries to add a query key.
    // Encoding turns '/' into %2F, '?' into %3F, '#' into %23 and '&' into %26, so both stay plain
    // values.
    const result = formatNotification(
      doc('available_video_notification', 'mentored', {
        payload: { ...payload, channelSlug: '../../login?x=1#', videoId: '1&next=//evil' },
      }),
      user,
      web,
    )
    const shown = document.createElement('div')
    // Parsing the text as HTML shows what a reader would get: no b element may come into being,
    // and its tags must be readable as characters.
    shown.innerHTML = result ? (result.text ?? '') : ''
    expect(shown.querySelector('b')).toBeNull()
    expect(shown.textContent).toContain('Aula <b>1</b>')
    expect(result && result.route).toBe(
      '/channels/..%2F..%2Flogin%3Fx%3D1%23?mediumId=1%26next%3D%2F%2Fevil',
    )
  })

  it("keeps an unlisted kind's own text and route, with the info icon", () => {
    // No table lists this kind, so what the document itself carries is kept. Without a text of its
    // own, as in the second check, none is made up.
    const own = doc('reply_comment_course', 'mentored', { text: 'Olá', route: '/courses/3' })
    expect(formatNotification(own, user, web)).toMatchObject({
      icon: 'info',
      text: 'Olá',
      route: '/courses/3',
    })
    expect(
      (formatNotification(doc('reply_comment_course', 'x'), user, web) as { text?: string }).text,
    ).toBeUndefined()
  })

  // These names exist on every plain object through its prototype. A bare table[type] would return
  // an inherited function for them and treat it as a row.
  it.each([
    ['constructor', 'mentor'],
    ['toString', 'manager'],
    ['mentor_processes_review', 'constructor'],
    ['hasOwnProperty', '__proto__'],
  ])('treats the kind %s under the role %s as unlisted, not as an object member', (type, role) => {
    expect(formatNotification(doc(type, role), user, web)).toMatchObject({ icon: 'info', route: '' })
  })

  describe('comments', () => {
    // By default the authors are 8 and 9, neither of them user 5, and subscriber is absent, which
    // leads to the mentor wording. The cases change one of these facts at a time or combine them.
    const comment = (extra: Record<string, unknown>) =>
      doc('course_comment', 'mentored', {
        icon: 'forum',
        payload: {
          comment: { id: 90, author: { id: 8, name: 'Bia', thumbUrl: 'https://x/b.png' } },
          parent: { id: 80, author: { id: 9, name: 'Caio' } },
          courseCard: { id: 70, courseId: 12 },
          ...extra,
        },
      })

    // The first case sets subscriber as well, which proves that an answer to the user takes
    // precedence over being a subscriber.
    it.each([
      [
        'an answer to the user',
        { parent: { id: 80, author: { id: '5', name: 'Eu' } }, subscriber: true },
        'respondeu ao seu comentário',
      ],
      ['a subscriber', { subscriber: true }, 'respondeu ao comentário de <strong>Caio</strong>'],
      ['a mentor', {}, 'comentou em uma atividade'],
    ])('picks the text for %s', (_case, extra, fragment) => {
      const result = formatNotification(comment(extra), user, web)
      expect(result).toMatchObject({
        icon: 'forum',
        profile: { name: 'Bia', thumbUrl: 'https://x/b.png' },
      })
      expect(result && result.text).toContain(fragment)
    })

    // The query is the same in both contexts. Only the course id moves, from the path on the web
    // into the query on the phone.
    it('opens the commented activity, on the phone in its own screen', () => {
      expect(formatNotification(comment({}), user, web)).toMatchObject({
        route: '/courses/12?activeCardId=70&parentCommentId=80&commentId=90',
      })
      expect(formatNotification(comment({}), user, phone)).toMatchObject({
        route: '/mobile/courses?courseId=12&activeCardId=70&parentCommentId=80&commentId=90',
      })
    })

    it("shows nothing for the user's own comment", () => {
      // The result is an object without a text, not false, so a caller has to check for both.
      const own = comment({ comment: { id: 90, author: { id: '5', name: 'Eu' } } })
      expect((formatNotification(own, user, web) as { text?: string }).text).toBeUndefined()
    })
  })

  it('writes the start date in the locale', () => {
    // Only the month name follows the locale; the words "de" and "às" are fixed parts of the
    // format.
    expect(liveDateText(scheduledAt, 'en')).toBe('05 de March às 9:07')
  })
})
