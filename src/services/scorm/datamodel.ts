/**
 * The element table behind the SCORM 1.2 `API`: the only elements this runtime answers for, with
 * their access mode, format, range, initial value and error codes. Built anew for the learner at
 * every initialisation.
 */
import type { CmiFormat } from './formats'

export type Access = 'read' | 'read-write' | 'write'

/** A value as the data tree holds it: text, or a number for a score set during the launch. */
export type CmiValue = string | number

export interface ElementDefinition {
  access: Access
  format?: CmiFormat
  range?: readonly [min: number, max: number]
  initial: CmiValue
  readError?: ScormErrorCode
  writeError: ScormErrorCode
}

export type ScormErrorCode =
  '0' | '101' | '201' | '202' | '203' | '301' | '401' | '402' | '403' | '404' | '405'

/** What the data model may know of the learner: their id and name, nothing more. */
export interface ScormLearner {
  id: number | string | null
  name: string | null
}

/** How this launch stands to the learner's earlier ones, as the stored values tell. */
export type ScormEntry = 'ab-initio' | 'resume' | ''

export type ElementTable = Record<string, ElementDefinition>

const SCORE_RANGE = [0, 100] as const

/**
 * `cmi.core.entry` of a launch: "ab-initio" when nothing was stored before, "resume" when the
 * last stored exit was "suspend", and the empty text after any other ending.
 */
export function entryOf(stored: ReadonlyArray<{ element: string; value: unknown }>): ScormEntry {
  if (stored.length === 0) return 'ab-initio'
  const exits = stored.filter(({ element }) => element === 'cmi.core.exit')
  return exits.length > 0 && String(exits[exits.length - 1].value) === 'suspend' ? 'resume' : ''
}

export function datamodel(learner: ScormLearner, entry: ScormEntry = 'ab-initio'): ElementTable {
  const read = (initial: string, writeError: ScormErrorCode = '403'): ElementDefinition => ({
    access: 'read',
    initial,
    writeError,
  })
  const readWrite = (format: CmiFormat, initial = ''): ElementDefinition => ({
    access: 'read-write',
    format,
    initial,
    writeError: '405',
  })
  const score = (): ElementDefinition => ({ ...readWrite('CMIDecimal'), range: SCORE_RANGE })
  const write = (format: CmiFormat, initial: string): ElementDefinition => ({
    access: 'write',
    format,
    initial,
    readError: '404',
    writeError: '405',
  })
  return {
    'cmi._children': read('core,suspend_data,launch_data', '402'),
    'cmi._version': read('1.0', '402'),
    'cmi.core._children': read(
      'student_id,student_name,lesson_location,credit,lesson_status,entry,score,total_time,exit',
      '402',
    ),
    'cmi.core.student_id': read(learner.id === null || learner.id === '' ? '' : String(learner.id)),
    'cmi.core.student_name': read(learner.name ?? ''),
    'cmi.core.lesson_location': readWrite('CMIString256'),
    // Every launch here is recorded towards the learner's progress.
    'cmi.core.credit': read('credit'),
    'cmi.core.entry': read(entry),
    'cmi.core.lesson_status': readWrite('CMIStatus', 'not attempted'),
    'cmi.core.score._children': read('raw,min,max', '402'),
    'cmi.core.score.raw': score(),
    'cmi.core.score.max': score(),
    'cmi.core.score.min': score(),
    'cmi.core.total_time': read('00:00:00'),
    'cmi.core.exit': write('CMIExit', ''),
    'cmi.suspend_data': readWrite('CMIString4096'),
    // The platform keeps no launch data of its own for a SCO: the package reads it empty.
    'cmi.launch_data': read(''),
    'cmi.core.session_time': write('CMITimespan', '00:00:00'),
  }
}

/**
 * The data tree's order of the elements a commit may send: the score branch was made first at
 * initialisation, then the rest of `cmi.core`, then `cmi.suspend_data`.
 */
export const COLLECT_ORDER = [
  'cmi.core.score.raw',
  'cmi.core.score.max',
  'cmi.core.score.min',
  'cmi.core.lesson_location',
  'cmi.core.lesson_status',
  'cmi.core.exit',
  'cmi.suspend_data',
] as const

/** The short texts SCORM 1.2 gives its error codes. */
export const ERROR_STRINGS: Record<ScormErrorCode, string> = {
  '0': 'No error',
  '101': 'General exception',
  '201': 'Invalid argument error',
  '202': 'Element cannot have children',
  '203': 'Element not an array - cannot have count',
  '301': 'Not initialized',
  '401': 'Not implemented error',
  '402': 'Invalid set value, element is a keyword',
  '403': 'Element is read only',
  '404': 'Element is write only',
  '405': 'Incorrect data type',
}
