/*
 * Prints what each comma-separated dotted key in PROBE finds in both message trees, asserting
 * nothing.
 */
import { it } from 'vitest'
import ptBr from './pt-br'
import later from './pt-br/later'
it('probe', () => {
  const keys = (process.env.PROBE ?? '').split(',')
  // A missing parent ends as undefined, printed blank, instead of throwing.
  const get = (t0: unknown, k: string) => k.split('.').reduce<any>((t, p) => (t == null ? t : t[p]), t0)
  for (const k of keys) process.stdout.write('\n' + ['PROBE', k, JSON.stringify(get(ptBr, k)), JSON.stringify(get(later, k))].join(' '))
})
