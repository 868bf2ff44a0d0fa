// @vitest-environment jsdom
// DOMPurify does not support happy-dom (its sanitising is broken there and passes handlers
// through), so these tests run on jsdom, which behaves like the browsers the app runs in.
import { describe, expect, it } from 'vitest'
import { EDITOR_FONT_SIZES } from './editorFontSizes'
import { escapeHtml, sanitizeHtml } from './sanitizeHtml'

/**
 * Compared as one string, so the order of the tokens counts as well as which are present. With no
 * allow-top-navigation or allow-forms among them, a kept frame can run its player but cannot steer
 * the app's page elsewhere or submit forms. Both builders of expected frames, keptFrame and
 * sandboxed, take the value from here.
 */
const SANDBOX =
  'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox'
/**
 * The frame as given, with no sandbox of its own, so a sandbox in the result can only have been
 * added by the sanitiser. The address goes in unescaped: a double quote in it would end the
 * attribute early.
 */
const frame = (src: string) =>
  `<iframe class="ql-video" frameborder="0" allowfullscreen="true" src="${src}"></iframe>`
const keptFrame = (src: string) =>
  `<iframe class="ql-video" frameborder="0" allowfullscreen="true" src="${src}" sandbox="${SANDBOX}"></iframe>`
/**
 * Serves for both the given and the expected link. The address is written in raw, so the data-link
 * row has to write its angle brackets as entities itself. Rows with a refused address spell out
 * the bare element by hand, since this helper would still write an href.
 */
const link = (href: string) => `<a href="${href}">texto</a>`
/**
 * Also used on both sides of a row. The expected style has to be in the form the sanitiser writes,
 * without a closing semicolon: "font-size: 1.5em;" goes in and "font-size: 1.5em" comes out.
 */
const span = (style: string) => `<span style="${style}">a</span>`

/**
 * The allow-list: exactly what the rich-text editor writes survives, anything else is dropped
 * (an element outside the list keeps its text). Each row: what it shows, the HTML given, the
 * HTML shown.
 */
