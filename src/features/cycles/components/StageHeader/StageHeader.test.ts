import { beforeAll, describe, expect, it } from 'vitest'
import { loadLocales } from '@/test-support/locales'
import { mountWithKit } from '@/test-support/mount'
import StageHeader from './StageHeader.vue'

describe('StageHeader', () => {
  beforeAll(loadLocales)

  it.each([
    // what the host holds, the deadline line
    [
      { isFinished: true, finishedAt: '2024-05-03T14:05:00' },
      'Etapa finalizada em 03/05/2024 às 14:05',
    ],
    // A teacher's insights while the mentor reviews them: finished for him, with no time kept.
    [{ isFinished: true, finishedAt: '' }, 'Etapa finalizada'],
    [{ isFinished: true, finishedAt: null }, 'Etapa finalizada'],
    [{ isFinished: true, finishedAt: 'not a date' }, 'Etapa finalizada'],
    [{ isFinished: false, deadlineText: 'Faltam 3 dias' }, 'Faltam 3 dias'],
  ])('with %j reads "%s"', (props, line) => {
    const wrapper = mountWithKit(StageHeader, {
      props: { icon: 'timeline', title: 'Insights', ...props },
    })
    expect(wrapper.get('[data-test="stage-deadline"] > span:last-child').text()).toBe(line)
    wrapper.unmount()
  })
})
