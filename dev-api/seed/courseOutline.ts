import { ref, type SeedData, type SeedRecord } from '../store'
import { card } from './courses'

/**
 * The short outline of a catalogue course that no journey fills with content of its own, so that
 * every course a catalogue lists opens to something to study: a first module with a reading and a
 * second with a question whose right answer is marked. The texts name the course; the course's
 * own `course_mods` are set to the outline's modules.
 *
 * Ids are the course's id followed by one digit (`<course id>1`, `<course id>2`, ...), for
 * modules, activities, the question and its choices alike: the course's own range holds them.
 */

type Language = 'pt-br' | 'es'

const TEXTS: Record<
  Language,
  {
    first: string
    second: string
    reading: (name: string) => string
    readingText: (name: string) => string
    question: (name: string) => string
    choices: [string, string, string]
  }
> = {
  'pt-br': {
    first: 'Para começar',
    second: 'Na prática',
    reading: (name) => `Por que ${name}?`,
    readingText: (name) =>
      `<p>Neste curso, <strong>${name}</strong> parte do que a sua turma já sabe. ` +
      'Leia com calma e anote uma situação da sua sala que você gostaria de mudar.</p>',
    question: (name) => `<p>Qual é o primeiro passo para levar ${name} à sua turma?</p>`,
    choices: [
      'Ouvir o que a turma já sabe',
      'Seguir o livro sem mudanças',
      'Deixar para o fim do ano',
    ],
  },
  es: {
    first: 'Para empezar',
    second: 'En la práctica',
    reading: (name) => `¿Por qué ${name}?`,
    readingText: (name) =>
      `<p>En este curso, <strong>${name}</strong> parte de lo que tu grupo ya sabe. ` +
      'Lee con calma y anota una situación de tu aula que te gustaría cambiar.</p>',
    question: (name) => `<p>¿Cuál es el primer paso para llevar ${name} a tu grupo?</p>`,
    choices: [
      'Escuchar lo que el grupo ya sabe',
      'Seguir el libro sin cambios',
      'Dejarlo para fin de año',
    ],
  },
}

/** The outline of one course: its modules, activities, question and choices. */
function outlineOf(course: SeedRecord, language: Language): SeedData {
  const id = course.id
  const name = String(course.attributes?.name ?? '')
  const texts = TEXTS[language]
  const sub = (n: number) => `${id}${n}`
  const mod = (n: number, title: string, cards: string[]): SeedRecord => ({
    id: sub(n),
    attributes: { name: title, description: '', published: true, position: n },
    relationships: {
      course: ref('courses', id),
      course_cards: cards.map((cardId) => ref('course_cards', cardId)),
    },
  })
  return {
    course_mods: [mod(1, texts.first, [sub(1)]), mod(2, texts.second, [sub(2)])],
    course_cards: [
      card(sub(1), sub(1), 1, {
        card_type: 'guidance',
        title: texts.reading(name),
        text: texts.readingText(name),
      }),
      card(sub(2), sub(2), 1, { card_type: 'question', title: texts.second }, sub(1)),
    ],
    questions: [
      {
        id: sub(1),
        attributes: { kind: 'multiple_choice', text: texts.question(name) },
        relationships: { choices: [1, 2, 3].map((n) => ref('choices', sub(n))) },
      },
    ],
    choices: texts.choices.map((text, index) => ({
      id: sub(index + 1),
      attributes: {
        text,
        percent: index === 0 ? 100 : 0,
        position: index + 1,
        explanation: '',
        b_column: false,
      },
      relationships: { question: ref('questions', sub(1)) },
    })),
  }
}

/**
 * These courses with their outlines: the courses (each now naming its two modules) and the
 * records of the outlines, by type, ready to spread into a journey's seed.
 */
export function outlinedCourses(courses: SeedRecord[], language: Language = 'pt-br'): SeedData {
  const outlines = courses.map((course) => outlineOf(course, language))
  const merged: SeedData = {
    courses: courses.map((course, index) => ({
      ...course,
      relationships: {
        ...course.relationships,
        course_mods: (outlines[index].course_mods ?? []).map((mod) => ref('course_mods', mod.id)),
      },
    })),
  }
  for (const outline of outlines)
    for (const [type, records] of Object.entries(outline))
      merged[type] = [...(merged[type] ?? []), ...records]
  return merged
}