// prettier-ignore
const ALLOW_LIST: [string, string, string][] = [
  // What the editor writes.
  ['paragraphs and inline formats', '<p><strong>a</strong><em>b</em><u>c</u><s>d</s><code>e</code><br></p>', '<p><strong>a</strong><em>b</em><u>c</u><s>d</s><code>e</code><br></p>'],
  ['bold and italic as messages write them', '<b>a</b><br><i>b</i>', '<b>a</b><br><i>b</i>'],
  ['headings, quotations and lists', '<h2>t</h2><blockquote>q</blockquote><ol><li>a</li></ol><ul><li class="ql-indent-1">b</li></ul>', '<h2>t</h2><blockquote>q</blockquote><ol><li>a</li></ol><ul><li class="ql-indent-1">b</li></ul>'],
  ['a colour and a size', span('color: rgb(230, 0, 0); font-size: 1.5em;'), span('color: rgb(230, 0, 0); font-size: 1.5em')],
  ['a background colour', span('background-color: #ffebcc'), span('background-color: #ffebcc')],
  ['a size as the browser writes it back', span('font-size: 0.75em'), span('font-size: 0.75em')],
  ['an aligned line', '<p style="text-align: center;"><img class="ql-img" src="https://cdn.test/a.png" width="50%"></p>', '<p style="text-align: center"><img class="ql-img" src="https://cdn.test/a.png" width="50%"></p>'],
  ['a picture of the editor', '<img class="ql-img" src="https://cdn.test/a.png" alt="foto" width="300">', '<img class="ql-img" src="https://cdn.test/a.png" alt="foto" width="300">'],
  ['a web link', link('https://x.test/a'), link('https://x.test/a')],
  ['a plain web link', link('http://x.test/a'), link('http://x.test/a')],
  ['an e-mail link', link('mailto:ana@x.test'), link('mailto:ana@x.test')],
  ['a link to a new window, opener protected', '<a href="https://x.test" target="_blank" rel="opener">a</a>', '<a href="https://x.test" target="_blank" rel="noopener noreferrer">a</a>'],
  ['a YouTube frame', frame('https://www.youtube.com/embed/abc123'), keptFrame('https://www.youtube.com/embed/abc123')],
  ['a private YouTube frame', frame('https://youtube-nocookie.com/embed/abc123'), keptFrame('https://youtube-nocookie.com/embed/abc123')],
  ['a Vimeo frame', frame('https://player.vimeo.com/video/76979871'), keptFrame('https://player.vimeo.com/video/76979871')],
  // The phone shell would load a protocol-relative frame from file:.
  ['a protocol-relative frame, written out', frame('//www.youtube.com/embed/abc123'), keptFrame('https://www.youtube.com/embed/abc123')],

  // Elements the editor never writes.
  ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
  ['a style sheet', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
  ['a form', '<form action="https://evil.test"><input name="password"></form>', ''],
  ['an object', '<object data="https://evil.test/x.swf"></object>', ''],
  ['layout and other formats, keeping their text', '<div><table><tbody><tr><td>c</td></tr></tbody></table><sub>d</sub><pre>e</pre><hr></div>', 'cde'],

  // Attributes the editor never writes.
  ['a handler on a picture', '<img src="https://x.test/a.png" onerror="alert(1)">', '<img src="https://x.test/a.png">'],
  ['a handler on a paragraph', '<p onclick="alert(1)">a</p>', '<p>a</p>'],
  ['ids, data and aria attributes', '<p id="login" data-list="bullet" aria-label="x" title="t">a</p>', '<p>a</p>'],
  ['a named target', '<a href="https://x.test" target="app-frame">a</a>', '<a href="https://x.test">a</a>'],
  ['a size on a paragraph', '<p width="100">a</p>', '<p>a</p>'],
  ['a size that is not a number', '<img src="https://x.test/a.png" width="100%;position:fixed">', '<img src="https://x.test/a.png">'],

  // Link addresses other than web and e-mail ones.
  ['a script link', link('javascript:alert(1)'), '<a>texto</a>'],
  ['a script link in capitals', link(' JavaScript:alert(1)'), '<a>texto</a>'],
  ['a script link split by a tab', link('java\tscript:alert(1)'), '<a>texto</a>'],
  ['a page in a data link', link('data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;'), '<a>texto</a>'],
  ['a VBScript link', link('vbscript:msgbox(1)'), '<a>texto</a>'],
  ['a telephone link', link('tel:+5511999999999'), '<a>texto</a>'],
  ['a relative link', link('/relative/path'), '<a>texto</a>'],

  // Picture addresses that are not pictures.
  ['a page as a picture', '<img src="data:text/html;base64,PHNjcmlwdD4=">', '<img>'],
  ['a script as a picture', '<img src="javascript:alert(1)">', '<img>'],
  // Relative pictures would be fetched from the app's own origin on every view.
  ['a relative picture', '<img src=x>', '<img>'],
  ['a picture of the app', '<img src="/img/logo.png">', '<img>'],
  ['a protocol-relative picture', '<img src="//evil.test/a.png">', '<img>'],
  ['an inline picture', '<img src="data:image/png;base64,iVBORw0KGgo=">', '<img>'],

  // Frames from anywhere but the video hosts.
  ['a frame of another host', '<p>a</p>' + frame('https://evil.com/embed/x'), '<p>a</p>'],
  ['a frame of a look-alike host', '<p>a</p>' + frame('https://youtube.com.evil.com/embed/x'), '<p>a</p>'],
  ['a frame naming the host in its query', '<p>a</p>' + frame('https://evil.com/?u=https://www.youtube.com/embed/x'), '<p>a</p>'],
  ['a frame with the host as a user name', '<p>a</p>' + frame('https://www.youtube.com@evil.com/embed/x'), '<p>a</p>'],
  ['a frame over plain http', '<p>a</p>' + frame('http://www.youtube.com/embed/x'), '<p>a</p>'],
  ['a frame on another port', '<p>a</p>' + frame('https://www.youtube.com:8443/embed/x'), '<p>a</p>'],
  ['a script frame', '<p>a</p>' + frame('javascript:alert(1)'), '<p>a</p>'],
  ['a relative frame', '<p>a</p>' + frame('/embed/x'), '<p>a</p>'],
  ['a frame without an address', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', ''],

  // Styles other than the editor's colours and sizes.
  ['a position', span('position: fixed; color: red'), span('color: red')],
  ['a picture as a colour', span('background-color: url(https://evil.test/t.png)'), '<span>a</span>'],
  ['a script in a colour', span('color: expression(alert(1))'), '<span>a</span>'],
  ['a forced colour', span('color: red !important'), '<span>a</span>'],
  ['a size in pixels', span('font-size: 12px; background-image: url(x)'), '<span>a</span>'],
  ['a size off the menu', span('font-size: 1.4em'), '<span>a</span>'],
  ['an alignment of a span', span('text-align: center; width: 100vw'), '<span>a</span>'],
  ['an alignment to the left, which the editor never writes', '<p style="text-align: left">a</p>', '<p>a</p>'],
  ['a property in capitals, kept written small', span('COLOR: #fff'), span('color: #fff')],

  // Classes other than the editor's, and the editor's on elements it never puts them on.
  ['app classes', '<p class="ql-indent-1 fixed-full z-max">a</p>', '<p class="ql-indent-1">a</p>'],
  ['classes of other editors', '<p class="ql-align-right ql-size-large">a</p>', '<p>a</p>'],
  ['the picture class on a paragraph', '<p class="ql-img">a</p>', '<p>a</p>'],
]

describe('sanitizeHtml', () => {
  it.each(ALLOW_LIST)('%s', (_what, html, shown) => {
    // The markup is compared character for character, so attribute order, spacing inside styles
    // and a dropped semicolon are all part of the expectation. The rows need the purifier to have
    // arrived: while its ref is still undefined, sanitizeHtml returns the escaped markup, and a
    // paragraph would come back beginning with &lt;p&gt;.
    expect(sanitizeHtml(html)).toBe(shown)
  })

  // The cases come from the editor's own size list, so a size added there is tested here without a
  // new row. The 1.4em row of the allow-list covers a size outside it.
  it.each([...EDITOR_FONT_SIZES])('keeps the editor size %s', (size) => {
    // The same text on both sides means the declaration must survive untouched; a refused size
    // would leave a span with no style attribute, as in the 12px row.
    expect(sanitizeHtml(span(`font-size: ${size}`))).toBe(span(`font-size: ${size}`))
  })

  // These return before the purifier is looked at, so the result is the same whether it has loaded
  // or not.
  it.each([null, undefined, ''])('gives empty text for %j', (html) => {
    expect(sanitizeHtml(html)).toBe('')
  })
})

// With framesOnly the text around a frame goes too, where rich text would keep it. The accepted
// hosts also differ: h5p.org and cdn.iframe.ly pass here.
describe('sanitizeHtml of embed code and link previews', () => {
  // The plain-http row repeats this address with only the scheme changed, so its empty result is
  // down to the scheme alone.
  const player = 'https://www.youtube.com/embed/abc'
  // Barer than keptFrame, because the frames given here have nothing but a src to keep: the onload
  // of the wrapped one has to vanish.
  const sandboxed = (src: string) => `<iframe src="${src}" sandbox="${SANDBOX}"></iframe>`

  it.each([
    ['a player frame, sandboxed', `<iframe src="${player}"></iframe>`, sandboxed(player)],
    [
      'the frame out of its wrapping, without scripts or text',
      `<div class="x"><p>veja</p><iframe src="${player}" onload="x()"></iframe><script>x()</script></div>`,
      sandboxed(player),
    ],
    ['a frame of another host', '<iframe src="https://evil.test/embed"></iframe>', ''],
    ['a plain-http player', '<iframe src="http://www.youtube.com/embed/abc"></iframe>', ''],
    ['a look-alike host', '<iframe src="https://www.youtube.com.evil.test/x"></iframe>', ''],
    ['a javascript frame', '<iframe src="javascript:alert(1)"></iframe>', ''],
    ['no frame at all', '<p>https://www.youtube.com/watch?v=abc</p>', ''],
    [
      'an H5P frame, as the embed card shows it',
      '<iframe src="https://h5p.org/h5p/embed/617"></iframe><script src="https://h5p.org/r.js"></script>',
      sandboxed('https://h5p.org/h5p/embed/617'),
    ],
    [
      'a link-preview frame, its protocol-relative address read as https',
      '<div class="iframely-embed"><iframe src="//cdn.iframe.ly/api/iframe?url=x"></iframe></div>',
      sandboxed('https://cdn.iframe.ly/api/iframe?url=x'),
    ],
  ])('%s', (_what, html, shown) => {
    // An empty result is also what framesOnly gives while there is no purifier, so it is the rows
    // expecting a sandboxed frame that show the purifier at work.
    expect(sanitizeHtml(html, { framesOnly: true })).toBe(shown)
  })

  // The embed table keeps this same address, so its removal here comes from the mode and not from
  // a bad address.
  it('leaves the embed hosts out of rich text, which frames video players only', () => {
    // The paragraph makes the expected result non-empty, so losing the frame can be told from
    // losing everything.
    const html = '<p>a</p><iframe src="https://h5p.org/h5p/embed/617"></iframe>'
    expect(sanitizeHtml(html)).toBe('<p>a</p>')
    // The embed run does not change what the next rich-text run keeps.
    sanitizeHtml(html, { framesOnly: true })
    // Both modes call clean on the one purifier held in the ref, so a setting left behind by the
    // framesOnly run would show up here as a surviving frame.
    expect(sanitizeHtml(html)).toBe('<p>a</p>')
  })
})

describe('escapeHtml', () => {
  // The ampersand has to be replaced first. Done after the angle brackets, it would turn the fresh
  // &lt; into &amp;lt;, and the reader would see the entity instead of the character.
  it('escapes every character that can open markup or leave an attribute', () => {
    expect(escapeHtml(`<img src=x onerror="alert('1')">&`)).toBe(
      '&lt;img src=x onerror=&quot;alert(&#39;1&#39;)&quot;&gt;&amp;',
    )
  })

  // Null and undefined give an empty text rather than the words String would write for them. The
  // check is for those two and not for falsy values, so 0 would be written as "0".
  it.each([
    [null, ''],
    [undefined, ''],
    [42, '42'],
  ])('writes %j as %j', (value, expected) => {
    expect(escapeHtml(value)).toBe(expected)
  })
})
