/*
 * Pins down how a landing page is chosen: the page's origin and an institution's alias are each
 * reduced to a label, equal labels let a requested redirect count, and a redirect is kept only
 * when it is a path the route table knows.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { homeLabel, institutionForLabel, landingPath, pageLabel, safeRedirect } from './landing'
import type { NormalizedEntity } from '@/types/jsonapi'

const entry = (id: string, subdomainAlias: string | null): NormalizedEntity => ({
  id,
  type: 'institutions',
  attributes: { subdomainAlias },
})

describe('landing choice', () => {
  // The label is the host up to its first dot; a host without a dot stays whole, port included.
  it.each([
    ['https://demo.tavolin.app', 'demo'],
    ['http://127.0.0.1:3030', '127'],
    ['http://localhost:3030', 'localhost:3030'],
  ])('the page label of %s is %s', (origin, label) => {
    expect(pageLabel(origin)).toBe(label)
  })

  it('the home label is the alias, or the default subdomain without one', () => {
    expect(homeLabel('demo')).toBe('demo')
    expect(homeLabel(null)).toBe('app')
    expect(homeLabel('')).toBe('app')
  })

  it('matches the institution of the lowest id whose alias is the page label', () => {
    // Id 2 is lower but has another alias, so 4 wins over 9 among the two that match.
    const list = { '9': entry('9', 'demo'), '4': entry('4', 'demo'), '2': entry('2', 'other') }
    expect(institutionForLabel(list, 'demo')?.id).toBe('4')
    expect(institutionForLabel(list, 'none')).toBeUndefined()
  })

  it.each([
    ['another host label always lands on "/"', 'app', '/courses', false, '/'],
    ['its own label follows the redirect', 'demo', '/courses', false, '/courses'],
    ['without a redirect, goHome lands on "/"', 'demo', undefined, true, '/'],
    ['without a redirect nor goHome, the user stays', 'demo', undefined, false, undefined],
  ])('%s', (_case, home, urlRedirect, goHome, expected) => {
    expect(landingPath({ pageLabel: 'demo', homeLabel: home, urlRedirect, goHome })).toBe(expected)
  })

  // Browsers read an address starting with two slashes, or with a slash and a backslash, as naming
  // another host, so a leading slash alone does not qualify.
  it.each([
    ['/courses', '/courses'],
    ['/processes?tab=2', '/processes?tab=2'],
    ['/nowhere', undefined],
    ['//evil.example/path', undefined],
    ['/\\evil.example', undefined],
    ['https://evil.example/', undefined],
    ['javascript:alert(1)', undefined],
    ['courses', undefined],
    ['', undefined],
  ])('keeps the redirect %j only as a path the route table knows', (path, expected) => {
    const page = { render: () => null }
    // The catch-all route matches '/nowhere' too, so a match alone is not enough: a path that only
    // it takes counts as unknown.
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/courses', component: page },
        { path: '/processes', component: page },
        { path: '/:pathMatch(.*)*', redirect: '/' },
      ],
    })
    expect(safeRedirect(path, router)).toBe(expected)
  })
})
