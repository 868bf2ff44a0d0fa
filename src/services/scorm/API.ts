/**
 * The SCORM 1.2 run-time object a package talks to: the eight LMS functions over the element
 * table of `datamodel`, values seeded from the learner's stored records at initialisation, and
 * storing element by element on commit and finish.
 *
 * The object knows nothing of the app: it stores through the `storer` it is given, so the same
 * code answers a package synchronously on the packages' origin and does the real storing in the
 * app (see `relay.ts` and `scormHost.ts`).
 */
import mitt from 'mitt'
import {
  COLLECT_ORDER,
  ERROR_STRINGS,
  datamodel,
  entryOf,
  type CmiValue,
  type ElementTable,
  type ScormErrorCode,
  type ScormLearner,
} from './datamodel'
import { addTimespans, cmiFormats, toTableName } from './formats'

/** One stored value of the learner, as the server lists them (a later record wins). */
export interface StoredScormValue {
  element: string
  value: unknown
}

export interface ScormStoreRequest {
  data: { element: string; value: CmiValue }
  scormScoId: number | string
  scormableId: number | string
  scormableType: string
}

/** Stores one element; rejects when the server refused it. */
export type ScormStorer = (request: ScormStoreRequest) => Promise<unknown>

export interface StoringOutcome {
  finishing: boolean
  ok: boolean
}

type ScormEvents = {
  /** The lesson status once it was stored as "passed", "completed" or "failed". */
  completed: string
  /** A commit's or finish's storing ended. */
  stored: StoringOutcome
}

const TRUE = 'true'
const FALSE = 'false'
const FINISHED_STATUSES = new Set(['passed', 'completed', 'failed'])
const TOTAL_TIME = 'cmi.core.total_time'
const EXIT = 'cmi.core.exit'

/** A lesson status that ends the lesson: its activity is to be finished. */
export const isFinishedStatus = (status: unknown): boolean => FINISHED_STATUSES.has(String(status))

/** The lesson status the stored values leave, the later record winning; `undefined` without one. */
export function lastStatusOf(stored: readonly StoredScormValue[]): string | undefined {
  let status: string | undefined
  for (const { element, value } of stored)
    if (element === 'cmi.core.lesson_status') status = String(value ?? '')
  return status
}

const sameValue = (a: CmiValue | undefined, b: CmiValue | undefined) =>
  typeof a === typeof b && a === b

const asText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value)

export class ScormApi {
  private initialized = false
  private lastError: ScormErrorCode = '0'
  private table: ElementTable
  private tree = new Map<string, CmiValue>()
  /** What the server holds for each element, as far as this launch knows. */
  private lastKnown = new Map<string, CmiValue>()
  /** Values on their way to the server; not collected again while unchanged. */
  private sending = new Map<string, CmiValue>()
  /** A finish's total time the server has not taken yet. */
  private unsentTotalTime: string | null = null
  /** Storing runs one request after another, across commits too. */
  private queue: Promise<unknown> = Promise.resolve()
  private readonly emitter = mitt<ScormEvents>()
  private readonly stored: StoredScormValue[]

  constructor(
    private readonly user: ScormLearner,
    private readonly scormScoId: number | string,
    scormScoUsers: readonly StoredScormValue[],
    private readonly scormableId: number | string,
    private readonly scormableType: string,
    private readonly storer: ScormStorer,
  ) {
    this.stored = scormScoUsers.map(({ element, value }) => ({ element, value }))
    this.table = datamodel(user)
  }

  on<E extends keyof ScormEvents>(event: E, handler: (payload: ScormEvents[E]) => void): void {
    this.emitter.on(event, handler)
  }

  off<E extends keyof ScormEvents>(event: E, handler: (payload: ScormEvents[E]) => void): void {
    this.emitter.off(event, handler)
  }

