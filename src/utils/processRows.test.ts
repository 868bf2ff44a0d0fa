import { describe, expect, it } from 'vitest'
import {
  mediaDuration,
  processActions,
  spelledName,
  stageCellByKind,
  stageCellByType,
  statusChipClass,
  statusKey,
  timeSinceFinish,
  type ProcessRow,
} from './processRows'

const process = (
  status: string,
  { stage = 'Feedback', mentor = '' }: { stage?: string; mentor?: string } = {},
): ProcessRow => ({
  id: '1',
  attributes: { status },
  meta: { currentStageType: stage, mentorName: mentor },
})

describe('the action buttons of a process', () => {
  // viewer, cycle free to join, process -> buttons shown (a trailing "-" marks a disabled one)
  it.each([
    ['mentor', false, process('available', { mentor: 'Marina' }), ['start', 'continue-']],
    ['mentor', false, process('initiated', { mentor: 'Marina' }), ['continue']],
    ['mentor', false, process('initiated'), ['associate']],
    ['mentor', true, process('initiated'), ['add', 'associate']],
    ['mentor', true, process('initiated', { stage: 'Evidence' }), ['associate']],
    ['mentor', false, process('finished', { mentor: 'Marina' }), ['view']],
    ['manager', false, process('finished', { mentor: 'Marina' }), ['view']],
    ['manager', true, process('available'), ['view-']],
    ['manager', false, process('locked'), ['view-']],
    ['manager', false, process('initiated'), ['view']],
  ])('%s, free to join %s: %j gives %j', (role, freeToJoin, row, expected) => {
    const shown = processActions(row, { freeToJoin, isMentor: role === 'mentor' })
    expect(shown.map(({ action, enabled }) => (enabled ? action : `${action}-`))).toEqual(expected)
  })
})

describe('the texts of a process row', () => {
  it.each([
    [125, '00:02:05'],
    [3725, '01:02:05'],
    [59.996, '00:01:00'],
    [0, '_'],
    [null, '_'],
  ])('a medium of %s seconds lasts %s', (seconds, text) => {
    expect(mediaDuration(seconds)).toBe(text)
  })

  it.each([
    [1.2, 'Há 1 dias'],
    [0.3, 'Há 0 dia'],
    [2.6, 'Há 3 dias'],
  ])('finished %s days ago reads %s', (days, text) => {
    const now = Date.UTC(2025, 5, 10, 12)
    const finishedAt = new Date(now - days * 24 * 60 * 60 * 1000).toISOString()
    expect(timeSinceFinish(finishedAt, now)).toBe(text)
  })

  it('names the current stage by kind or type, and leaves unknown ones empty', () => {
    expect(stageCellByKind('Evidence', null)).toEqual({
      key: 'mixins.stage_names.evidences_resumed',
    })
    expect(stageCellByKind('Insight', '2025-01-01')).toEqual({ text: '' })
    expect(stageCellByKind(null, '2025-01-01')).toEqual({ key: 'viewer.status_finished' })
    expect(stageCellByKind(null, null)).toEqual({ text: '-' })
    expect(stageCellByType('insights', null)).toEqual({ text: '' })
    expect(stageCellByType('course_stages', null)).toEqual({ key: 'mixins.stage_names.courses' })
  })

  it.each([
    [{ status: 'initiated', mentorName: 'Marina' }, 'viewer.status_awaiting_mentor', 'red-status'],
    [{ status: 'finished', mentorName: 'Marina' }, 'viewer.status_finished', 'green-status'],
    [{ status: 'initiated', managing: true }, 'viewer.status_awaiting_manager', 'red-status'],
    [{ status: 'available' }, 'viewer.status_not_started', 'grey-status'],
    [{ status: 'initiated' }, 'viewer.status_ongonig', 'yellow-status'],
  ])('status %j reads %s in a %s chip', (attributes, key, chip) => {
    const texts: Record<string, string> = {
      'viewer.status_awaiting_mentor': 'Aguardando mentor',
      'viewer.status_awaiting_manager': 'Aguardando gestor',
      'viewer.status_not_started': 'Não iniciado',
      'viewer.status_finished': 'Finalizado',
      'viewer.status_ongonig': 'Em andamento',
    }
    expect(statusKey({ id: '1', attributes })).toBe(key)
    const markers = { awaiting: 'Aguardando', ongoing: 'Em andamento', finished: 'Finalizado' }
    expect(statusChipClass(texts[key], markers)).toBe(chip)
  })

  it('spells a name out for screen readers', () => {
    expect(spelledName('C-1-2-3')).toBe('C , 1 , 2 - 3')
    expect(spelledName('')).toBe('-')
  })
})
