/*
 * Failures come in two shapes, told apart by a `problem` or by a `code`, and both must give the
 * same verdict; a server error, a cancelled request and null all give null.
 */
import { expect, it } from 'vitest'
import { connectionProblem } from './problems'

it.each([
  [{ problem: 'TIMEOUT_ERROR' }, 'timeout'],
  [{ problem: 'CONNECTION_ERROR' }, 'unreachable'],
  [{ problem: 'NETWORK_ERROR' }, 'unreachable'],
  [{ problem: 'SERVER_ERROR' }, null],
  [{ problem: 'CANCEL_ERROR' }, null],
  [{ problem: null }, null],
  [{ code: 'ECONNABORTED' }, 'timeout'],
  [{ code: 'ERR_NETWORK' }, 'unreachable'],
  [{ code: 'ERR_BAD_RESPONSE', response: { status: 503 } }, null],
  [{ code: 'ERR_CANCELED' }, null],
  [null, null],
] as const)('%o is the connection problem %s', (failure, expected) => {
  expect(connectionProblem(failure)).toBe(expected)
})
