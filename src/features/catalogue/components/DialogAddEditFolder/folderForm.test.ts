/*
 * Checks the rules of the folder form through plain function calls, with no component, store or
 * request. The validity cases each spread one change over a form that passes, so a wrong result
 * points to that one field. The remaining tests compare what a save sends, what a new subfolder
 * remembers of its parent, and which value a style card puts in the form.
 */
import { describe, expect, it } from 'vitest'
import {
  DEFAULT_ICON,
  folderAttributes,
  isFolderValid,
  newFolderForm,
  styleValueFor,
  type FolderForm,
} from './folderForm'

/**
 * A blank form fails on its empty name and slug, so both are filled here; a function gives each
 * case a fresh object.
 */
const valid = (): FolderForm => ({
  ...newFolderForm('#00695c'),
  name: 'Formação',
  slug: 'formacao',
})

describe('the folder form', () => {
  it.each([
    ['a valid folder', {}, true],
    ['a name of 2 characters', { name: 'Ab' }, false],
    ['a name of 65 characters', { name: 'a'.repeat(65) }, false],
    ['a slug of 2 characters', { slug: 'ab' }, false],
    ['an empty description', { description: '' }, true],
    ['a description of 2 characters', { description: 'ab' }, false],
    ['a description of 3 characters', { description: 'abc' }, true],
    ['no style value', { styleValue: '' }, false],
    ['a grade above 100', { minimumGrade: 101 }, false],
  ])('%s is valid: %s', (_case, change, expected) => {
    expect(isFolderValid({ ...valid(), ...change })).toBe(expected)
  })

  it('sends the grade only while its rule is on, and the parent and access answer only in a full save', () => {
    const form: FolderForm = {
      ...valid(),
      minimumGrade: 70,
      make_content_public: true,
      meta: { parentId: 5, parentSlug: 'raiz' },
    }
    expect(folderAttributes(form, { utilizationRule: false, full: true })).toMatchObject({
      minimum_grade: 0,
      make_content_public: true,
      parent_id: 5,
    })
    // The same form now sends 70: the call above put 0 only in its own result and left the form's
    // grade alone.
    const basics = folderAttributes(form, { utilizationRule: true, full: false })
    expect(basics.minimum_grade).toBe(70)
    expect(basics).not.toHaveProperty('parent_id')
    expect(basics).not.toHaveProperty('make_content_public')
  })

  it('a subfolder of a parent with id and slug keeps them in meta', () => {
    expect(newFolderForm('#000', { id: 8, slug: 'raiz' }).meta).toEqual({
      parentId: 8,
      parentSlug: 'raiz',
    })
    // A parent needs both id and slug; a name alone leaves meta empty, and the save then sends no
    // parent_id.
    expect(newFolderForm('#000', { name: 'sem id' }).meta).toEqual({})
  })

  it.each([
    [
      'colour to icon takes the default icon, never a colour',
      'color',
      '#112233',
      'icon',
      DEFAULT_ICON,
    ],
    ['icon to colour takes the default colour', 'icon', 'school', 'color', '#00695c'],
    ['the same style keeps its value', 'icon', 'school', 'icon', 'school'],
    ['an icon holding a colour takes the default icon', 'icon', '#112233', 'icon', DEFAULT_ICON],
    ['colour to custom takes the default image', 'color', '#112233', 'custom', '#00695c'],
  ] as const)('%s', (_case, styleType, styleValue, style, expected) => {
    const form = { ...valid(), styleType, styleValue }
    expect(styleValueFor(form, style, { color: '#00695c', image: '#00695c' })).toBe(expected)
  })
})
