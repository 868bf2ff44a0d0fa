/*
 * Sends writes to the final-project and insights routes as different users and checks the status
 * that comes back. A table covers single writes by role and step; two longer tests follow a file
 * through refused and accepted changes, and finish the stages before writing again. Requests all
 * go through `send`, whose token decides who is calling. The cases share one store, so it is reset
 * before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useDevApiBehindClients } from './clientsBridge'
import { demoToken } from './seed'

const devApi = useDevApiBehindClients()
const BASE = '/api/institutions/1'

// Accepted writes and direct step changes alter the store; without the reset a case would depend
// on those run before it.
beforeEach(() => devApi.api.reset())

/**
 * The user id picks the token, and the attributes are wrapped in the `data` envelope. DELETE sends
 * a body too, so callers pass an empty object.
 */
const send = (userId: string, method: 'POST' | 'PUT' | 'DELETE', url: string, attributes: object) =>
  devApi.api.app.inject({
    method,
    url: `${BASE}/${url}`,
    headers: {
      authorization: `Bearer ${demoToken(userId)}`,
      'content-type': 'application/vnd.api+json',
    },
    payload: JSON.stringify({ data: { attributes } }),
  })

// Seed: project 4301 is answered by Marta (4300), project 4304 waits for the manager Sílvia
// (4302); Rui (4301) mentors both; insights 4302 wait for Rui, insights 4305 are locked.
describe('final-project and insights writes by role and step', () => {
  // Zero is a valid rate; using it shows that it is not mistaken for a missing value.
  const rate = { text: 'Bom projeto', value: 0 }
  const answer = { text: '<p>Meu projeto</p>' }

  // Each entry reads: title, user, method, address, attributes, expected status. `as const` keeps
  // the methods as literal types, which the `method` parameter of `send` requires.
  it.each([
    [
      'the manager rates a project being evaluated, 0 % included',
      '4302',
      'POST',
      'final_projects/4304/rate',
      rate,
      201,
    ],
    ['the mentor may not rate', '4301', 'POST', 'final_projects/4304/rate', rate, 403],
    [
      'the teacher may not rate his own project',
      '4303',
      'POST',
      'final_projects/4304/rate',
      rate,
      403,
    ],
    [
      'the teacher writes his answer while answering',
      '4300',
      'POST',
      'final_projects/4301/questions/rate',
      answer,
      201,
    ],
    [
      'the manager may not write the answer',
      '4302',
      'POST',
      'final_projects/4301/questions/rate',
      answer,
      403,
    ],
    [
      'the teacher may not rewrite an answer under evaluation',
      '4303',
      'PUT',
      'final_projects/4304/questions/rate',
      answer,
      403,
    ],
    [
      'the teacher attaches a file while answering',
      '4300',
      'POST',
      'final_projects/4301/attachments',
      { file_name: 'plano.pdf', title: 'Plano' },
      201,
    ],
    [
      'the manager may not attach a file to the answer',
      '4302',
      'POST',
      'final_projects/4301/attachments',
      { file_name: 'plano.pdf', title: 'Plano' },
      403,
    ],
    [
      'the mentor may not attach a file to the answer',
      '4301',
      'POST',
      'final_projects/4301/attachments',
      { file_name: 'plano.pdf', title: 'Plano' },
      403,
    ],
    [
      'the teacher may not attach once the project is under evaluation',
      '4303',
      'POST',
      'final_projects/4304/attachments',
      { file_name: 'plano.pdf', title: 'Plano' },
      403,
    ],
    [
      'the mentor reviews an insight',
      '4301',
      'PUT',
      'insights/4302/checklist_option_answers/4302',
      { approved: true },
      200,
    ],
    [
      'the teacher may not review his insights',
      '4300',
      'PUT',
      'insights/4302/checklist_option_answers/4302',
      { approved: true },
      403,
    ],
    [
      'the manager may not review insights',
      '4302',
      'PUT',
      'insights/4302/checklist_option_answers/4302',
      { approved: false },
      403,
    ],
  ] as const)('%s', async (_name, user, method, url, attributes, status) => {
    const response = await send(user, method, url, attributes)
    expect(response.statusCode).toBe(status)
  })

  it("lets no one but the teacher edit or delete the project's files", async () => {
    const added = await send('4300', 'POST', 'final_projects/4301/attachments', {
      file_name: 'plano.pdf',
      title: 'Plano',
    })
    // The id is taken from the answer, since the following requests must address the file just
    // created.
    const id = JSON.parse(added.body).data.id as string
    const file = `final_projects/4301/attachments/${id}`
    expect((await send('4302', 'PUT', file, { title: 'Outro' })).statusCode).toBe(403)
    expect((await send('4301', 'DELETE', file, {})).statusCode).toBe(403)
    // Checks the stored record as well as the status: the title is unchanged and the file still
    // exists, so neither refused request took effect.
    expect(devApi.api.store.find('attachments', id)?.attributes.title).toBe('Plano')
    expect((await send('4300', 'DELETE', file, {})).statusCode).toBe(204)
  })

  it('refuses every change once the stage is finished', async () => {
    // Sets the step directly in the store, so no route rule is involved in getting there. The
    // manager and mentor used next are the ones allowed to write in the table above, so their 403
    // comes from the step and not from their role.
    devApi.api.store.update('final_projects', '4304', { attributes: { step: 'finished' } })
    devApi.api.store.update('insights', '4302', { attributes: { step: 'finished' } })
    expect((await send('4302', 'POST', 'final_projects/4304/rate', rate)).statusCode).toBe(403)
    const review = await send('4301', 'PUT', 'insights/4302/checklist_option_answers/4303', {
      approved: false,
    })
    expect(review.statusCode).toBe(403)
  })
})
