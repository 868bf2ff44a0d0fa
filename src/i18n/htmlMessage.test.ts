import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mountWithKit } from '@/test-support/mount'

// A message shown as text, and one of ours with markup around its value.
const TEXT_KEY = 'components.select_institution.welcome_user'
const HTML_KEY = 'components.view.become_mentor_of'

// Each sink the way templates write it: text and attributes take `$t`, `v-html` takes `$tHtml`.
const Sinks = defineComponent({
  props: { name: { type: String, required: true } },
  render() {
    const named = { name: this.name }
    return h('div', [
      h(
        'p',
        {
          'data-sink': 'text',
          title: this.$t(TEXT_KEY, named),
          'aria-label': this.$t(TEXT_KEY, named),
        },
        this.$t(TEXT_KEY, named),
      ),
      h('p', { 'data-sink': 'html', innerHTML: this.$tHtml(HTML_KEY, named) }),
    ])
  },
})

describe('message values reach each sink once escaped, for that sink', () => {
  let wrapper: VueWrapper | undefined
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    delete (window as { ran?: unknown }).ran
  })

  it.each([
    ['an apostrophe, an ampersand and a tag', "Joana D'Arc & <b>Cia</b>"],
    ['entities already written out', 'Sant&apos;Ana &amp; Cia'],
    ['a script payload', `<img src=x onerror="window.ran=1"><script>window.ran=2</script>`],
  ])('%s read as written everywhere, and nothing runs', async (_case, name) => {
    wrapper = mountWithKit(Sinks, { props: { name }, attachTo: document.body })
    const text = wrapper.get('[data-sink="text"]')
    const html = wrapper.get('[data-sink="html"]')

    const greeting = `Olá, ${name}!`
    expect(text.text()).toBe(greeting)
    expect(text.attributes('title')).toBe(greeting)
    expect(text.attributes('aria-label')).toBe(greeting)

    // The message's own markup is kept; the value sits inside it as text only.
    expect(html.element.textContent).toBe(`Torne-se mentor de ${name} neste ciclo.`)
    expect(html.get('strong').text()).toBe(name)
    expect(html.get('strong').element.children).toHaveLength(0)
    expect(html.findAll('b, img, script')).toHaveLength(0)

    await new Promise((settle) => setTimeout(settle, 0))
    expect((window as { ran?: unknown }).ran).toBeUndefined()
  })
})
