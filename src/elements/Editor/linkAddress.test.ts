import { describe, expect, it } from 'vitest'
import { linkAddress } from './linkAddress'

describe('linkAddress', () => {
  it.each([
    // A bare host, or a host with a path, is a web address.
    ['escola.org', 'http://escola.org'],
    ['escola.org/agenda?dia=1#hoje', 'http://escola.org/agenda?dia=1#hoje'],
    ['escola.org/http-guia', 'http://escola.org/http-guia'],
    ['localhost:8080/painel', 'http://localhost:8080/painel'],
    ['  escola.org  ', 'http://escola.org'],
    // Web and e-mail addresses stay as typed.
    ['https://escola.org/a', 'https://escola.org/a'],
    ['HTTP://escola.org', 'HTTP://escola.org'],
    ['mailto:ana@escola.org', 'mailto:ana@escola.org'],
    // Anything else is no link at all.
    ['javascript:alert(1)', null],
    ['JavaScript:alert("http")', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['ftp://arquivos.escola.org', null],
    ['tel:+5511999999999', null],
    ['mailto:', null],
    ['https://', null],
    ['', null],
    [null, null],
  ])('%j links to %j', (typed, expected) => {
    expect(linkAddress(typed)).toBe(expected)
  })
})