  /** Builds the element table and the data tree for the learner, seeded from the stored list. */
  initializeModel(): void {
    this.table = datamodel({ id: this.user.id, name: this.user.name }, entryOf(this.stored))
    this.tree = new Map()
    this.sending = new Map()
    const initial = new Map<string, CmiValue>()
    for (const [element, definition] of Object.entries(this.table)) {
      initial.set(element, definition.initial)
    }
    for (const { element, value } of this.stored) {
      // Kept in the form it was stored in: a score the server holds as a number stays one.
      if (this.table[element]?.access === 'read-write') {
        initial.set(element, typeof value === 'number' ? value : asText(value))
      }
    }
    for (const [element, value] of initial) this.tree.set(element, value)
    if (this.tree.get('cmi.core.lesson_status') === '') {
      this.tree.set('cmi.core.lesson_status', 'not attempted')
    }
    this.lastKnown = new Map(this.tree)
    // The exit is never read back, but the server holds the last one: an ending without
    // "suspend" must replace a stored "suspend", or the next launch would resume.
    const exits = this.stored.filter(({ element }) => element === EXIT)
    if (exits.length > 0) this.lastKnown.set(EXIT, asText(exits[exits.length - 1].value))
  }

  /** Between `LMSInitialize` and `LMSFinish`. */
  isInitialized(): boolean {
    return this.initialized
  }

  LMSInitialize(argument: unknown = ''): string {
    if (asText(argument) !== '') return this.fail('201')
    if (this.initialized) return this.fail('101')
    this.initializeModel()
    this.initialized = true
    this.lastError = '0'
    return TRUE
  }

  LMSFinish(argument: unknown = ''): string {
    if (asText(argument) !== '') return this.fail('201')
    if (!this.initialized) return this.fail('301')
    this.initialized = false
    void this.startStoring(true)
    return TRUE
  }

  /** Always text, as the standard's calls are: a score held as a number is read as "85". */
  LMSGetValue(element: unknown): string {
    this.lastError = '0'
    if (!this.initialized) return this.failRead('301')
    const name = asText(element)
    if (name === '') return this.failRead('201')
    const definition = this.table[toTableName(name)]
    if (definition) {
      if (definition.access === 'write') return this.failRead(definition.readError ?? '404')
      return asText(this.tree.get(toTableName(name)))
    }
    return this.failRead(this.unknownReadError(toTableName(name)))
  }

  LMSSetValue(element: unknown, value: unknown): string {
    this.lastError = '0'
    if (!this.initialized) return this.fail('301')
    const name = toTableName(asText(element))
    if (name === '') return this.fail('201')
    const definition = this.table[name]
    if (!definition) return this.fail('201')
    if (definition.access === 'read') return this.fail(definition.writeError)
    const text = asText(value)
    if (definition.format && !cmiFormats[definition.format](text)) {
      return this.fail(definition.writeError)
    }
    if (definition.range) {
      // A blank score is no score: kept blank, never stored as 0.
      const number = text === '' ? '' : Number(text)
      const [min, max] = definition.range
      if (number !== '' && !(number >= min && number <= max)) {
        return this.fail(definition.writeError)
      }
      this.tree.set(name, number)
      this.lastError = '0'
      this.LMSCommit('')
      return TRUE
    }
    this.tree.set(name, text)
    this.lastError = '0'
    return TRUE
  }

  LMSCommit(argument: unknown = ''): string {
    this.lastError = '0'
    if (asText(argument) !== '') return this.fail('201')
    if (!this.initialized) return this.fail('301')
    void this.startStoring(false)
    return TRUE
  }

  LMSGetLastError(): ScormErrorCode {
    return this.lastError
  }

  LMSGetErrorString(code: unknown): string {
    return ERROR_STRINGS[asText(code) as ScormErrorCode] ?? ''
  }

  LMSGetDiagnostic(argument: unknown = ''): string {
    const text = asText(argument)
    return text === '' ? this.lastError : text
  }

