/*
 * Pins down what the card helpers derive from a record, mostly through tables whose rows hold a
 * title, a record and the expected results. The helpers keep no state of their own, but they read
 * the current language, the product palettes and the screen's width class on each call. Tests
 * therefore set those globals before calling, and afterEach puts palettes and language back.
 * Expected texts are in pt-br unless a test switches the language itself.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { Screen } from 'quasar'
import { setLocale } from '@/i18n'
import { loadLocales } from '@/test-support/locales'
import { cardCoverUrl } from '@/assets/card-covers'
import { changeCustom, resetPalettesForTests } from '@/whitelabel/palettes'
import {
  cardBackground,
  cardBlurFilter,
  cardButtonLabel,
  cardCreatedText,
  cardCursor,
  cardMenuActions,
  cardOpacity,
  cardProgress,
  cardsPerRow,
  cardTypeChipStyle,
  cardTypeIcon,
  cardTypeLabel,
  certificateAssociationsText,
  courseInfoText,
  isCardClickable,
  isCardLocked,
  isLiveMedium,
} from './cardHelpers'
import type { cardRecord } from './types'

/**
 * Shade 500 of the two palettes for 'tavolin', the product the tables pass in.
 */
const PRIMARY = '#10579E'
const TERTIARY = '#10579E'

// The other languages' tables are fetched before the tests that switch to them.
beforeAll(() => loadLocales(), 60_000)

// Both are global: a palette changed for one product or a switch to English would otherwise carry
// over into later tests, whose labels are expected in Portuguese.
afterEach(() => {
  resetPalettesForTests()
  setLocale('pt-br')
})

describe('cardsPerRow', () => {
  it.each([
    ['xs', 1],
    ['sm', 2],
    ['md', 3],
    ['lg', 4],
    ['xl', 4],
  ])('width class %s holds %i cards', (name, count) => {
    // cardsPerRow reads Screen.name at the moment of the call, so assigning it is enough and no
    // window has to be resized.
    Screen.name = name as typeof Screen.name
    expect(cardsPerRow()).toBe(count)
  })
})

describe('type label, icon and chip colour', () => {
  // Columns after the record are label, icon and chip colour. Certificates have no icon at all,
  // whereas an unknown medium or type gets 'info'. An unknown type is also its own label, so
  // 'badges' comes back untranslated.
  it.each<[string, cardRecord, string, string | undefined, string]>([
    ['course', { type: 'courses' }, 'Curso', 'school', '#E8902A'],
    ['folder', { type: 'folders' }, 'Pasta', 'folder', '#138517'],
    ['channel', { type: 'channels' }, 'Canal', 'play_circle', TERTIARY],
    ['cycle', { type: 'cycles' }, 'Ciclo', 'donut_large', TERTIARY],
    ['certificate', { type: 'certificates' }, 'Certificado', undefined, TERTIARY],
    ['video', { type: 'media', entityType: 'Video' }, 'Vídeo', 'movie', '#D29074'],
    ['image', { type: 'media', entityType: 'Image' }, 'Imagem', 'insert_photo', '#C888D8'],
    ['pdf', { type: 'media', entityType: 'Attachment' }, 'PDF', 'picture_as_pdf', '#8E9DDA'],
    ['audio', { type: 'media', entityType: 'Audio' }, 'Áudio', 'headset', '#5CA9CA'],
    ['html', { type: 'media', entityType: 'TextMedium' }, 'HTML', 'code', '#47B62A'],
    ['live', { type: 'media', entityType: 'Live' }, 'Live', 'live_tv', '#D84E3B'],
    ['unknown medium', { type: 'media', entityType: 'Hologram' }, 'Mídia', 'info', TERTIARY],
    ['unknown type', { type: 'badges' }, 'badges', 'info', TERTIARY],
    // The type wins over the medium kind; the medium kind wins over the product colour.
    ['live course', { type: 'courses', entityType: 'Live' }, 'Curso', 'school', '#E8902A'],
    ['live folder', { type: 'folders', entityType: 'Live' }, 'Pasta', 'folder', '#138517'],
    ['audio channel', { type: 'channels', entityType: 'Audio' }, 'Canal', 'play_circle', '#5CA9CA'],
  ])('%s', (_, card, label, icon, color) => {
    expect(cardTypeLabel(card)).toBe(label)
    expect(cardTypeIcon(card)).toBe(icon)
    // The colour follows a different order from label and icon. It starts from the medium kind, or
    // the product's Tertiary when there is none, and then just folders and courses override it.
    // That is why the audio channel reads 'Canal' with 'play_circle' but wears the audio colour
    // #5CA9CA.
    expect(cardTypeChipStyle(card, 'tavolin')).toEqual({ 'background-color': color, opacity: 1 })
  })

  it('takes the Tertiary colour of the current product', () => {
    // A channel without a medium kind is used because courses and folders have fixed colours that
    // a product palette does not touch.
    changeCustom({ Tertiary: { 500: '#123456' } }, 'trevlan')
    expect(cardTypeChipStyle({ type: 'channels' }, 'trevlan')['background-color']).toBe('#123456')
  })

  it('follows the current language', async () => {
    // Awaited so that the switch is complete before the label is looked up.
    await setLocale('en')
    expect(cardTypeLabel({ type: 'courses' })).toBe('Course')
  })
})

