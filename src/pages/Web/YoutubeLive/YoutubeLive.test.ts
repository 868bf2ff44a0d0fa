/*
 * Fills the two fields of the player page one after the other and watches a stubbed player appear,
 * change its poster and vanish.
 */
import { describe, expect, it } from 'vitest'
import { mountWithKit } from '@/test-support/mount'
import YoutubeLive from './index.vue'

describe('the player test page', () => {
  it('has the player only while both fields hold text, with a poster only from a web address', async () => {
    const wrapper = mountWithKit(YoutubeLive, { global: { stubs: { VideoPlayer: true } } })
    // Relies on the order of the inputs in the page: the address first, the poster second.
    const [url, poster] = wrapper.findAll('input')
    const player = () => wrapper.find('video-player-stub')
    await url.setValue('https://www.youtube.com/watch?v=abc8540')
    expect(player().exists()).toBe(false)
    await poster.setValue('javascript:alert(1)')
    // The poster field holds text, so the player appears, but an address that is not a web address
    // reaches it as an empty poster.
    expect(player().attributes()).toMatchObject({
      url: 'https://www.youtube.com/watch?v=abc8540',
      poster: '',
      width: '800px',
      height: '450px',
    })
    await poster.setValue('https://pictures.test/8540.jpg')
    expect(player().attributes('poster')).toBe('https://pictures.test/8540.jpg')
    await url.setValue('')
    expect(player().exists()).toBe(false)
    wrapper.unmount()
  })
})
