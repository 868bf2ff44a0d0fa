/**
 * The relay page on the packages' origin (`scorm-relay.html`). It is the window the app opens:
 * it takes the app's window out of reach of the package, gives the package its SCORM 1.2 `API`
 * (see `relayPage.ts`) and shows the package in a frame. The package never runs on the app's
 * origin and never sees the session.
 *
 * In a browser the app is this window's opener and the two talk by `postMessage`, checked by
 * origin and source. Inside the phone app the page runs in the shell's in-app browser, which
 * has no opener: it sends through the browser's message handler, and the app calls the page's
 * receiver.
 */
import { PACKAGE_FRAME_SANDBOX, RELAY_CHANNEL, SHELL_RECEIVER } from './relayProtocol'
import { startRelay, type LmsApi, type RelayTransport } from './relayPage'
import { normalizeLaunch } from '@/utils/scormLaunch'

const params = new URLSearchParams(window.location.search)
const launch = normalizeLaunch(params.get('launch'))
const inShell = params.get('shell') === '1'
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

function windowTransport(target: Window, origin: string): RelayTransport {
  return {
    send: (message) => target.postMessage(message, origin),
    onMessage(listener) {
      window.addEventListener('message', (event) => {
        if (event.source === target && event.origin === origin) listener(event.data)
      })
    },
    gone: () => target.closed,
  }
}

interface ShellHandler {
  postMessage(text: string): void
}

function shellHandler(): ShellHandler | undefined {
  const webkit = (window as { webkit?: { messageHandlers?: { cordova_iab?: ShellHandler } } })
    .webkit
  return webkit?.messageHandlers?.cordova_iab
}

function shellTransport(): RelayTransport {
  return {
    send(message) {
      shellHandler()?.postMessage(JSON.stringify({ ...message, channel: RELAY_CHANNEL }))
    },
    onMessage(listener) {
      Object.defineProperty(window, SHELL_RECEIVER, {
        value: (text: unknown) => {
          if (typeof text !== 'string') return
          try {
            listener(JSON.parse(text))
          } catch {
            // Not one of the app's messages.
          }
        },
      })
    },
    // The shell's handler appears once the page has loaded; before that nothing was relayed.
    gone: () => shellHandler() === undefined,
  }
}

function show(path: string): void {
  const frame = document.createElement('iframe')
  frame.title = 'SCORM'
  // Set before the address, so the package never runs unbounded.
  frame.setAttribute('sandbox', PACKAGE_FRAME_SANDBOX)
  frame.allow = 'fullscreen; autoplay'
  frame.src = new URL(path, `${window.location.origin}/`).href
  document.body.dataset.relay = 'ready'
  document.body.append(frame)
}

function start(transport: RelayTransport, path: string): void {
  const relay = startRelay(transport)
  ;(window as unknown as { API: LmsApi }).API = relay.api
  relay.onReady(() => show(path))
}

// On the app's own origin a package would run beside the session: the relay refuses to.
if (launch && inShell) start(shellTransport(), launch)
else if (app && appOrigin && launch && appOrigin !== window.location.origin)
  start(windowTransport(app, appOrigin), launch)
else showProblem()
