import { find } from 'linkifyjs'
import { openExternal } from '@/services/platform/browser'

/**
 * The work behind `v-linkified`: web addresses in an element's text become
 * links. Only http and https addresses qualify (no `javascript:`, no e-mail
 * or other schemes), and the text stays text: links are built as elements
 * around the text the element already shows, never by writing HTML. What was
 * changed is remembered, so the element can be given its own text back.
 */

export interface FoundLink {
  start: number
  end: number
  href: string
}

export type LinkFinder = (text: string) => FoundLink[]

/** Addresses as the address finder sees them, with or without a scheme. */
export const findAddresses: LinkFinder = (text) => find(text, 'url', { defaultProtocol: 'https' })

/** The address when it is a web address (http or https), else nothing. */
export function webAddress(href: string): string | undefined {
  try {
    const parsed = new URL(href)
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined
  } catch {
    return undefined
  }
}

interface Changed {
  node: Text
  original: string
  added: Node[]
}

const changed = new WeakMap<HTMLElement, Changed[]>()
const ours = new WeakSet<Node>()

function linkElement(href: string, label: string): HTMLAnchorElement {
  const anchor = document.createElement('a')
  anchor.href = href
  anchor.textContent = label
  anchor.target = '_blank'
  anchor.rel = 'noopener noreferrer'
  anchor.className = 'linkified'
  anchor.addEventListener('click', (event) => {
    event.preventDefault()
    openExternal(href)
  })
  return anchor
}

function candidateTexts(el: HTMLElement, skip: Changed[]): Text[] {
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
  const found: Text[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text
    if (ours.has(text) || skip.some((entry) => entry.node === text)) continue
    if (text.parentElement?.closest('a')) continue
    found.push(text)
  }
  return found
}

export function linkifyElement(el: HTMLElement, findLinks: LinkFinder = findAddresses): void {
  const done = changed.get(el) ?? []
  for (const node of candidateTexts(el, done)) {
    const source = node.data
    const links = findLinks(source).flatMap((link) => {
      const href = webAddress(link.href)
      return href ? [{ ...link, href }] : []
    })
    if (links.length === 0) continue

    const added: Node[] = []
    let cursor = links[0].start
    for (const [index, link] of links.entries()) {
      if (index > 0 && link.start > cursor)
        added.push(document.createTextNode(source.slice(cursor, link.start)))
      added.push(linkElement(link.href, source.slice(link.start, link.end)))
      cursor = link.end
    }
    if (cursor < source.length) added.push(document.createTextNode(source.slice(cursor)))

    node.data = source.slice(0, links[0].start)
    let anchor: Node = node
    for (const item of added) {
      ours.add(item)
      anchor.parentNode?.insertBefore(item, anchor.nextSibling)
      anchor = item
    }
    done.push({ node, original: source, added })
  }
  changed.set(el, done)
}

/** Puts the element's text back the way its template wrote it. */
export function restoreElement(el: HTMLElement): void {
  for (const { node, original, added } of changed.get(el) ?? []) {
    for (const item of added) item.parentNode?.removeChild(item)
    node.data = original
  }
  changed.delete(el)
}

/** The element is gone: nothing of it is kept. */
export function forgetElement(el: HTMLElement): void {
  changed.delete(el)
}
