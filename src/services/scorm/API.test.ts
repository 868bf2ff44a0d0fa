/*
 * Tests the SCORM 1.2 runtime object through the calls a course makes and through the requests it
 * hands to a recording storer. The first group checks return values and error codes, which are
 * there as soon as a call returns. The second follows the storing, which goes on after the call
 * has returned, so those tests wait for it before they read what was sent. The last group checks
 * the timespan sum on its own. Each test builds its own runtime, so no session state passes
 * between them.
 */
import { describe, expect, it, vi } from 'vitest'
import { ScormApi, type ScormStoreRequest, type StoredScormValue } from './API'
import { addTimespans } from './formats'

const LEARNER = { id: 5, name: 'Paulo Professor' }

/** A runtime whose storer records every element and answers as `answer` says. */
function runtime(
  stored: StoredScormValue[] = [],
  answer: (request: ScormStoreRequest) => Promise<unknown> = () => Promise.resolve({ ok: true }),
) {
  // Pairs are recorded before the answer is asked for, so a refused attempt is listed too and a
  // retry shows up as a second entry.
  const sent: Array<[string, unknown]> = []
  const storer = vi.fn((request: ScormStoreRequest) => {
    sent.push([request.data.element, request.data.value])
    return answer(request)
  })
  const api = new ScormApi(LEARNER, 5300, stored, 5301, 'CourseCard', storer)
  const completed: string[] = []
  // Subscribed before the session starts, so the list holds every "completed" event of the run.
  api.on('completed', (status) => completed.push(status))
  return { api, sent, storer, completed }
}

/** Waits until the runtime has ended its current storing. */
async function storingEnded(api: ScormApi): Promise<void> {
  // Waiting this way is not passive: `storeAgain` also tries again whatever is still unsent, so
  // with a refusing storer it adds an attempt.
  await api.storeAgain()
}

