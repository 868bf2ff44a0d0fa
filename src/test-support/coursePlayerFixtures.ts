/** A published activity of a course the player tests play, a guidance unless told otherwise. */
export const playerCard = (id: number, position: number, fields: Record<string, unknown> = {}) => ({
  id,
  type: 'courseCards',
  meta: {},
  links: {},
  position,
  published: true,
  publishedAt: '',
  cardType: 'guidance',
  title: `Atividade ${id}`,
  ...fields,
})
