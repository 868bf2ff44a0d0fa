/*
 * Checks how an activity's links are sorted and opened: which addresses lead to a page inside the
 * app, which count as documents, and how a document's address is wrapped for the viewer. The
 * tables pair an address with its expected result, so a new rule is covered by adding a row. The
 * viewer tests parse the built address instead of comparing text, while the in-app browser options
 * are compared as whole strings, order included.
 */
import { describe, expect, it } from 'vitest'
import { inAppBrowserOptionsOf, productPathOf } from './activityLinks'
import { buildSettings } from '@/config/buildSettings'
import { documentViewerAddress, isDocumentAddress } from './questionnaireResults'

describe('productPathOf', () => {
  // Undefined marks a link that is not the product's own. In the first row the fragment
  // `#/courses/5?x=1` loses only its `#`, so the query inside it survives. The `javascript:` row
  // parses as a URL and is dropped by its protocol, whereas `not an address` makes the parser
  // throw.
  it.each<[string, string | undefined]>([
    ['https://plataforma.example/#/courses/5?x=1', '/courses/5?x=1'],
    ['https://escola.plataforma.example/#/home', '/home'],
    ['https://PLATAFORMA.example/courses', '/courses'],
    ['https://plataforma.example.evil.test/#/home', undefined],
    ['https://evilplataforma.example/#/home', undefined],
    ['https://other.test/?next=plataforma.example', undefined],
    ['https://user:pw@plataforma.example/#/home', undefined],
    ['javascript:alert(1)//plataforma.example', undefined],
    ['not an address', undefined],
  ])('%s', (address, path) => {
    expect(productPathOf(address, 'plataforma.example')).toBe(path)
  })

  it('names nothing without a web domain', () => {
    expect(productPathOf('https://plataforma.example/#/home', '')).toBeUndefined()
  })
})

describe('document links', () => {
  // Only the last segment of the path decides, in either letter case: a query or fragment after it
  // changes nothing, and a bare `.pdf` without a name is no document.
  it.each([
    ['https://x.test/a.pdf', true],
    ['https://x.test/a.DOCX', true],
    ['https://x.test/a.pdf?dl=1', true],
    ['https://bucket.test/up/a.pdf?X-Amz-Signature=ab.cd&X-Amz-Date=20260101', true],
    ['https://x.test/a.pdf#page=2', true],
    ['/storage/plano.xlsx', true],
    ['https://x.test/page', false],
    ['https://x.test/page?file=a.pdf', false],
    ['https://x.test/docs.pdf/view', false],
    ['https://x.test/.pdf', false],
    ['https://x.test/', false],
  ])('%s is a document: %s', (address, document) => {
    expect(isDocumentAddress(address)).toBe(document)
  })

  it('opens through the viewer the build names, and as it is without one', () => {
    const viewer = new URL(documentViewerAddress('https://x.test/a.pdf'))
    // Origin and path are compared without the query, which carries the document.
    expect(viewer.origin + viewer.pathname).toBe(buildSettings.DOCUMENT_VIEWER_URL)
    expect(documentViewerAddress('https://x.test/a.pdf', '')).toBe('https://x.test/a.pdf')
  })

  it('carries the document as one encoded url value', () => {
    const address = documentViewerAddress(
      'https://x.test/a.pdf?x=1&embedded=false',
      'https://v.test/viewer',
    )
    const parsed = new URL(address)
    expect(parsed.origin + parsed.pathname).toBe('https://v.test/viewer')
    expect(parsed.searchParams.get('url')).toBe('https://x.test/a.pdf?x=1&embedded=false')
    // Left unencoded, the document's own `&embedded=false` would become a second `embedded` entry
    // of the viewer; exactly one may exist.
    expect(parsed.searchParams.getAll('embedded')).toEqual(['true'])
  })
})

it('gives Android its own in-app browser look', () => {
  expect(inAppBrowserOptionsOf(true, '#123456')).toBe(
    'location=yes,hideurlbar=yes,usewkwebview=yes,closebuttoncaption=X,closebuttoncolor=#ffffff,hidenavigationbuttons=yes,toolbarposition=top,zoom=yes,lefttoright=yes,toolbarcolor=#123456',
  )
  expect(inAppBrowserOptionsOf(false, '#123456')).toBe(
    'location=no,hideurlbar=yes,usewkwebview=yes,closebuttoncaption=X,closebuttoncolor=#ffffff,hidenavigationbuttons=yes,toolbarposition=top,zoom=yes,toolbarcolor=#123456',
  )
})
