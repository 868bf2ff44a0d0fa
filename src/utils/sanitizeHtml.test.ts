// @vitest-environment jsdom
// DOMPurify does not support happy-dom (its sanitising is broken there and passes handlers
// through), so these tests run on jsdom, which behaves like the browsers the app runs in.
import { describe, expect, it } from 'vitest'
import { escapeHtml, sanitizeHtml } from './sanitizeHtml'

// Reads the result back through the DOM, so tests do not depend on attribute order or quoting.
function parse(html: string): HTMLElement {
  const container = document.createElement('div')
  container.innerHTML = html
  return container
}

describe('sanitizeHtml', () => {
  it('keeps what the editor writes', () => {
    const html =
      '<h2 class="ql-align-center">Título</h2>' +
      '<p><strong>a</strong><em>b</em><u>c</u><s>d</s>' +
      '<span class="ql-size-large" style="color: rgb(230, 0, 0); font-size: 1.5em;">e</span></p>' +
      '<ol><li data-list="bullet">item</li></ol>' +
      '<p><img class="ql-img" src="https://cdn.test/a.png" alt="foto"></p>'
    const result = parse(sanitizeHtml(html))
    expect(result.querySelector('h2')?.className).toBe('ql-align-center')
    expect(result.querySelectorAll('strong, em, u, s')).toHaveLength(4)
    const span = result.querySelector('span')
    expect(span?.className).toBe('ql-size-large')
    expect(span?.getAttribute('style')).toBe('color: rgb(230, 0, 0); font-size: 1.5em')
    expect(result.querySelector('li')?.getAttribute('data-list')).toBe('bullet')
    expect(result.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/a.png')
    expect(result.querySelector('img')?.className).toBe('ql-img')
  })

  it.each([
    ['<img src=x onerror=alert(1)>', 'img', 'onerror'],
    ['<p onclick="alert(1)">a</p>', 'p', 'onclick'],
    ['<a href="https://x.test" id="login">a</a>', 'a', 'id'],
  ])('keeps the element of %s without the attribute', (html, tag, attribute) => {
    const element = parse(sanitizeHtml(html)).querySelector(tag)
    expect(element).not.toBeNull()
    expect(element?.hasAttribute(attribute)).toBe(false)
  })

  it.each([
    ['<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['<form action="https://evil.test"><input name="password"></form>', ''],
    ['<object data="https://evil.test/x.swf"></object>', ''],
  ])('removes %s', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    '/relative/path',
  ])('drops the link address %j', (href) => {
    const link = parse(sanitizeHtml(`<a href="${href}">texto</a>`)).querySelector('a')
    expect(link?.hasAttribute('href')).toBe(false)
    expect(link?.textContent).toBe('texto')
  })

  it.each(['https://x.test/a', 'http://x.test/a', 'mailto:ana@x.test', 'tel:+5511999999999'])(
    'keeps the link address %j',
    (href) => {
      const link = parse(sanitizeHtml(`<a href="${href}">a</a>`)).querySelector('a')
      expect(link?.getAttribute('href')).toBe(href)
    },
  )

  it('protects the opener of links that open a new window, and only those', () => {
    const result = parse(
      sanitizeHtml(
        '<a href="https://x.test" target="_blank" rel="opener">a</a>' +
          '<a href="https://x.test" rel="opener">b</a>' +
          '<a href="https://x.test" target="app-frame">c</a>',
      ),
    )
    const [blank, plain, named] = Array.from(result.querySelectorAll('a'))
    expect(blank.getAttribute('target')).toBe('_blank')
    expect(blank.getAttribute('rel')).toBe('noopener noreferrer')
    expect(plain.hasAttribute('rel')).toBe(false)
    expect(named.hasAttribute('target')).toBe(false)
  })

  it.each([
    ['https://www.youtube.com/embed/abc123', 'https://www.youtube.com/embed/abc123'],
    ['https://youtube-nocookie.com/embed/abc123', 'https://youtube-nocookie.com/embed/abc123'],
    ['https://player.vimeo.com/video/76979871', 'https://player.vimeo.com/video/76979871'],
    // Protocol-relative addresses are written out, or the phone shell would load them from file:.
    ['//www.youtube.com/embed/abc123', 'https://www.youtube.com/embed/abc123'],
  ])('keeps the video frame of %s', (src, expected) => {
    const html = `<iframe class="ql-video" frameborder="0" allowfullscreen="true" src="${src}"></iframe>`
    const frame = parse(sanitizeHtml(html)).querySelector('iframe')
    expect(frame?.getAttribute('src')).toBe(expected)
    expect(frame?.className).toBe('ql-video')
    expect(frame?.getAttribute('sandbox')).toContain('allow-scripts')
    expect(frame?.getAttribute('sandbox')).not.toContain('allow-top-navigation')
  })

  it.each([
    'https://evil.com/embed/x',
    'https://youtube.com.evil.com/embed/x',
    'https://evil.com/?u=https://www.youtube.com/embed/x',
    'https://www.youtube.com@evil.com/embed/x',
    'http://www.youtube.com/embed/x',
    'https://www.youtube.com:8443/embed/x',
    'javascript:alert(1)',
    '/embed/x',
    '',
  ])('drops the frame of %j', (src) => {
    expect(sanitizeHtml(`<p>a</p><iframe src="${src}"></iframe>`)).toBe('<p>a</p>')
  })

  it('drops a frame without an address', () => {
    expect(sanitizeHtml('<iframe srcdoc="<script>alert(1)</script>"></iframe>')).toBe('')
  })

  it.each([
    ['position: fixed; color: red', 'color: red'],
    ['background-color: url(https://evil.test/t.png)', null],
    ['color: expression(alert(1))', null],
    ['color: red !important', null],
    ['font-size: 12px; background-image: url(x)', 'font-size: 12px'],
    ['COLOR: #fff', 'color: #fff'],
  ])('filters the style %j', (style, expected) => {
    const span = parse(sanitizeHtml(`<span style="${style}">a</span>`)).querySelector('span')
    expect(span?.getAttribute('style')).toBe(expected)
  })

  it('keeps only the editor classes', () => {
    const html = '<p class="ql-indent-1 fixed-full z-max ql-align-right">a</p>'
    expect(parse(sanitizeHtml(html)).querySelector('p')?.className).toBe(
      'ql-indent-1 ql-align-right',
    )
  })

  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['/img/logo.png', true],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['javascript:alert(1)', false],
  ])('picture address %j kept: %s', (src, kept) => {
    const img = parse(sanitizeHtml(`<img src="${src}">`)).querySelector('img')
    expect(img?.hasAttribute('src')).toBe(kept)
  })

  it.each([null, undefined, ''])('gives empty text for %j', (html) => {
    expect(sanitizeHtml(html)).toBe('')
  })
})

describe('escapeHtml', () => {
  it('escapes every character that can open markup or leave an attribute', () => {
    expect(escapeHtml(`<img src=x onerror="alert('1')">&`)).toBe(
      '&lt;img src=x onerror=&quot;alert(&#39;1&#39;)&quot;&gt;&amp;',
    )
  })

  it.each([
    [null, ''],
    [undefined, ''],
    [42, '42'],
  ])('writes %j as %j', (value, expected) => {
    expect(escapeHtml(value)).toBe(expected)
  })
})