describe('the SCORM 1.2 error codes', () => {
  it.each([
    ['LMSGetValue', ['cmi.core.student_name'], ''],
    ['LMSSetValue', ['cmi.core.lesson_location', 'page-2'], 'false'],
    ['LMSCommit', [''], 'false'],
    ['LMSFinish', [''], 'false'],
  ] as const)('%s before LMSInitialize answers %j with 301', (name, args, result) => {
    const { api, storer } = runtime()
    // Taking the method out by its name loses its object, hence the `apply` with `api` below.
    const call = api[name] as (...values: unknown[]) => unknown
    expect(call.apply(api, [...args])).toBe(result)
    expect(api.LMSGetLastError()).toBe('301')
    expect(storer).not.toHaveBeenCalled()
  })

  it('initialises once; a second initialise, and arguments to the session calls, are refused', () => {
    const { api } = runtime()
    // The refused argument must not open the session: the plain initialise that follows still
    // succeeds, and only the one after it gets 101.
    expect(api.LMSInitialize('x')).toBe('false')
    expect(api.LMSGetLastError()).toBe('201')
    expect(api.LMSInitialize('')).toBe('true')
    expect(api.LMSGetLastError()).toBe('0')
    expect(api.LMSInitialize('')).toBe('false')
    expect(api.LMSGetLastError()).toBe('101')
    expect(api.LMSCommit('now')).toBe('false')
    expect(api.LMSGetLastError()).toBe('201')
    expect(api.LMSFinish('now')).toBe('false')
    expect(api.LMSGetLastError()).toBe('201')
  })

  // A refused read answers with an empty text, the same as a blank value, so only the code tells
  // them apart: `score.raw` is blank with 0, while the write-only `exit` gives 404. Asking for
  // `_children` or `_count` of a plain element gives 202 or 203, and elements outside the
  // supported set give 201.
  it.each([
    ['cmi._children', 'core,suspend_data,launch_data', '0'],
    ['cmi._version', '1.0', '0'],
    [
      'cmi.core._children',
      'student_id,student_name,lesson_location,credit,lesson_status,entry,score,total_time,exit',
      '0',
    ],
    ['cmi.core.score._children', 'raw,min,max', '0'],
    ['cmi.core.student_id', '5', '0'],
    ['cmi.core.student_name', 'Paulo Professor', '0'],
    ['cmi.core.lesson_status', 'not attempted', '0'],
    ['cmi.core.total_time', '00:00:00', '0'],
    ['cmi.core.score.raw', '', '0'],
    ['cmi.core.exit', '', '404'],
    ['cmi.core.session_time', '', '404'],
    ['cmi.core.lesson_status._children', '', '202'],
    ['cmi.core.lesson_status._count', '', '203'],
    ['cmi.objectives._count', '', '201'],
    ['cmi.interactions.0.id', '', '201'],
    ['cmi.comments', '', '201'],
    ['cmi.core.credit', 'credit', '0'],
    ['cmi.core.entry', 'ab-initio', '0'],
    ['cmi.launch_data', '', '0'],
    ['cmi.core.lesson_mode', '', '201'],
    ['', '', '201'],
  ])('LMSGetValue(%j) gives %j with %s', (element, value, code) => {
    const { api } = runtime()
    api.LMSInitialize('')
    expect(api.LMSGetValue(element)).toBe(value)
    expect(api.LMSGetLastError()).toBe(code)
  })

  // The code tells why a write was refused: 402 for a keyword element, 403 for a read-only one,
  // 405 for a value of the wrong form and 201 for an unknown element. The long texts sit on both
  // sides of the limits: 255 characters pass and 256 fail for the location, 4096 and 4097 for the
  // suspend data. Hours need at least two digits, so "1:02:03" fails.
  it.each([
    ['cmi._version', '2.0', 'false', '402'],
    ['cmi._children', 'x', 'false', '402'],
    ['cmi.core.score._children', 'x', 'false', '402'],
    ['cmi.core.total_time', '01:00:00', 'false', '403'],
    ['cmi.core.student_name', 'Someone else', 'false', '403'],
    ['cmi.core.entry', 'resume', 'false', '403'],
    ['cmi.core.credit', 'no-credit', 'false', '403'],
    ['cmi.launch_data', 'x', 'false', '403'],
    ['cmi.core.score.raw', '', 'true', '0'],
    ['cmi.core.score.raw', '99.5', 'true', '0'],
    ['cmi.core.lesson_status', 'finished', 'false', '405'],
    ['cmi.core.lesson_status', 'incomplete', 'true', '0'],
    ['cmi.core.score.raw', '101', 'false', '405'],
    ['cmi.core.score.raw', '-5', 'false', '405'],
    ['cmi.core.score.raw', 'eighty', 'false', '405'],
    ['cmi.core.score.max', '100', 'true', '0'],
    ['cmi.core.exit', 'suspend', 'true', '0'],
    ['cmi.core.exit', 'quit', 'false', '405'],
    ['cmi.core.session_time', '0001:02:03.5', 'true', '0'],
    ['cmi.core.session_time', '1:02:03', 'false', '405'],
    ['cmi.core.lesson_location', 'x'.repeat(255), 'true', '0'],
    ['cmi.core.lesson_location', 'x'.repeat(256), 'false', '405'],
    ['cmi.suspend_data', 'x'.repeat(4096), 'true', '0'],
    ['cmi.suspend_data', 'x'.repeat(4097), 'false', '405'],
    ['cmi.interactions.0.id', 'q1', 'false', '201'],
    ['', 'x', 'false', '201'],
  ])('LMSSetValue(%j, %j) gives %s with %s', (element, value, result, code) => {
    const { api } = runtime()
    api.LMSInitialize('')
    expect(api.LMSSetValue(element, value)).toBe(result)
    expect(api.LMSGetLastError()).toBe(code)
  })

  it('a refused write leaves the value as it was', () => {
    const { api } = runtime([{ element: 'cmi.core.lesson_status', value: 'incomplete' }])
    api.LMSInitialize('')
    api.LMSSetValue('cmi.core.lesson_status', 'finished')
    expect(api.LMSGetValue('cmi.core.lesson_status')).toBe('incomplete')
  })

  it('gives the short texts of the codes and echoes diagnostics', () => {
    const { api } = runtime()
    // Read before initialising on purpose: it leaves 301 behind, which the empty diagnostic call
    // below reports even after two error texts have been asked for.
    api.LMSGetValue('cmi.core.student_id')
    expect(api.LMSGetErrorString('301')).toBe('Not initialized')
    expect(api.LMSGetErrorString('999')).toBe('')
    expect(api.LMSGetDiagnostic('')).toBe('301')
    expect(api.LMSGetDiagnostic('why')).toBe('why')
  })
})

