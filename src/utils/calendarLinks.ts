/**
 * One calendar event as links that add it to the common calendars, and as an iCalendar file.
 * Every value travels as an encoded query value or an escaped iCalendar text, so a title or a
 * description can never change what a link does.
 */

export interface CalendarEvent {
  title: string
  /** HTML, as the calendars that take HTML show it. */
  description: string
  url: string
  start: Date
  durationSeconds: number
}

export interface CalendarLinks {
  ics: string
  google: string
  outlook: string
  office365: string
  yahoo: string
}

const pad = (value: number) => String(value).padStart(2, '0')

/** 20240308T170000Z: the UTC form the calendars all read. */
function utcStamp(date: Date): string {
  return (
    `${date.getUTCFullYear()}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}Z`
  )
}

/** Text of an iCalendar property value: backslash, semicolon, comma and line breaks escaped. */
export function icsText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r?\n/g, '\\n')
}

function withQuery(base: string, params: Record<string, string>): string {
  return `${base}?${new URLSearchParams(params).toString()}`
}

export function calendarLinks(event: CalendarEvent): CalendarLinks {
  const start = event.start
  const end = new Date(start.getTime() + Math.max(0, event.durationSeconds) * 1000)
  const startIso = start.toISOString()
  const endIso = end.toISOString()
  const outlookParams = {
    path: '/calendar/action/compose',
    rru: 'addevent',
    startdt: startIso,
    enddt: endIso,
    subject: event.title,
    body: event.description,
    location: event.url,
  }
  const ics = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tavolin//Lives//PT',
    'BEGIN:VEVENT',
    `UID:${utcStamp(start)}-${encodeURIComponent(event.url)}`,
    `DTSTAMP:${utcStamp(start)}`,
    `DTSTART:${utcStamp(start)}`,
    `DTEND:${utcStamp(end)}`,
    `SUMMARY:${icsText(event.title)}`,
    `DESCRIPTION:${icsText(event.description)}`,
    `URL:${icsText(event.url)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ].join('\r\n')
  return {
    ics: `data:text/calendar;charset=utf-8,${encodeURIComponent(ics)}`,
    google: withQuery('https://calendar.google.com/calendar/render', {
      action: 'TEMPLATE',
      text: event.title,
      dates: `${utcStamp(start)}/${utcStamp(end)}`,
      details: event.description,
      location: event.url,
    }),
    outlook: withQuery('https://outlook.live.com/calendar/0/deeplink/compose', outlookParams),
    office365: withQuery('https://outlook.office.com/calendar/0/deeplink/compose', outlookParams),
    yahoo: withQuery('https://calendar.yahoo.com/', {
      v: '60',
      title: event.title,
      st: utcStamp(start),
      et: utcStamp(end),
      desc: event.description,
      in_loc: event.url,
    }),
  }
}

/** The calendar menu of a live: each link's key, its label's message key and whether it opens a tab. */
export const CALENDAR_MENU = [
  ['ics', 'notifications.links_menu.download_invitation', false],
  ['google', 'notifications.links_menu.google_calendar', true],
  ['outlook', 'notifications.links_menu.microsoft_live_calendar', true],
  ['office365', 'notifications.links_menu.office_outlook_calendar', true],
  ['yahoo', 'notifications.links_menu.yahoo', true],
] as const
