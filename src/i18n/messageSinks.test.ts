// The sanitiser needs a DOM that DOMPurify fully supports.
// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mountWithKit } from '@/test-support/mount'
import { installFakeSoundPlayer } from '@/test-support/fakeSound'
import { createAppStore } from '@/store'
import AlertContainer from '@/components/AlertContainer/AlertContainer.vue'
import { formatNotification } from '@/components/NotificationItem/formatNotification'
import type { NotificationDocument } from '@/types/notifications'
import { sanitizeHtml } from '@/utils/sanitizeHtml'
import { loadLaterTexts, tHtml } from '@/i18n'

// Quotes, an ampersand, something that looks like a tag, and a link: a name, not markup.
const NAME = `Sant'Ana "Bar" & <Bar> <a href="https://fora.example">site</a>`

let restoreSound: () => void
beforeAll(() => loadLaterTexts())
beforeEach(() => ({ restore: restoreSound } = installFakeSoundPlayer()))
afterEach(() => restoreSound())

/** Text and attributes take plain `t`; `v-html` takes `$tHtml`, as the templates write them. */
const Sinks = defineComponent({
  props: { name: { type: String, required: true } },
  render() {
    return h('div', [
      h(
        'p',
        {
          'data-sink': 'text',
          'aria-label': this.$t('channels.follow_alert', { channelName: this.name }),
        },
        this.$t('channels.follow_alert', { channelName: this.name }),
      ),
      h('p', {
        'data-sink': 'html',
        innerHTML: this.$tHtml('reports.export_report_course', {
          courseName: this.name,
          email: 'ana@demo.test',
        }),
      }),
    ])
  },
})

interface Shown {
  /** What the reader gets: text content, or the attribute's value. */
  text: string
  /** The element the sink rendered, when it is HTML. */
  element?: Element
}

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

async function sinks(): Promise<VueWrapper> {
  const wrapper = mountWithKit(Sinks, { props: { name: NAME } })
  mounted.push(wrapper)
  await nextTick()
  return wrapper
}

const SINKS: Array<[string, () => Promise<Shown>, string]> = [
  [
    'text',
    async () => ({ text: (await sinks()).get('[data-sink="text"]').text() }),
    `Agora você segue o canal ${NAME}.`,
  ],
  [
    'attribute',
    async () => ({
      text: (await sinks()).get('[data-sink="text"]').attributes('aria-label') ?? '',
    }),
    `Agora você segue o canal ${NAME}.`,
  ],
  [
    'HTML message',
    async () => {
      const element = (await sinks()).get('[data-sink="html"]').element
      return { text: element.textContent ?? '', element }
    },
    `Estamos preparando a planilha da trilha ${NAME}. Ela será enviada para o e-mail ana@demo.test assim que estiver pronta.`,
  ],
  [
    'alert',
    async () => {
      // The alert the phone's follow button raises.
      const store = createAppStore()
      const wrapper = mountWithKit(AlertContainer, { store })
      mounted.push(wrapper)
      await store.dispatch('newAlert', {
        context: 'success',
        html: tHtml('channels.follow_alert', { channelName: NAME }),
      })
      await nextTick()
      const element = wrapper.get('.alert-container__message').element
      return { text: element.textContent ?? '', element }
    },
    `Agora você segue o canal ${NAME}.`,
  ],
  [
    'notification',
    async () => {
      const document = {
        id: 'n-1',
        type: 'available_video_notification',
        role: 'mentored',
        read: false,
        payload: { videoName: 'Aula', videoId: 3, channelName: NAME, channelSlug: 'canal' },
      } as unknown as NotificationDocument
      const formatted = formatNotification(
        document,
        { id: 5 },
        {
          t: (key, named) => tHtml(key, named ?? {}),
          locale: 'pt-br',
          phone: false,
        },
      )
      if (!formatted) throw new Error('the notification has a text')
      // As the notification item draws it.
      const element = window.document.createElement('div')
      element.innerHTML = sanitizeHtml(formatted.text)
      return { text: element.textContent ?? '', element }
    },
    NAME,
  ],
]

describe('a name reaches every sink as written', () => {
  it.each(SINKS)('%s', async (_sink, show, expected) => {
    const shown = await show()
    expect(shown.text).toContain(expected)
    if (shown.element) {
      // Nothing of the name became markup: no link to follow, no element called "bar".
      expect(shown.element.querySelector('a, bar')).toBeNull()
      expect(shown.text).not.toMatch(/&(amp|quot|#39|lt|gt);/)
    }
  })
})
