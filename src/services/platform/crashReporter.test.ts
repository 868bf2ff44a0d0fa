/*
 * Exercises the crash reporter through a transport that collects reports in an array instead of
 * posting them. A report passes the activity check, has its error text scrubbed and then reaches
 * that array, where the tests inspect it. `notifyError` works on one reporter shared by the
 * process, so it is forgotten after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent } from 'vue'
import {
  createCrashReporter,
  notifyError,
  resetCrashReporter,
  scrubSecrets,
  startCrashReporter,
  type CrashReport,
  type CrashReporterSettings,
} from './crashReporter'

afterEach(() => resetCrashReporter())

/**
 * A valid baseline: the reporter is active only with a key of 32 lowercase hex digits, an address
 * and an enabled stage. Each inert case breaks one of these.
 */
const settings: CrashReporterSettings = {
  apiKey: '0123456789abcdef0123456789abcdef',
  endpoint: 'https://reports.test/notify',
  appVersion: '2.63.4',
  releaseStage: 'mobile',
  enabledReleaseStages: ['production', 'staging', 'development', 'mobile'],
}

function recording(overrides: Partial<CrashReporterSettings> = {}) {
  const sent: CrashReport[] = []
  const reporter = createCrashReporter({ ...settings, ...overrides }, (_to, report) =>
    sent.push(report),
  )
  return { reporter, sent }
}

describe('createCrashReporter', () => {
  it.each([
    ['no key', { apiKey: '' }],
    ['a key of another shape', { apiKey: 'NOT-A-KEY' }],
    ['no address', { endpoint: '' }],
  ])('stays inert with %s', (_case, overrides) => {
    const { reporter, sent } = recording(overrides)
    reporter.notify(new Error('boom'))
    expect(reporter.active).toBe(false)
    expect(sent).toEqual([])
  })

  it('reports the error with the version, the user and the company, never a token', () => {
    const { reporter, sent } = recording()
    // The cast lets an extra field past the type; `setUser` copies only id, name and email, so the
    // token is dropped.
    reporter.setUser({
      id: 4,
      name: 'Ana',
      email: 'ana@demo.test',
      accessToken: 'secret-token',
    } as never)
    reporter.setMetadata('company', { id: 2, name: 'Demo' })
    // Holds the secret in both scrubbed forms: the query value ends at `&`, and the bearer value
    // runs to the next space, quote, comma or semicolon, taking the closing bracket with it.
    reporter.notify(new Error('GET /cable?access-token=abc123&email=x failed (Bearer abc123)'))

    const [report] = sent
    expect(report).toMatchObject({
      apiKey: settings.apiKey,
      app: { version: '2.63.4', releaseStage: 'mobile' },
      user: { id: 4, name: 'Ana', email: 'ana@demo.test' },
      metadata: { company: { id: 2, name: 'Demo' } },
      error: { name: 'Error' },
    })
    // Searches the whole report, since a stack often repeats the message.
    expect(JSON.stringify(report)).not.toMatch(/abc123|secret-token/)
  })

  it('reports what components throw', () => {
    const { reporter, sent } = recording()
    // The attached handler also prints the error, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const Broken = defineComponent({
      setup() {
        throw new Error('render failed')
      },
      render: () => null,
    })
    const app = createApp(Broken)
    // Must come before `mount`, which runs the throwing `setup`.
    reporter.attach(app)
    app.mount(document.createElement('div'))
    expect(sent.map((report) => report.error.message)).toEqual(['render failed'])
  })
})

describe('notifyError', () => {
  it('does nothing before the reporter exists, and reports once it does', () => {
    // Dropped rather than queued, so only `late` arrives below.
    notifyError(new Error('early'))
    const sent: string[] = []
    startCrashReporter(() =>
      createCrashReporter(settings, (_to, report) => void sent.push(report.error.message)),
    )
    notifyError(new Error('late'))
    expect(sent).toEqual(['late'])
  })
})

describe('scrubSecrets', () => {
  it.each([
    ['Bearer eyJhbGciOi.x.y', 'Bearer [redacted]'],
    ['/sso?token=abc&redirect=/home', '/sso?token=[redacted]&redirect=/home'],
    ['ws://h/cable?access-token=abc', 'ws://h/cable?access-token=[redacted]'],
  ])('%s', (text, expected) => {
    expect(scrubSecrets(text)).toBe(expected)
  })
})
