/*
 * Checks the HTML that actionDescription builds for a scored action, and the points text beside
 * it. Records are built by a small factory and rendered with the app's real messages, while a
 * simple function replaces the router, so the expected strings are complete Portuguese sentences
 * with their links. Exact comparison covers escaping, encoding and the fallback to a bare name
 * together.
 */
import { describe, expect, it } from 'vitest'
import type { RouteLocationRaw } from 'vue-router'
import { i18n } from '@/i18n'
import { inTimeZone } from '@/test-support/timeZone'
import type { ActionHistory } from '@/types/home'
import { actionDescription, pointsText } from './actionDescription'

const t = (key: string, values?: Record<string, string>) => i18n.global.t(key, values ?? {})
// Stands in for the router: the route as a hash address.
const href = (to: RouteLocationRaw) => {
  // The cast holds because the targets built by actionDescription are objects with a path and, at
  // times, a query.
  const { path, query } = to as { path: string; query?: Record<string, string> }
  const search = query ? `?${new URLSearchParams(query)}` : ''
  return `https://app.test/#${path}${search}`
}

/**
 * Without gamefiableId the relationships stay empty, so a course or process name would come out
 * unlinked.
 */
const record = (
  action_name: string,
  metadata: Record<string, unknown> = {},
  gamefiableId?: string,
  created_at = '2024-05-02T10:00:00Z',
): ActionHistory => ({
  attributes: { created_at, metadata },
  meta: { action_name, action_score: 1, accumulated_score: 1 },
  relationships: gamefiableId ? { gamefiable: { data: { id: gamefiableId, type: 'x' } } } : {},
})

/**
 * The ampersand has to become &amp; in the label, and the slash %2F in the path, or it would split
 * the slug into two segments.
 */
const channel = { channel_name: 'Canal & cia', channel_slug: 'canal/um' }

describe('actionDescription', () => {
  // In the process row the address is escaped as a whole, so the ampersand between its two query
  // values appears as &amp;. The id '1/../x' fails the digits-only check, which leaves the name
  // alone.
  it.each([
    ['login_registered', record('login_registered'), 'Cadastro na plataforma'],
    [
      'a course',
      record('course_initiated', { course_name: 'Arte <b>1</b>' }, '12'),
      'Início do curso <a href="https://app.test/#/courses/12" target="_blank" rel="noopener noreferrer">Arte &lt;b&gt;1&lt;/b&gt;</a>',
    ],
    [
      'a medium and its channel, the slug encoded',
      record('channel_commented', { ...channel, medium_id: 30, medium_title: 'Aula' }),
      'Comentário na mídia <a href="https://app.test/#/channels/canal%2Fum?mediumId=30" target="_blank" rel="noopener noreferrer">Aula</a> do canal <a href="https://app.test/#/channels/canal%2Fum" target="_blank" rel="noopener noreferrer">Canal &amp; cia</a>',
    ],
    [
      'a rovovu process with its cycle',
      record('rovovu_process_evidence_finished', { rovovu_process_name: 'J', cycle_id: 4 }, '9'),
      'Conclusão da etapa de evidências em <a href="https://app.test/#/cycle/9?cycleId=4&amp;previewStage=true" target="_blank" rel="noopener noreferrer">J</a>',
    ],
    [
      'an id that is no id: the name without a link',
      record('course_finished', { course_name: 'C' }, '1/../x'),
      'Conclusão do curso C',
    ],
    ['an unknown kind', record('badge_won'), '-'],
  ])('%s', (_case, item, expected) => {
    expect(actionDescription(item, { t, href, isMobile: false })).toBe(expected)
  })

  it('names only, without links, on the phone', () => {
    // An accessed medium is named by medium_name, a commented one by medium_title. The id and slug
    // are valid here, so only isMobile removes the links.
    const item = record('channel_accessed', { ...channel, medium_id: 30, medium_name: 'Aula' })
    expect(actionDescription(item, { t, href, isMobile: true })).toBe(
      'Acesso à mídia Aula do canal Canal &amp; cia',
    )
  })

  describe('in São Paulo', () => {
    inTimeZone('America/Sao_Paulo')
    it('names the month of the local clock', () => {
      // 2024-04-01 02:30 UTC is still 31 March in São Paulo.
      const item = record('login_accessed_this_month', {}, undefined, '2024-04-01T02:30:00Z')
      expect(actionDescription(item, { t, href, isMobile: false })).toBe('Acesso no mês de Março')
    })
  })
})

describe('pointsText', () => {
  // Only a score above zero gets a plus sign; a missing score counts as 0.
  it.each([
    [5, '+5 pontos'],
    [0, '0 pontos'],
    [-3, '-3 pontos'],
    [undefined, '0 pontos'],
  ])('%s gives %s', (score, text) => expect(pointsText(score, 'pontos')).toBe(text))
})