  /**
   * Sends again what an earlier commit or finish could not store (the host's "try again"); the
   * same order and the same one-after-another sending. Resolves with whether all of it was stored.
   */
  storeAgain(): Promise<boolean> {
    // Collected when its turn comes, so that it follows what the storing before it left unsent.
    const run = this.queue.then(() => this.send(this.collect(), this.unsentTotalTime !== null))
    this.queue = run
    return run
  }

  /**
   * The error an outside storer reported when storing ended, for a copy of the object that only
   * answers the package (the relay's) while the app stores.
   */
  setLastError(code: ScormErrorCode): void {
    this.lastError = code
  }

  private fail(code: ScormErrorCode): string {
    this.lastError = code
    return FALSE
  }

  private failRead(code: ScormErrorCode): string {
    this.lastError = code
    return ''
  }

  private unknownReadError(name: string): ScormErrorCode {
    const keyword = /\.(_children|_count)$/.exec(name)
    if (!keyword) return '201'
    const parent = name.slice(0, -keyword[0].length)
    if (!this.table[parent]) return '201'
    return keyword[1] === '_children' ? '202' : '203'
  }

  private startStoring(finishing: boolean): Promise<boolean> {
    if (finishing && this.tree.get('cmi.core.lesson_status') === 'not attempted') {
      this.tree.set('cmi.core.lesson_status', 'completed')
    }
    const batch = this.collect()
    if (finishing) {
      this.unsentTotalTime = addTimespans(
        asText(this.tree.get(TOTAL_TIME)),
        asText(this.tree.get('cmi.core.session_time')),
      )
    }
    return this.enqueue(batch, finishing)
  }

  /** Every sendable element whose value differs from what the server holds or is being sent. */
  private collect(): Array<[string, CmiValue]> {
    const batch: Array<[string, CmiValue]> = []
    for (const element of COLLECT_ORDER) {
      const value = this.tree.get(element)
      if (value === undefined) continue
      const known = this.sending.has(element)
        ? this.sending.get(element)
        : this.lastKnown.get(element)
      if (sameValue(value, known)) continue
      this.sending.set(element, value)
      batch.push([element, value])
    }
    return batch
  }

  private enqueue(batch: Array<[string, CmiValue]>, withTotalTime: boolean): Promise<boolean> {
    const run = this.queue.then(() => this.send(batch, withTotalTime))
    this.queue = run
    return run
  }

  private async send(batch: Array<[string, CmiValue]>, withTotalTime: boolean): Promise<boolean> {
    // The total time is read when its turn comes: a later finish may have replaced it.
    const items = [...batch]
    if (withTotalTime && this.unsentTotalTime !== null) {
      items.push([TOTAL_TIME, this.unsentTotalTime])
    }
    for (let index = 0; index < items.length; index += 1) {
      const [element, value] = items[index]
      try {
        await this.storer({
          data: { element, value },
          scormScoId: this.scormScoId,
          scormableId: this.scormableId,
          scormableType: this.scormableType,
        })
      } catch {
        // A value counts as held by the server only once it was stored: what was not is
        // collected again by the next commit.
        for (const [unsent, unsentValue] of items.slice(index)) this.release(unsent, unsentValue)
        this.lastError = '101'
        this.emitter.emit('stored', { finishing: withTotalTime, ok: false })
        return false
      }
      if (element === TOTAL_TIME) {
        if (this.unsentTotalTime === value) this.unsentTotalTime = null
      } else {
        this.lastKnown.set(element, value)
        this.release(element, value)
      }
      if (element === 'cmi.core.lesson_status' && FINISHED_STATUSES.has(String(value))) {
        this.emitter.emit('completed', String(value))
      }
    }
    this.lastError = '0'
    this.emitter.emit('stored', { finishing: withTotalTime, ok: true })
    return true
  }

  private release(element: string, value: CmiValue): void {
    if (sameValue(this.sending.get(element), value)) this.sending.delete(element)
  }
}
