/*
 * Tests the form functions without mounting the dialog: building the form from a record, judging
 * whether it can be saved, and making the copy that is sent. The time zone cases run the same live
 * through devices on different clocks.
 */
import { describe, expect, it } from 'vitest'
import { inTimeZone } from '@/test-support/timeZone'
import { formFrom, formIsValid, recordToSend } from './videoInfoForm'

const newLive = {
  new: true,
  entityType: 'Live',
  title: 'Aula aberta',
  url: 'https://vimeo.com/123456',
  styleValue: 'https://x/capa.png',
  scheduledAt: '2030-05-10T10:00',
  duration: 3600,
  $channel: { slug: 'canal' },
}

// In Bogota the device offset is 300 minutes, so the shift is 300 - 180 = 120 and 10:00 becomes
// 12:00. Lagos gives -60 - 180 = -240, hence 06:00.
describe.each([
  ['America/Sao_Paulo', '2030-05-10T10:00'],
  ['UTC', '2030-05-10T07:00'],
  ['Africa/Lagos', '2030-05-10T06:00'],
  ['America/Bogota', '2030-05-10T12:00'],
])('a live chosen for 10:00 on a device in %s', (zone, sent) => {
  inTimeZone(zone)

  it(`is sent as ${sent}, and the form keeps 10:00 for a second Save`, () => {
    const form = formFrom(newLive)
    const first = recordToSend(form, { vimeoChat: true })
    // Had the first call written its shift into the form, this one would shift again and send
    // 14:00 for Bogota.
    const second = recordToSend(form, { vimeoChat: true })
    expect(first.scheduledAt).toBe(sent)
    expect(second.scheduledAt).toBe(sent)
    expect(form.scheduledAt).toBe('2030-05-10T10:00')
    expect(first).toMatchObject({ duration: 3600, vimeoChatEnabled: true })
    expect(first).not.toHaveProperty('$channel')
  })
})

describe('the form rules', () => {
  it.each([
    ['a complete new live', {}, true],
    ['a title of blanks', { title: '   ' }, false],
    ['no cover', { styleValue: undefined }, false],
    ['no start', { scheduledAt: undefined }, false],
    [
      'no start, but a stored one',
      {
        scheduledAt: undefined,
        duration: undefined,
        meta: { mediumDateScheduledAt: '2030-01-01T10:00' },
      },
      true,
    ],
    ['a video without a link', { entityType: 'Video', url: undefined }, true],
  ])('%s', (_case, change, valid) => {
    // A key set to undefined in the row still overrides the complete live's value, which is how a
    // row removes a field.
    expect(formIsValid(formFrom({ ...newLive, ...change }))).toBe(valid)
  })

  it("takes a gallery video's thumbnail as its cover", () => {
    expect(formFrom({ id: 1, title: 'V', thumbUrl: '/media/poster.jpg' }).styleValue).toBe(
      '/media/poster.jpg',
    )
  })
})