describe('cardButtonLabel', () => {
  // Courses and certificates read the flag differently. A course must have published exactly false
  // to be offered for editing, so null still gives 'Ver'. A certificate needs a truthy published
  // or a uuid to be viewed, so 'c-1' gives 'Ver' even with published false.
  it.each<[string, cardRecord, string]>([
    ['published course', { type: 'courses', published: true }, 'Ver'],
    ['course without flag', { type: 'courses', published: null }, 'Ver'],
    ['unpublished course', { type: 'courses', published: false }, 'Continuar editando'],
    ['cycle', { type: 'cycles' }, 'Ver'],
    ['folder', { type: 'folders' }, 'Ver'],
    ['channel', { type: 'channels' }, 'Ver'],
    ['certificate template', { type: 'certificates', published: false }, 'Continuar editando'],
    ['published template', { type: 'certificates', published: true }, 'Ver'],
    ['issued certificate', { type: 'certificates', published: false, uuid: 'c-1' }, 'Ver'],
    ['video', { type: 'media', entityType: 'Video' }, 'Assistir'],
    ['live', { type: 'media', entityType: 'Live' }, 'Assistir'],
    ['image', { type: 'media', entityType: 'Image' }, 'Ver'],
    ['unknown type', { type: 'badges' }, 'badges'],
  ])('%s: %s', (_, card, label) => {
    expect(cardButtonLabel(card)).toBe(label)
  })
})

describe('cardBackground: cover kinds', () => {
  const illustration = cardCoverUrl('gallery-illustration-08.png')
  const pdfThumbnail = cardCoverUrl('pdf_thumbnail.png')
  // The product colour stays in the shorthand beneath the picture, so it shows until the picture
  // is drawn.
  const picture = (address: string | undefined) =>
    `${PRIMARY} url("${address}") center / cover no-repeat`

  // Without this check a missing asset would surface below as a puzzling mismatch against
  // url("undefined").
  it('has the built-in pictures it is asked for', () => {
    expect(illustration).toBeTruthy()
    expect(pdfThumbnail).toBeTruthy()
  })

  it.each<[string, cardRecord, string | undefined]>([
    ['1: the colour', { styleType: 1, styleValue: '#ff8800' }, '#ff8800'],
    ['"color": the colour', { styleType: 'color', styleValue: '#abc' }, '#abc'],
    ['1: not a colour', { styleType: 1, styleValue: 'red;background:url(x)' }, undefined],
    [
      '2: built-in picture by file name',
      { styleType: 2, styleValue: 'statics/channel/gallery-illustration-08.png' },
      picture(illustration),
    ],
    [
      '2: a name missing from the folder',
      { styleType: 2, styleValue: 'statics/channel/nowhere.png' },
      PRIMARY,
    ],
    [
      '"gallery": the path is the address',
      { styleType: 'gallery', styleValue: 'statics/channel/gallery-illustration-08.png' },
      picture('statics/channel/gallery-illustration-08.png'),
    ],
    [
      '3: picture address',
      { styleType: 3, styleValue: 'https://cdn.example/cover.jpg' },
      picture('https://cdn.example/cover.jpg'),
    ],
    [
      '"custom": picture address',
      { styleType: 'custom', styleValue: 'https://cdn.example/cover.jpg' },
      picture('https://cdn.example/cover.jpg'),
    ],
    ['3: file thumbnail', { styleType: 3, styleValue: 'pdf_thumbnail.png' }, picture(pdfThumbnail)],
    [
      '3: an upload that ends in a thumbnail name',
      { styleType: 3, styleValue: 'https://cdn.example/pdf_thumbnail.png' },
      picture('https://cdn.example/pdf_thumbnail.png'),
    ],
    ['3: refused scheme', { styleType: 3, styleValue: 'javascript:alert(1)' }, PRIMARY],
    [
      '4: gradient over the product colour',
      { styleType: 4, styleValue: 'school' },
      `${PRIMARY} linear-gradient(0deg, rgba(0,0,0,0.3) 0%, rgba(100,100,100,0.1) 50%) left top / auto no-repeat`,
    ],
    ['other kind', { styleType: 9, styleValue: 'x' }, PRIMARY],
    ['no value', { styleType: 1, styleValue: '' }, undefined],
    ['no value of kind 3', { styleType: 3 }, undefined],
  ])('%s', (_, card, background) => {
    expect(cardBackground(card, 'tavolin')).toBe(background)
  })

  it('escapes an address so it cannot leave the url()', () => {
    const value = cardBackground(
      { styleType: 3, styleValue: 'https://x.example/a"),url(b' },
      'tavolin',
    )
    // The double quote would end the CSS string, so it becomes %22. The bracket and comma after it
    // can stay, being plain characters inside the quotes.
    expect(value).toContain('url("https://x.example/a%22),url(b")')
  })
})

