/*
 * Checks the process card against a fixed date: which button, stage text, date line, progress bar
 * and lock each status brings, and when a deadline is drawn as close. A factory builds one process
 * with three stages, the first finished, and the tests vary only its status or deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { anyPageRouter } from '@/test-support/anyPageRouter'
import { mountWithKit } from '@/test-support/mount'
import type { RovovuProcess } from '@/types/rovovu'
import RovovuProcessCard from './RovovuProcessCard.vue'
import { daysRemaining } from './processCard'

/**
 * The factory's dates are chosen around this moment: its deadline of 15 March at noon is exactly
 * 10 days later.
 */
const NOW = new Date('2024-03-05T12:00:00Z')

const stage = (id: string, finishedAt: string | null) => ({
  id,
  type: 'feedbacks' as const,
  attributes: { finishedAt },
})

/**
 * The status is cast, so a test can pass a plain string, and extra attributes override the
 * defaults.
 */
function processOf(
  status: string,
  extra: Partial<RovovuProcess['attributes']> = {},
): RovovuProcess {
  return {
    id: '41',
    attributes: {
      name: 'Ciclo A-B',
      status: status as RovovuProcess['attributes']['status'],
      finishOn: '2024-03-15T12:00:00Z',
      finishedAt: '2024-03-02T12:00:00Z',
      scheduledTo: '2024-04-01T12:00:00Z',
      ...extra,
    },
    meta: { percentualProgress: 40 },
    relationships: {
      stages: { data: ['1', '2', '3'].map((id) => ({ id, type: 'feedbacks' })) },
    },
    stages: [stage('1', '2024-03-01T00:00:00Z'), stage('2', null), stage('3', null)],
  }
}

/**
 * The card renders a link, so it needs a router to resolve the address.
 */
function mountCard(process: RovovuProcess) {
  const router = anyPageRouter()
  return mountWithKit(RovovuProcessCard, {
    props: { rovovuProcess: process },
    global: { plugins: [router] },
  })
}

beforeEach(() => {
  // Only Date is faked; timers stay real, so rendering and promises run as usual.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('the process card', () => {
  // The columns are status, button text, stage text, date text and whether the progress bar shows.
  // A null means that the button or the stage text is absent. One finished stage of three reads as
  // "1 de 3".
  it.each([
    ['available', 'Iniciar', '3 etapas', 'Termina em 10 dias', true],
    ['initiated', 'Continuar', '1 de 3 etapas concluídas', 'Termina em 10 dias', true],
    ['finished', 'Ver resultado', null, 'Concluído em 02 de março de 2024', false],
    ['locked', null, '3 etapas', 'Começa em 01 de abril de 2024', false],
  ])(
    'a %s process opens with %s and reads its stages and dates',
    (status, button, stages, date, bar) => {
      const wrapper = mountCard(processOf(status))
      const open = wrapper.find('[data-test="card-open"]')
      expect(open.exists() ? open.text() : null).toBe(button)
      if (button) {
        expect(open.attributes('href')).toBe('/cycle/41')
        // The spoken label spells the name letter by letter and turns the hyphen into a comma.
        expect(open.attributes('aria-label')).toBe('Abrir o processo C i c l o   A , B')
      }
      const footer = wrapper.find('[data-test="card-footer"]').text()
      if (stages) expect(footer).toContain(stages)
      else expect(wrapper.find('[data-test="card-stages"]').exists()).toBe(false)
      expect(footer).toContain(date)
      expect(wrapper.find('[data-test="card-progress"]').exists()).toBe(bar)
      expect(wrapper.find('[data-test="card-lock"]').exists()).toBe(status === 'locked')
      expect(wrapper.find('[data-test="card-title"]').classes()).toContain(status)
    },
  )

  // The first deadline is 8 days and 1 hour away, the second 7 days and 1 hour; the odd hour is
  // cut off. Seven days already counts as close, eight does not.
  it.each([
    ['2024-03-13T13:00:00Z', 8, 'text-grey-7'],
    ['2024-03-12T13:00:00Z', 7, 'text-yellow-10'],
  ])('a deadline of %s leaves %i days, drawn %s', (finishOn, days, colour) => {
    expect(daysRemaining(finishOn, NOW)).toBe(days)
    const wrapper = mountCard(processOf('initiated', { finishOn }))
    const deadline = wrapper.find('[data-test="card-deadline"]')
    expect(deadline.classes()).toContain(colour)
    expect(deadline.text()).toContain(`Termina em ${days} dias`)
  })
})
