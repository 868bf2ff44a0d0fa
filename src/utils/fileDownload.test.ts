import { expect, it } from 'vitest'
import { fileExtension, templateExtension } from './fileDownload'

it.each([
  ['https://storage.test/templates/template.docx', 'docx'],
  ['https://storage.test/templates/plan.v2.xlsx?X-Amz-Signature=ab.cd#page', 'xlsx'],
  ['https://storage.test/folder.name/README', ''],
  ['https://storage.test/templates/.hidden', ''],
  ['/api/files/guide.pdf', 'pdf'],
])('%s has the extension "%s"', (url, extension) => {
  expect(fileExtension(url)).toBe(extension)
})

it.each([
  ['https://storage.test/roteiro.PDF', 'pdf'],
  ['https://storage.test/plano.docx', 'docx'],
  ['https://storage.test/pacote.torrent', ''],
  ['https://storage.test/sem-extensao', ''],
])('the template %s is saved with the extension "%s"', (url, extension) => {
  expect(templateExtension(url)).toBe(extension)
})
