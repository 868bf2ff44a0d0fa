/*
 * Runs folder names through folderSlug and compares each result with one exact slug. The rows also
 * pin the order of its steps: trimming happens before separators turn into hyphens, so outer
 * spaces vanish while an outer "_" or ";" leaves a hyphen.
 */
import { describe, expect, it } from 'vitest'
import { folderSlug } from './folderSlug'

describe('folderSlug', () => {
  // 'Ciências: 2º ano' goes to "ciencias- 2º ano", then "ciencias- 2 ano", then "ciencias--2-ano",
  // before the last step collapses the hyphens.
  it.each([
    ['accents lose their marks, colon and º go', 'Ciências: 2º ano', 'ciencias-2-ano'],
    ['slash between spaces gives one hyphen', 'Pasta / Nova', 'pasta-nova'],
    ['underscore becomes a hyphen', 'Matemática_Básica', 'matematica-basica'],
    ['outer spaces trimmed, ã keeps its letter', '  Formação Docente  ', 'formacao-docente'],
    [
      'every vowel with a tilde keeps its letter',
      'Formação Continuada: lições',
      'formacao-continuada-licoes',
    ],
    ['a trailing separator keeps its hyphen', 'Ação;', 'acao-'],
    ['runs of spaces and hyphens collapse', 'Leitura   --  Escrita', 'leitura-escrita'],
    ['punctuation is dropped', 'Olá, mundo! (turma #3)?', 'ola-mundo-turma-3'],
    ['ñ, ç and the middle dot', 'Niño·Açaí', 'nino-acai'],
    ['a leading separator stays', '_rascunho', '-rascunho'],
    ['only spaces part words: tabs and new lines are dropped', 'Ano\t1\nB', 'ano1b'],
  ])('%s: %j gives %j', (_case, name, slug) => {
    expect(folderSlug(name)).toBe(slug)
  })
})
