import type { Plugin } from 'vue'
import { START_LOCATION, type RouteLocationNormalized, type Router } from 'vue-router'
import type { Store } from 'vuex'
import { buildSettings } from '@/config/buildSettings'

/**
 * Web analytics (Google tag, `GTAG_ID`): one page view per navigation. Without
 * a tracking id nothing is loaded or sent.
 *
 * Addresses of this app can carry tokens (`/sso?token=`, `/invite/:token`), and
 * the hash history puts them into the page's own address, so the service is
 * never left to read the address itself: every hit names the route's pattern
 * (`/invite/:token`), without query, as its page.
 */

export interface Analytics {
  readonly active: boolean
  /** The title every later page view carries: the institution's name. */
  setPageTitle(title: string): void
  pageView(pagePath: string): void
}

type Gtag = (...args: unknown[]) => void

export interface GtagHost {
  /** Loads the tag script for the id; the calls queued before it loads are kept. */
  load(id: string): void
  gtag: Gtag
}

const SCRIPT_ADDRESS = 'https://www.googletagmanager.com/gtag/js'

/** The page's own address without its hash: where the app is, not which screen. */
const pageBase = () => `${globalThis.location?.origin ?? ''}${globalThis.location?.pathname ?? ''}`

function browserGtagHost(): GtagHost {
  const host = globalThis as { dataLayer?: unknown[] }
  const layer = (host.dataLayer ??= [])
  return {
    gtag: function gtag() {
      // The tag library reads the `arguments` objects it is given, not arrays.
      // eslint-disable-next-line prefer-rest-params -- see above
      layer.push(arguments)
    } as Gtag,
    load(id) {
      const script = document.createElement('script')
      const address = new URL(SCRIPT_ADDRESS)
      address.searchParams.set('id', id)
      script.src = address.toString()
      script.async = true
      script.onerror = () => console.warn('Web analytics could not be loaded.')
      document.head.appendChild(script)
    },
  }
}

export const inertAnalytics: Analytics = {
  active: false,
  setPageTitle: () => undefined,
  pageView: () => undefined,
}

export function createAnalytics(id: string, host: () => GtagHost = browserGtagHost): Analytics {
  if (!id || typeof document === 'undefined') return inertAnalytics
  const tag = host()
  tag.gtag('js', new Date())
  tag.gtag('config', id, { send_page_view: false, page_location: pageBase() })
  tag.load(id)
  let pageTitle: string | undefined
  return {
    active: true,
    setPageTitle(title) {
      pageTitle = title || undefined
    },
    pageView(pagePath) {
      const page = {
        page_path: pagePath,
        page_location: `${pageBase()}#${pagePath}`,
        // Left to the tag otherwise, which would take the document's title of the moment.
        ...(pageTitle === undefined ? {} : { page_title: pageTitle }),
      }
      tag.gtag('set', page)
      tag.gtag('event', 'page_view', page)
    },
  }
}

/** The page a route counts as: its pattern, so that no value of the address is sent. */
export function pagePathOf(route: Pick<RouteLocationNormalized, 'matched' | 'path'>): string {
  const record = route.matched[route.matched.length - 1]
  return record?.path || '/'
}

/** An institution as `setProduct` and `getCurrentInstitution` hand it: flat or normalised. */
type InstitutionLike = { name?: unknown; attributes?: { name?: unknown } } | null | undefined

function institutionName(institution: InstitutionLike): string | undefined {
  const name = institution?.attributes?.name ?? institution?.name
  return typeof name === 'string' && name !== '' ? name : undefined
}

/**
 * Counts a page view after each navigation, and for the page shown when it
 * arrives. Each product applied to the app names the pages after its
 * institution; the plugin may arrive after the first one, so it starts from
 * the current institution.
 */
export function analyticsPlugin(
  router: Router,
  analytics: Analytics,
  store?: Pick<Store<unknown>, 'getters' | 'subscribe'>,
): Plugin {
  return {
    install() {
      if (!analytics.active) return
      if (store) {
        const current = institutionName(store.getters.getCurrentInstitution as InstitutionLike)
        if (current) analytics.setPageTitle(current)
        store.subscribe(({ type, payload }) => {
          if (type !== 'setProduct') return
          const name = institutionName(payload as InstitutionLike)
          if (name) analytics.setPageTitle(name)
        })
      }
      const current = router.currentRoute.value
      if (current !== START_LOCATION) analytics.pageView(pagePathOf(current))
      router.afterEach((to, _from, failure) => {
        if (!failure) analytics.pageView(pagePathOf(to))
      })
    },
  }
}

export function appAnalytics(): Analytics {
  return createAnalytics(buildSettings.GTAG_ID)
}
