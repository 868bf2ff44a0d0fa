/*
 * Checks how a typed alias becomes an address: one table expects scheme and port to stay while
 * path, query and credentials go, the other expects undefined.
 */
import { describe, expect, it } from 'vitest'
import { aliasAddress } from './institutionRecord'

const at = (href: string) => ({ href })

describe('the address of a new access alias', () => {
  it.each([
    [
      'https://demo.tavolin.app/#/institution/configuration',
      'https://nova.tavolin.app/#/institution/configuration',
    ],
    [
      'http://demo.localhost:4173/?x=1#/home',
      'http://nova.localhost:4173/#/institution/configuration',
    ],
    [
      'https://user:pw@demo.tavolin.app/app/',
      'https://nova.tavolin.app/#/institution/configuration',
    ],
  ])('from %s: only the first host label changes', (href, expected) => {
    expect(aliasAddress('nova', at(href))).toBe(expected)
  })

  // Dots and URL delimiters are refused, and so are capitals and a single letter, so case is not
  // folded.
  it.each(['evil.example', 'nova/x', 'nova#x', 'nova:80', 'NOVA', 'n', 'nova@evil'])(
    'is none for %s',
    (alias) => {
      expect(aliasAddress(alias, at('https://demo.tavolin.app/'))).toBeUndefined()
    },
  )
})
