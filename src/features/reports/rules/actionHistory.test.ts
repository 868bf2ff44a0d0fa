/*
 * Checks the HTML built for entries of a user's action history. A small translator and an address
 * function stand in for the app's own, and a builder makes entries with just the fields that are
 * read. The cases follow names, slugs and ids through encoding and escaping, then the month text,
 * unknown actions and the link helper alone.
 */
import { describe, expect, it } from 'vitest'
import type { ActionHistory } from '@/types/userReports'
import { historyDescription, historyLink } from './actionHistory'

// The message's own placeholders, filled as the translator would (parameters escaped).
const MESSAGES: Record<string, string> = {
  'reports.course_finished': 'Concluiu {courseLink}',
  'reports.channel_accessed': 'Acessou {mediumLink} em {channelLink}',
  'reports.rovovu_process_evidence_finished': 'Evidência de {rovovuProcessLink}',
  'reports.login_accessed_this_month': 'Acessou em {month}',
  'general.terms.months.january': 'Janeiro',
}
/**
 * Escapes "<" in parameters, so a finished anchor passed as a parameter would come out as text.
 * The links only survive because markers go through here and are swapped for them afterwards. An
 * unknown key is returned as it is.
 */
const translate = (key: string, params: Record<string, string> = {}) =>
  (MESSAGES[key] ?? key).replace(/\{(\w+)\}/g, (_, name: string) =>
    (params[name] ?? '').replace(/</g, '&lt;'),
  )
/**
 * Puts paths behind "#", so the expected addresses show the encoded path unchanged.
 */
const hrefOf = (path: string) => `#${path}`

const entry = (
  action: string,
  metadata: NonNullable<ActionHistory['attributes']>['metadata'],
  gamefiable?: string,
  createdAt = '2026-03-02T10:00:00.000Z',
): ActionHistory => ({
  attributes: { created_at: createdAt, metadata },
  meta: { action_name: action, action_score: 5, accumulated_score: 20 },
  relationships: { gamefiable: { data: gamefiable ? { id: gamefiable } : null } },
})

describe('the description of a scored action', () => {
  it('links from encoded segments, opening apart, with the names as text', () => {
    const html = historyDescription(
      entry('channel_accessed', {
        channel_slug: 'a/b?c',
        channel_name: 'Canal <b>x</b>',
        medium_id: '7&x=1',
        medium_name: '"Aula"',
        medium_title: 'not this one',
      }),
      translate,
      hrefOf,
    )
    // The slug's "/" and "?" become %2F and %3F and the id's "&" becomes %26, so neither can add a
    // segment or a parameter. This action labels the medium with medium_name; medium_title must
    // not appear.
    expect(html).toBe(
      'Acessou ' +
        '<a href="#/channels/a%2Fb%3Fc?mediumId=7%26x%3D1" target="_blank" rel="noopener noreferrer">&quot;Aula&quot;</a>' +
        ' em <a href="#/channels/a%2Fb%3Fc" target="_blank" rel="noopener noreferrer">Canal &lt;b&gt;x&lt;/b&gt;</a>',
    )
  })

  it.each([
    ['course_finished', { course_name: 'Leitura' }, '12', '#/courses/12', 'Leitura'],
    [
      'rovovu_process_evidence_finished',
      { rovovu_process_name: 'Jornada', cycle_id: '3 4' },
      '9',
      '#/cycle/9?cycleId=3%204&amp;previewStage=true',
      'Jornada',
    ],
  ])('%s links to what it concerns', (action, metadata, id, href, text) => {
    // Encoding comes first and escaping second: the space in "3 4" turns into %20, then the "&"
    // between the parameters into &amp;.
    expect(historyDescription(entry(action, metadata, id), translate, hrefOf)).toContain(
      `<a href="${href}" target="_blank" rel="noopener noreferrer">${text}</a>`,
    )
  })

  it('names the local month of the action and gives "-" for an action it does not know', () => {
    // Built from local time, 23:30 on 31 January. West of UTC the ISO string already says
    // February, so reading the month from the string or in UTC would give the wrong name there.
    const lastOfJanuary = new Date(2026, 0, 31, 23, 30).toISOString()
    expect(
      historyDescription(
        entry('login_accessed_this_month', {}, undefined, lastOfJanuary),
        translate,
        hrefOf,
      ),
    ).toBe('Acessou em Janeiro')
    expect(historyDescription(entry('something_else', {}), translate, hrefOf)).toBe('-')
    // An entry with no meta at all takes the same path as an unknown action.
    expect(historyDescription({}, translate, hrefOf)).toBe('-')
  })

  it('escapes the address itself', () => {
    // The quote in the address becomes &quot;, so it can't close the href and start an attribute
    // of its own.
    expect(historyLink('x" onclick="y', 'a')).toBe(
      '<a href="x&quot; onclick=&quot;y" target="_blank" rel="noopener noreferrer">a</a>',
    )
  })
})
