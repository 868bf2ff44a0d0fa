/**
 * The relay page on the packages' origin (`scorm-relay.html`). It is the window the app opens: it
 * takes the app's window out of reach of the package, gives the package its SCORM 1.2 `API`, and
 * relays every call to the app, which checks and stores it with the learner's session. The
 * package never runs on the app's origin and never sees the session.
 *
 * SCORM calls answer synchronously and a message cannot, so the page keeps a copy of the runtime
 * that answers the package from the same data the app's runtime starts from; only the app
 * stores, and it sends back the error each storing ends with.
 */
import { ScormApi } from './API'
import { LMS_FUNCTIONS, RELAY_CHANNEL, readAppMessage, type LmsFunction } from './relayProtocol'
import { normalizeLaunch } from '@/utils/scormLaunch'

type LmsApi = Record<LmsFunction, (...args: unknown[]) => unknown>

const params = new URLSearchParams(window.location.search)
const launch = normalizeLaunch(params.get('launch'))
const appOrigin = originOf(params.get('app'))
const app: Window | null = window.opener
// The package shares this page's origin: without its opener it can neither reach nor navigate
// the app's window. The relay keeps its own reference, out of the package's sight.
window.opener = null

function originOf(address: string | null): string | null {
  if (!address) return null
  try {
    const url = new URL(address)
    return /^https?:$/.test(url.protocol) ? url.origin : null
  } catch {
    return null
  }
}

function showProblem(): void {
  document.body.dataset.relay = 'refused'
  const notice = document.createElement('p')
  notice.className = 'relay-problem'
  notice.textContent = '⚠'
  document.body.append(notice)
}

function start(target: Window, origin: string, path: string): void {
  let mirror: ScormApi | null = null
  const send = (fn: LmsFunction, args: string[]) =>
    target.postMessage({ channel: RELAY_CHANNEL, type: 'call', fn, args }, origin)

  const api = {} as LmsApi
  for (const fn of LMS_FUNCTIONS) {
    api[fn] = (...values: unknown[]) => {
      const args = values.slice(0, 2).map((value) => (value == null ? '' : String(value)))
      if (!mirror) return fn === 'LMSGetValue' ? '' : 'false'
      const answer = (mirror[fn] as (...texts: string[]) => unknown)(...args)
      send(fn, args)
      return answer
    }
  }
  ;(window as unknown as { API: LmsApi }).API = api

  window.addEventListener('message', (event) => {
    if (event.source !== target || event.origin !== origin) return
    const message = readAppMessage(event.data)
    if (!message) return
    if (message.type === 'error') {
      mirror?.setLastError(message.code)
      return
    }
    if (mirror) return
    // Never settles: the app does the storing and reports how it ended.
    mirror = new ScormApi(
      message.learner,
      0,
      message.stored,
      0,
      'CourseCard',
      () => new Promise(() => undefined),
    )
    const frame = document.createElement('iframe')
    frame.title = 'SCORM'
    frame.src = new URL(path, `${window.location.origin}/`).href
    document.body.dataset.relay = 'ready'
    document.body.append(frame)
  })
  target.postMessage({ channel: RELAY_CHANNEL, type: 'ready' }, origin)
}

// On the app's own origin a package would run beside the session: the relay refuses to.
if (app && appOrigin && launch && appOrigin !== window.location.origin)
  start(app, appOrigin, launch)
else showProblem()