describe('storing element by element', () => {
  it('stores a score as a number, commits it at once and reads it back as text', async () => {
    const { api, sent } = runtime()
    api.LMSInitialize('')
    expect(api.LMSSetValue('cmi.core.score.raw', '85')).toBe('true')
    expect(api.LMSGetValue('cmi.core.score.raw')).toBe('85')
    await storingEnded(api)
    // The course writes the text "85" but the storer gets the number 85. No `LMSCommit` was
    // needed; writing the score started the storing.
    expect(sent).toEqual([['cmi.core.score.raw', 85]])
  })

  it('a blank score stays blank: read back empty, stored empty, never as 0', async () => {
    const { api, sent } = runtime([{ element: 'cmi.core.score.raw', value: 85 }])
    api.LMSInitialize('')
    expect(api.LMSGetValue('cmi.core.score.raw')).toBe('85')
    expect(api.LMSSetValue('cmi.core.score.raw', '')).toBe('true')
    expect(api.LMSGetValue('cmi.core.score.raw')).toBe('')
    api.LMSSetValue('cmi.core.score.min', '')
    await storingEnded(api)
    // The minimum was blank already: nothing of it to send.
    expect(sent).toEqual([['cmi.core.score.raw', '']])
  })

  // The last stored exit decides: "logout" followed by "suspend" resumes, the reverse kind of
  // order does not. With no exit stored, any other record still shows an earlier launch, so the
  // entry is blank instead of "ab-initio".
  it.each([
    ['nothing stored yet', [], 'ab-initio'],
    [
      'the last exit was "suspend"',
      [
        { element: 'cmi.core.exit', value: 'logout' },
        { element: 'cmi.core.exit', value: 'suspend' },
      ],
      'resume',
    ],
    [
      'the last exit was not "suspend"',
      [
        { element: 'cmi.core.exit', value: 'suspend' },
        { element: 'cmi.core.exit', value: '' },
      ],
      '',
    ],
    [
      'an earlier launch ended without an exit',
      [{ element: 'cmi.core.total_time', value: '00:01:00' }],
      '',
    ],
  ])('reads the entry as the stored values tell: %s', (_case, stored, entry) => {
    const { api } = runtime(stored)
    api.LMSInitialize('')
    expect(api.LMSGetValue('cmi.core.entry')).toBe(entry)
    expect(api.LMSGetLastError()).toBe('0')
  })

  it('a suspended launch resumes with its suspend data; an ending without suspend replaces the stored exit', async () => {
    const { api, sent } = runtime([
      { element: 'cmi.suspend_data', value: 'page=4' },
      { element: 'cmi.core.exit', value: 'suspend' },
    ])
    api.LMSInitialize('')
    expect(api.LMSGetValue('cmi.core.entry')).toBe('resume')
    expect(api.LMSGetValue('cmi.suspend_data')).toBe('page=4')
    api.LMSSetValue('cmi.core.lesson_status', 'passed')
    api.LMSFinish('')
    await storingEnded(api)
    // The course set no exit this time, so a blank one is sent over the stored "suspend";
    // otherwise the next launch would resume again. "passed" is kept and not turned into
    // "completed".
    expect(sent).toEqual([
      ['cmi.core.lesson_status', 'passed'],
      ['cmi.core.exit', ''],
      ['cmi.core.total_time', '00:00:00'],
    ])
  })

  it('seeds read-write elements from the stored list, the later record winning, and ignores the others', () => {
    const { api } = runtime([
      { element: 'cmi.core.lesson_location', value: 'page-1' },
      { element: 'cmi.core.lesson_location', value: 'page-3' },
      { element: 'cmi.core.total_time', value: '05:00:00' },
      { element: 'cmi.core.student_name', value: 'Someone else' },
      { element: 'cmi.core.lesson_status', value: '' },
    ])
    api.LMSInitialize('')
    expect(api.LMSGetValue('cmi.core.lesson_location')).toBe('page-3')
    // The total time and the learner's name are read-only for the course, so their stored records
    // are not taken over. The blank status is skipped as well and leaves the default in place.
    expect(api.LMSGetValue('cmi.core.total_time')).toBe('00:00:00')
    expect(api.LMSGetValue('cmi.core.student_name')).toBe('Paulo Professor')
    expect(api.LMSGetValue('cmi.core.lesson_status')).toBe('not attempted')
  })

  it('finishing without a status sends the changed elements in order, "completed" and the total time', async () => {
    const { api, sent, completed } = runtime()
    api.LMSInitialize('')
    api.LMSSetValue('cmi.suspend_data', 'state')
    api.LMSSetValue('cmi.core.lesson_location', 'page-2')
    api.LMSSetValue('cmi.core.exit', 'suspend')
    api.LMSSetValue('cmi.core.session_time', '00:05:30.5')
    expect(api.LMSFinish('')).toBe('true')
    await storingEnded(api)
    // The order is that of the data model, not of the writes: the suspend data was set first but
    // goes out after location, status and exit. The session time is not sent itself; it arrives as
    // the total, 00:00:00 plus 00:05:30.5.
    expect(sent).toEqual([
      ['cmi.core.lesson_location', 'page-2'],
      ['cmi.core.lesson_status', 'completed'],
      ['cmi.core.exit', 'suspend'],
      ['cmi.suspend_data', 'state'],
      ['cmi.core.total_time', '00:05:30.50'],
    ])
    expect(completed).toEqual(['completed'])
    expect(api.LMSGetLastError()).toBe('0')
    // Finished: the object answers as before initialisation.
    expect(api.LMSGetValue('cmi.core.lesson_location')).toBe('')
    expect(api.LMSGetLastError()).toBe('301')
  })

  it('a status already stored as completed is not sent again and emits nothing', async () => {
    const { api, sent, completed } = runtime([
      { element: 'cmi.core.lesson_status', value: 'completed' },
    ])
    api.LMSInitialize('')
    api.LMSFinish('')
    await storingEnded(api)
    // No exit is sent either, since none was stored before and none was set. The total time goes
    // out even when it is zero.
    expect(sent).toEqual([['cmi.core.total_time', '00:00:00']])
    expect(completed).toEqual([])
  })

  it('a commit with no change sends nothing and leaves error 0', async () => {
    const { api, storer } = runtime()
    api.LMSInitialize('')
    expect(api.LMSCommit('')).toBe('true')
    await storingEnded(api)
    expect(storer).not.toHaveBeenCalled()
    expect(api.LMSGetLastError()).toBe('0')
  })

  it('sends one request after another, also across commits, and sends nothing twice', async () => {
    // Holds the release of each open request, so the test decides when the storer answers and can
    // see that the next request waits for it.
    const answers: Array<() => void> = []
    const { api, sent } = runtime(
      [],
      () => new Promise<void>((resolve) => answers.push(() => resolve())),
    )
    api.LMSInitialize('')
    api.LMSSetValue('cmi.core.lesson_location', 'a')
    api.LMSSetValue('cmi.core.score.raw', '40') // commits raw and location
    api.LMSSetValue('cmi.core.score.max', '90') // commits max only: the others are on their way
    // All three writes have been made by now, yet only the score's request is out.
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    answers.shift()!()
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    answers.shift()!()
    await vi.waitFor(() => expect(sent).toHaveLength(3))
    answers.shift()!()
    await storingEnded(api)
    expect(sent).toEqual([
      ['cmi.core.score.raw', 40],
      ['cmi.core.lesson_location', 'a'],
      ['cmi.core.score.max', 90],
    ])
  })

  it('a refused element stops its commit with 101 and is sent again by the next one', async () => {
    let refuse = true
    const { api, sent, completed } = runtime([], () =>
      refuse ? Promise.reject(new Error('503')) : Promise.resolve(),
    )
    const outcomes: boolean[] = []
    api.on('stored', ({ ok }) => outcomes.push(ok))
    api.LMSInitialize('')
    api.LMSSetValue('cmi.core.lesson_location', 'page-9')
    api.LMSSetValue('cmi.core.score.raw', '85')
    await vi.waitFor(() => expect(outcomes).toEqual([false]))
    expect(api.LMSGetLastError()).toBe('101')
    // The score goes first and is refused, so the location behind it in the same commit isn't
    // tried.
    expect(sent).toEqual([['cmi.core.score.raw', 85]])
    // The value stays in the data tree.
    expect(api.LMSGetValue('cmi.core.score.raw')).toBe('85')

    refuse = false
    api.LMSFinish('')
    // One "stored" event comes per commit, not per element: a single `true` covers the four
    // requests below.
    await vi.waitFor(() => expect(outcomes).toEqual([false, true]))
    expect(sent.slice(1)).toEqual([
      ['cmi.core.score.raw', 85],
      ['cmi.core.lesson_location', 'page-9'],
      ['cmi.core.lesson_status', 'completed'],
      ['cmi.core.total_time', '00:00:00'],
    ])
    expect(completed).toEqual(['completed'])
    expect(api.LMSGetLastError()).toBe('0')
  })

  it('a finish whose "completed" was refused sends it when stored again, until the server takes it', async () => {
    // Counts down with each request: 2 and 1 refuse, 0 and below accept, so the third attempt is
    // the first to succeed.
    let refusals = 2
    const { api, sent, completed } = runtime([], () =>
      refusals-- > 0 ? Promise.reject(new Error('offline')) : Promise.resolve(),
    )
    api.LMSInitialize('')
    api.LMSFinish('')
    await storingEnded(api) // the first try and this one are refused
    expect(completed).toEqual([])
    expect(await api.storeAgain()).toBe(true)
    expect(sent).toEqual([
      ['cmi.core.lesson_status', 'completed'],
      ['cmi.core.lesson_status', 'completed'],
      ['cmi.core.lesson_status', 'completed'],
      ['cmi.core.total_time', '00:00:00'],
    ])
    expect(completed).toEqual(['completed'])
    // With nothing left to send, storing again still reports success but makes no request.
    expect(await api.storeAgain()).toBe(true)
    expect(sent).toHaveLength(4)
  })

  it('sends the element, the SCO, the activity and the owner type', async () => {
    const { api, storer } = runtime()
    api.LMSInitialize('')
    api.LMSSetValue('cmi.core.score.raw', '70')
    await storingEnded(api)
    expect(storer).toHaveBeenCalledWith({
      data: { element: 'cmi.core.score.raw', value: 70 },
      scormScoId: 5300,
      scormableId: 5301,
      scormableType: 'CourseCard',
    })
  })

  it('initialising again after a finish rebuilds the model from the list given at construction', async () => {
    const { api } = runtime([{ element: 'cmi.core.lesson_location', value: 'start' }])
    api.LMSInitialize('')
    api.LMSSetValue('cmi.core.session_time', '00:10:00')
    api.LMSFinish('')
    await storingEnded(api)
    expect(api.LMSInitialize('')).toBe('true')
    expect(api.LMSGetValue('cmi.core.lesson_location')).toBe('start')
    // The ten minutes of the finished session are not carried into the new one, as the total
    // starts from zero again.
    expect(api.LMSGetValue('cmi.core.total_time')).toBe('00:00:00')
  })
})

describe('the timespan sum', () => {
  // The rows cover the carries and the written form. 59.99 s plus 0.01 s makes a full minute,
  // which carries on through 59 minutes to 02:00:00. A fraction is written with two digits, so 0.7
  // plus 0.7 gives 01.40, and is left out when it is zero. Hours have at least two digits and may
  // grow past four.
  it.each([
    ['00:00:00', '00:05:30.5', '00:05:30.50'],
    ['01:59:59.99', '00:00:00.01', '02:00:00'],
    ['00:00:00', '00:00:00', '00:00:00'],
    ['00:00:59.5', '00:00:00.5', '00:01:00'],
    ['00:59:30', '00:00:45', '01:00:15'],
    ['9999:59:59', '00:00:01', '10000:00:00'],
    ['0001:02:03.04', '02:03:04.5', '03:05:07.54'],
    ['00:00:00.7', '00:00:00.7', '00:00:01.40'],
  ])('%s plus %s gives %s', (a, b, sum) => {
    expect(addTimespans(a, b)).toBe(sum)
  })
})
