/*
 * Runs each sample address through both functions, so a row ties the extension to the way the file
 * is shown.
 */
import { describe, expect, it } from 'vitest'
import { fileExtensionOf, fileShowingOf } from './fileActivity'

describe('how a file activity shows its file', () => {
  // The dot in `v1.2` belongs to a folder, so that address has no extension and falls through to
  // `download`.
  it.each([
    ['https://files.test/plano.docx', 'DOCX', 'viewer'],
    ['https://files.test/notas.XLSX?sig=a.b', 'XLSX', 'viewer'],
    ['https://files.test/leia.txt#p2', 'TXT', 'viewer'],
    ['https://files.test/guia.pdf', 'PDF', 'pdf'],
    ['https://files.test/foto.JPG', 'JPG', 'picture'],
    ['https://files.test/pacote.zip', 'ZIP', 'download'],
    ['https://files.test/v1.2/sem-extensao', '', 'download'],
    ['https://files.test/sem', '', 'download'],
  ])('%s is %s, shown as %s', (address, extension, showing) => {
    expect(fileExtensionOf(address)).toBe(extension)
    expect(fileShowingOf(address)).toBe(showing)
  })
})
