import { useScriptHostForTests, type ScriptHost } from '@/services/plugins/outsideScript'

/**
 * A page stand-in for the outside-script plugins: elements are kept in detached containers, so
 * a script added in a test is never fetched. `load(id)` plays the script's arrival.
 */
export interface FakeScriptHost extends ScriptHost {
  head: HTMLElement
  bodyElement: HTMLElement
  /** Every script added, in order. */
  scripts(): HTMLScriptElement[]
  /** Fires the load event of the first script with the id. */
  load(id: string): void
  restore(): void
}

export function installFakeScriptHost(): FakeScriptHost {
  const root = document.createElement('div')
  const head = document.createElement('div')
  const bodyElement = document.createElement('div')
  root.append(head, bodyElement)

  const fake: FakeScriptHost = {
    head,
    bodyElement,
    find: (id) => [...root.querySelectorAll('[id]')].find((element) => element.id === id) ?? null,
    insert: (script, parent) => void (parent === 'head' ? head : bodyElement).appendChild(script),
    query: (selector) => root.querySelector(selector),
    body: () => bodyElement,
    scripts: () => [...root.querySelectorAll('script')],
    load(id) {
      fake.find(id)?.dispatchEvent(new Event('load'))
    },
    restore: () => useScriptHostForTests(null),
  }
  useScriptHostForTests(fake)
  return fake
}
