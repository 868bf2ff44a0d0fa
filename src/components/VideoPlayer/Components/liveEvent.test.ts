/*
 * Checks the calendar links built from a live's record, above all that its texts stay plain text
 * in HTML, in link parameters and in the iCalendar file, and then the event's length and the
 * seconds left.
 */
import { describe, expect, it } from 'vitest'
import { getCalendarLinks, liveDurationSeconds, secondsUntil } from './liveEvent'

const live = {
  title: 'Roda de conversa & "ideias" <b>',
  mediumId: 42,
  meta: {
    mediumChannelSlug: 'canal da escola',
    mediumChannelName: '<img src=x onerror=alert(1)>Escola',
    mediumDateScheduledAt: '2024-03-08T17:00:00.000Z',
    mediumDateFinishedAt: '2024-03-08T18:00:00.000Z',
  },
}

/**
 * Stands in for the translator and inserts values as given, so any escaping seen in the results
 * was done before this call.
 */
const t = (key: string, named: Record<string, unknown>) =>
  key.endsWith('calendar_title')
    ? `Transmissão ao vivo: ${String(named.title)}`
    : `No canal <strong>${String(named.channel)}</strong>: <a href="${String(named.link)}">${String(named.link)}</a>`

describe('the calendar event of a live', () => {
  // Built once while the tests are collected and shared by the first two, which only read it.
  const links = getCalendarLinks(live, { subdomainAlias: 'demo' }, t)

  it('escapes the channel name in the HTML description and encodes every value of the links', () => {
    const google = new URL(links.google)
    expect(google.searchParams.get('text')).toBe(
      'Transmissão ao vivo: Roda de conversa & "ideias" <b>',
    )
    expect(google.searchParams.get('details')).toContain(
      '<strong>&lt;img src=x onerror=alert(1)&gt;Escola</strong>',
    )
    expect(google.searchParams.get('dates')).toBe('20240308T170000Z/20240308T180000Z')
    expect(google.searchParams.get('location')).toBe(
      'https://demo.localhost/channels/canal%20da%20escola?mediumId=42',
    )
    const outlook = new URL(links.outlook)
    expect(outlook.hostname).toBe('outlook.live.com')
    expect(outlook.searchParams.get('subject')).toContain('&')
  })

  it('writes an iCalendar file whose texts cannot add properties', () => {
    const ics = decodeURIComponent(links.ics.replace(/^data:text\/calendar;charset=utf-8,/, ''))
    const evil = getCalendarLinks(
      { ...live, title: 'a\nDTSTART:19700101T000000Z;x,y' },
      null,
      t,
    ).ics
    // Drops what precedes the first comma, the data address's header, and joins the rest again
    // because the content may hold commas too.
    const evilText = decodeURIComponent(evil.split(',').slice(1).join(','))
    expect(ics).toContain('DTEND:20240308T180000Z')
    expect(evilText).toContain('SUMMARY:Transmissão ao vivo: a\\nDTSTART:19700101T000000Z\\;x\\,y')
    // The injected `DTSTART` follows a written-out `\n` inside the summary, so just the real
    // property begins a line.
    expect(evilText.match(/^DTSTART/gm)).toHaveLength(1)
  })

  // From 17:00 to 18:00 is 3600 seconds; a `duration` of 90 on the record wins over that span.
  it('takes its length from the record, the live span or the medium length', () => {
    expect(liveDurationSeconds(live)).toBe(3600)
    expect(liveDurationSeconds({ ...live, duration: 90 })).toBe(90)
    expect(liveDurationSeconds({ meta: { mediumDuration: 1200 } })).toBe(1200)
  })

  it('counts whole seconds toward zero', () => {
    const now = Date.parse('2024-03-08T16:58:29.600Z')
    // The start is 90.4 seconds away, which is cut to 90.
    expect(secondsUntil(live.meta.mediumDateScheduledAt, now)).toBe(90)
    expect(secondsUntil(undefined, now)).toBe(0)
  })
})