describe('veil, lock, blur and cursor', () => {
  // Columns after the record are veil, cursor, blur and clickable. The veil depends on a course's
  // published flag and ignores the lock, so the locked published course has 0.
  it.each<[string, cardRecord, number, string, string, boolean]>([
    ['course without flag', { type: 'courses', published: null }, 0, 'pointer', '', true],
    ['unpublished course', { type: 'courses', published: false }, 0.8, 'default', '', true],
    ['published course', { type: 'courses', published: true }, 0, 'pointer', '', true],
    [
      'locked published course',
      { type: 'courses', published: true, meta: { locked: true } },
      0,
      'default',
      'blur(2px)',
      false,
    ],
    ['unpublished certificate', { type: 'certificates', published: false }, 0, 'pointer', '', true],
    [
      'locked folder',
      { type: 'folders', meta: { locked: true } },
      0,
      'default',
      'blur(2px)',
      false,
    ],
  ])('%s', (_, card, veil, cursor, blur, clickable) => {
    expect(cardOpacity(card)).toBe(veil)
    expect(cardCursor(card)).toBe(`${cursor} !important`)
    expect(cardBlurFilter(card)).toBe(blur)
    // Clickability depends on the lock alone: an unpublished course has the veil and the default
    // cursor, yet still counts as clickable.
    expect(isCardClickable(card)).toBe(clickable)
  })

  // The two matchers keep null and undefined apart, so turning the result into a boolean would
  // break this test, although the other helpers treat both as not locked.
  it('passes meta.locked on unchanged', () => {
    expect(isCardLocked({ meta: { locked: null } })).toBeNull()
    expect(isCardLocked({})).toBeUndefined()
  })
})

describe('cardProgress', () => {
  // Excerpts give 100 / total * seen: 4 of 10 is 40, and 12 of 10 would be 120 but is capped at
  // 100. Zero progress is null rather than 0, meaning no bar to draw. A course's percentFinished
  // replaces the excerpt result when above 0, so 35 wins over the 100 that 2 of 2 would give.
  it.each<[string, cardRecord, number | null]>([
    ['4 of 10 excerpts', { meta: { mediumExcerptCount: 10, mediumLastViewedExcerpt: 4 } }, 40],
    [
      'past the last excerpt',
      { meta: { mediumExcerptCount: 10, mediumLastViewedExcerpt: 12 } },
      100,
    ],
    ['nothing seen', { meta: { mediumExcerptCount: 10, mediumLastViewedExcerpt: 0 } }, null],
    ['no excerpts', { meta: { mediumExcerptCount: 0, mediumLastViewedExcerpt: 3 } }, null],
    ['no statistics', { meta: {} }, null],
    ['course finished 35%', { type: 'courses', percentFinished: 35, meta: {} }, 35],
    [
      'course percentage wins over excerpts',
      {
        type: 'courses',
        percentFinished: 35,
        meta: { mediumExcerptCount: 2, mediumLastViewedExcerpt: 2 },
      },
      35,
    ],
    ['course at 0% without statistics', { type: 'courses', percentFinished: 0, meta: {} }, null],
    ['a percentage of another type is ignored', { type: 'channels', percentFinished: 50 }, null],
    ['not a number', { meta: { mediumExcerptCount: 'x' as unknown as number } }, null],
  ])('%s', (_, card, progress) => {
    expect(cardProgress(card)).toBe(progress)
  })
})

