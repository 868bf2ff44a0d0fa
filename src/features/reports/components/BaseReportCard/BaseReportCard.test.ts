/*
 * Mounts the report card with a real in-memory router and checks its header, body, frame and
 * footer link. Clicks are judged by the route the router ends on, so the tests cover the
 * navigation itself and not just the link's markup. The later tests replace or remove the header
 * and footer, and disable the footer with an explanation in a tooltip.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { QTooltip } from 'quasar'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent } from 'vue'
import { loadLocales } from '@/test-support/locales'
import { mountWithKit } from '@/test-support/mount'
import BaseReportCard from './BaseReportCard.vue'

type Props = InstanceType<typeof BaseReportCard>['$props']

/**
 * The routes need some component to point at; the tests look only at the current path.
 */
const Page = defineComponent({ template: '<div />' })

/**
 * Builds a fresh router for each card, so a navigation in one test cannot change the starting path
 * of another. The first push is awaited before mounting, which means the card always starts on "/"
 * and a later path of "/" proves that nothing navigated.
 */
async function mountCard(props: Props = {}, slots: Record<string, string> = {}) {
  const router: Router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Page },
      { path: '/reports/courses', component: Page },
    ],
  })
  await router.push('/')
  // Attached to the document because the tooltip test reads its text from document.body.
  const wrapper = mountWithKit(BaseReportCard, {
    props,
    slots,
    attachTo: document.body,
    global: { plugins: [router] },
  })
  return { wrapper, router }
}

describe('BaseReportCard', () => {
  beforeAll(loadLocales)

  it('shows its header, body and a footer link to the detail page', async () => {
    const { wrapper, router } = await mountCard(
      { title: 'visão geral', subtitle: 'Últimos 30 dias', linkPath: '/reports/courses' },
      { body: '<p>figures</p>', headerRight: '<span>today</span>' },
    )
    // The title was given as "visão geral": the card raises its first letter.
    expect(wrapper.get('[data-test="report-card-title"]').text()).toBe('Visão geral')
    expect(wrapper.get('[data-test="report-card-subtitle"]').text()).toBe('Últimos 30 dias')
    expect(wrapper.get('[data-test="report-card-header"]').text()).toContain('today')
    expect(wrapper.text()).toContain('figures')

    const link = wrapper.get('[data-test="report-card-link"]')
    expect(link.element.tagName).toBe('A')
    // The pattern fixes only the start of the text, so the link may hold something after its
    // label, provided the label ends at a word boundary.
    expect(link.text()).toMatch(/^Ver detalhes\b/)
    await link.trigger('click')
    // The router finishes a navigation asynchronously, so the path is read only after pending
    // promises have run.
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/reports/courses')
  })

  it('sizes and frames the panel as its props say', async () => {
    const { wrapper } = await mountCard({
      width: '320px',
      height: '200px',
      background: '#FFFFFF',
      withShadow: true,
      linkText: 'Ver etapa',
    })
    const panel = wrapper.get('[data-test="base-report-card"]')
    const style = (panel.element as HTMLElement).style
    expect([style.width, style.height, style.background]).toEqual(['320px', '200px', '#FFFFFF'])
    expect(panel.classes()).toContain('shadow-2')
    expect(wrapper.get('[data-test="report-card-link"]').text()).toMatch(/^Ver etapa\b/)
    // Neither title nor subtitle is drawn when not given.
    expect(wrapper.find('[data-test="report-card-title"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="report-card-subtitle"]').exists()).toBe(false)
    // A second card without props shows that the shadow appears on request only. It is looked up
    // through its own wrapper, since the first card is still in the document.
    const plain = (await mountCard()).wrapper.get('[data-test="base-report-card"]')
    expect(plain.classes()).not.toContain('shadow-2')
  })

  it('leaves out the header and the footer when asked, or takes the screen\u2019s own', async () => {
    const bare = (await mountCard({ header: false, footer: false })).wrapper
    expect(bare.find('[data-test="report-card-header"]').exists()).toBe(false)
    expect(bare.find('[data-test="report-card-footer"]').exists()).toBe(false)

    // The title is given along with a header slot on purpose: the exact text "own header" shows
    // that the slot replaces the built-in title instead of joining it.
    const own = (
      await mountCard(
        { title: 'hidden' },
        { header: '<b>own header</b>', footer: '<i>own footer</i>' },
      )
    ).wrapper
    expect(own.get('[data-test="report-card-header"]').text()).toBe('own header')
    expect(own.get('[data-test="report-card-footer"]').text()).toBe('own footer')
  })

  // Without a tooltip text the card falls back to its own sentence; a given text is shown as it
  // is.
  it.each([
    [undefined, 'Não há detalhes para mostrar'],
    ['Ninguém nesta etapa', 'Ninguém nesta etapa'],
  ])('a disabled footer does not navigate and explains why (%j)', async (given, shown) => {
    const { wrapper, router } = await mountCard({
      linkPath: '/reports/courses',
      disabledFooter: true,
      footerTooltip: given,
    })
    const link = wrapper.get('[data-test="report-card-link"]')
    // A disabled footer must not be an anchor even though linkPath is set, as an anchor could
    // still be followed by the browser.
    expect(link.element.tagName).not.toBe('A')
    expect(link.classes()).toContain('text-grey-500')
    await link.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/')

    // The tooltip is opened through its component method instead of a simulated hover. Quasar
    // renders it outside the card, hence the search in the whole body, repeated until the text
    // arrives.
    wrapper.findComponent(QTooltip).vm.show()
    await flushPromises()
    await vi.waitFor(() => expect(document.body.textContent).toContain(shown))
  })
})
