/*
 * Checks the names derived from a file's address: its raw extension, the stricter lower-cased
 * template extension and the decoded name a reader sees.
 */
import { expect, it } from 'vitest'
import { fileExtension, shownFileName, templateExtension } from './fileDownload'

// `.hidden` has no extension because a dot at index 0 does not count.
it.each([
  ['https://storage.test/templates/template.docx', 'docx'],
  ['https://storage.test/templates/plan.v2.xlsx?X-Amz-Signature=ab.cd#page', 'xlsx'],
  ['https://storage.test/folder.name/README', ''],
  ['https://storage.test/templates/.hidden', ''],
  ['/api/files/guide.pdf', 'pdf'],
])('%s has the extension "%s"', (url, extension) => {
  expect(fileExtension(url)).toBe(extension)
})

// `torrent` passes the general limit of ten characters but not the template limit of five.
it.each([
  ['https://storage.test/roteiro.PDF', 'pdf'],
  ['https://storage.test/plano.docx', 'docx'],
  ['https://storage.test/pacote.torrent', ''],
  ['https://storage.test/sem-extensao', ''],
])('the template %s is saved with the extension "%s"', (url, extension) => {
  expect(templateExtension(url)).toBe(extension)
})

// A lone `%E0` is not valid UTF-8, so decoding throws and the raw name is kept.
it.each([
  ['https://s3.test/b/uploads/42/plano%20de%20aula.pdf?X-Amz-Signature=abc', 'plano de aula.pdf'],
  ['/storage/evidences/mural.png', 'mural.png'],
  ['https://s3.test/b/100%25.pdf', '100%.pdf'],
  ['https://s3.test/b/bad%E0.pdf', 'bad%E0.pdf'],
  ['', ''],
])('shows %s as the file name %j', (url, name) => expect(shownFileName(url)).toBe(name))