describe('courseInfoText', () => {
  const course = (fields: Partial<cardRecord>): cardRecord => ({ type: 'courses', ...fields })

  // 3900 seconds is 1 hour and 5 minutes, and minutes after an hour are padded, hence '1h05'. Zero
  // module counts are skipped: 0 on the record and 0 in courseTotalMods lead on to the 4 in
  // meta.modCount. A course with nothing known gives '', while a record that is not a course gives
  // null.
  it.each<[string, cardRecord, string | null]>([
    ['45 minutes', course({ duration: 2700 }), 'Duração: 45m'],
    ['1h05', course({ duration: 3900 }), 'Duração: 1h05'],
    ['1h30', course({ duration: 5400 }), 'Duração: 1h30'],
    ['2h', course({ duration: 7200 }), 'Duração: 2h'],
    ['26h', course({ duration: 26 * 3600 + 59 }), 'Duração: 26h'],
    ['59 seconds', course({ duration: 59 }), 'Duração: '],
    ['3 modules and 1h30', course({ modCount: 3, duration: 5400 }), '3 módulos | Duração: 1h30'],
    ['1 module', course({ modCount: 1 }), '1 módulo'],
    [
      'counts and duration from meta',
      course({ modCount: 0, meta: { courseTotalMods: 0, modCount: 4, courseDuration: 3600 } }),
      '4 módulos | Duração: 1h',
    ],
    [
      'total modules before meta modules',
      course({ meta: { courseTotalMods: 2, modCount: 9 } }),
      '2 módulos',
    ],
    ['nothing known', course({}), ''],
    ['not a course', { type: 'channels', modCount: 3, duration: 60 }, null],
  ])('%s', (_, card, text) => {
    expect(courseInfoText(card)).toBe(text)
  })
})

describe('texts of certificates and dates', () => {
  // None, one and several use three separate messages, so each needs its own row; a missing count
  // reads like 0.
  it.each([
    [0, 'Nenhum curso associado'],
    [undefined, 'Nenhum curso associado'],
    [1, '1 curso associado'],
    [3, '3 cursos associados'],
  ])('%s linked courses: %s', (certificateablesCount, text) => {
    expect(certificateAssociationsText({ type: 'certificates', certificateablesCount })).toBe(text)
  })

  it('says how long ago the record was created, in the current language', async () => {
    // The relative date is measured from the current time, so the clock is set exactly three days
    // after createdAt.
    vi.useFakeTimers({ now: new Date('2024-05-10T12:00:00Z') })
    try {
      const card = { createdAt: '2024-05-07T12:00:00Z' }
      expect(cardCreatedText(card)).toBe('Criado há 3 dias')
      await setLocale('en')
      expect(cardCreatedText(card)).toBe('Created 3 days ago')
    } finally {
      // afterEach restores palettes and language but not the clock, so it is put back here even
      // when an expectation fails.
      vi.useRealTimers()
    }
  })
})

describe('cardMenuActions', () => {
  // For a type without a menu cardMenuActions returns null, and the optional chaining turns that
  // into the undefined the table expects.
  const actionsOf = (card: cardRecord) => cardMenuActions(card)?.map((entry) => entry.action)

  // The order of the actions is the order in the menu. 'constructor' is there because every plain
  // object inherits a property of that name; the lookup must accept own keys only, or this row
  // would find a function instead of no menu.
  it.each<[string, string[] | undefined]>([
    [
      'courses',
      [
        'openDialogEditCourse',
        'duplicateCourseLocaly',
        'openDialogMoveCourseToFolder',
        'openDialogSendCourseCopy',
        'openDialogDeleteConfirmation',
      ],
    ],
    ['folders', ['openDialogEditFolder', 'openDialogDeleteFolderConfirmation']],
    ['certificates', ['editMedium', 'deleteMedium']],
    ['media', ['editMedium', 'deleteMedium']],
    ['cycles', undefined],
    ['badges', undefined],
    ['constructor', undefined],
  ])('%s', (type, actions) => {
    expect(actionsOf({ type })).toEqual(actions)
  })

  it('labels each entry with its glyph, in the language of the moment', async () => {
    expect(cardMenuActions({ type: 'folders' })).toEqual([
      { action: 'openDialogEditFolder', icon: 'edit', label: 'Editar' },
      { action: 'openDialogDeleteFolderConfirmation', icon: 'delete', label: 'Excluir' },
    ])
    await setLocale('en')
    // The menu table holds message keys, and labels are looked up at each call, so the same record
    // gives 'Excluir' before the switch and 'Delete' after it.
    expect(cardMenuActions({ type: 'folders' })?.[1].label).toBe('Delete')
  })
})

describe('isLiveMedium', () => {
  // Either entityType or meta.mediumType is enough, whatever the record's type. A course of live
  // kind therefore counts as live here, even though cardTypeLabel still calls it 'Curso'.
  it.each<[string, cardRecord | undefined, boolean]>([
    ['a live', { entityType: 'Live' }, true],
    ['a record about a live medium', { type: 'channels', meta: { mediumType: 'Live' } }, true],
    ['a course of live kind', { type: 'courses', entityType: 'Live' }, true],
    ['a video', { entityType: 'Video', meta: { mediumType: 'Video' } }, false],
    ['no record', undefined, false],
  ])('%s: %s', (_, card, live) => {
    expect(isLiveMedium(card)).toBe(live)
  })
})
