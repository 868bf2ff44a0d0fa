/*
 * Checks the batch rules as plain functions, without dialog or server. A plan turns typed text
 * into chips, warnings and a list to check, and `applyVerdicts` then settles the pending chips
 * that carry the same batch number.
 */
import { describe, expect, it } from 'vitest'
import { applyVerdicts, planCpfBatch, planEmailBatch, type UserChip } from './usersBatch'

/**
 * A chip already settled as valid; its tooltip key plays no part in these cases.
 */
const judged = (cpf: string): UserChip => ({ cpf, valid: true, tooltip: { key: 'x' } })

describe('a batch of CPFs', () => {
  it.each([
    [
      'one invalid number warns twice and becomes a red chip',
      '123',
      [],
      ['components.add_users_dialog.invalid_cpf', 'components.add_users_dialog.invalid_cpf'],
      [{ cpf: '123', valid: false }],
    ],
    [
      'three invalid numbers warn once, then with their count',
      '1,2,3',
      [],
      ['components.add_users_dialog.invalid_cpf', 'components.add_users_dialog.invalid_cpfs:3'],
      [{ cpf: '1' }, { cpf: '2' }, { cpf: '3' }],
    ],
    [
      'a number already listed, written otherwise, is dropped without a word',
      '52998224725',
      [judged('529.982.247-25')],
      [],
      [],
    ],
  ])('%s', (_, typed, chips, warnings, added) => {
    const plan = planCpfBatch(typed, chips, 1)
    // For `123` the first warning says that nothing was accepted and the second counts the one
    // rejected token. With `1,2,3` the second becomes the plural with 3.
    expect(plan.warnings.map((w) => (w.count ? `${w.key}:${w.count}` : w.key))).toEqual(warnings)
    expect(plan.added).toEqual(added.map((chip) => expect.objectContaining(chip)))
    expect(plan.check).toBeNull()
  })

  it('checks every token of the batch and judges the answer by digits', () => {
    const plan = planCpfBatch('529.982.247-25, 111.444.777-35, 42', [], 7)
    // Unlike the e-mail plan, this one sends the malformed `42` too once any number in the batch
    // is accepted.
    expect(plan.check).toEqual(['529.982.247-25', '111.444.777-35', '42'])
    const chips = applyVerdicts(plan.added, 7, ['11144477735'], 'cpf')
    // The second is already registered; `42` fails on its own digits, whatever the server says.
    expect(chips.map((chip) => 'valid' in chip && chip.valid)).toEqual([true, false, false])
  })
})

describe('a batch of addresses', () => {
  it('sends new addresses in lower case and judges them whatever the case the server answers in', () => {
    const plan = planEmailBatch('Ana@X.com,a;b@x.com', [], 3)
    expect(plan.check).toEqual(['ana@x.com'])
    expect(plan.warnings).toEqual([{ key: 'components.add_users_dialog.invalid_emails', count: 1 }])
    const chips = applyVerdicts(plan.added, 3, ['ANA@x.com'], 'email')
    expect(chips).toEqual([
      expect.objectContaining({ email: 'Ana@X.com', valid: false }),
      expect.objectContaining({ email: 'a;b@x.com', valid: false }),
    ])
  })

  it('leaves the chips of other batches alone when one batch is answered', () => {
    const first = planEmailBatch('a@x.com', [], 1).added
    const both = [...first, ...planEmailBatch('b@x.com', first, 2).added]
    // Batch 1 is still waiting for its own answer, so its chip stays pending.
    expect(applyVerdicts(both, 2, [], 'email')).toEqual([
      { token: 'a@x.com', batch: 1 },
      expect.objectContaining({ email: 'b@x.com', valid: true }),
    ])
  })
})
