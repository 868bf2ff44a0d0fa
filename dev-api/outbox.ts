/**
 * The development outbox. The server e-mails the worksheets that the reports ask for; here the
 * "sent" e-mails are kept in memory and listed at `/__dev/outbox`, a page that shows each e-mail
 * with its attachments to download. `/__dev/outbox/mails` lists the same as JSON. A reset of
 * the data set empties it.
 */
import type { FastifyInstance } from 'fastify'

/**
 * Stores sent e-mails in order of arrival and serves them as an HTML page, as JSON and as
 * attachment downloads. `Outbox` holds the state, and the routes only read it. The page shows the
 * newest first, while the JSON keeps the stored order. Both link to a file by its mail's id and
 * its position among the attachments, so that position must not change once a mail is sent.
 */
export interface OutboxAttachment {
  name: string
  contentType: string
  bytes: Buffer
}

/** An address the e-mail asks its reader to open (a recovery or invitation link). */
export interface OutboxLink {
  label: string
  href: string
}

export interface OutboxMail {
  id: string
  to: string
  subject: string
  sentAt: string
  attachments: OutboxAttachment[]
  /** The e-mail's words, as plain text. */
  text?: string
  links?: OutboxLink[]
}

export const OUTBOX_PATH = '/__dev/outbox'

export class Outbox {
  private mails: OutboxMail[] = []
  /**
   * `clear` leaves this counter alone, so an id from before a reset is not given to a later mail,
   * and an old attachment address answers 404 instead of showing another file.
   */
  private next = 1

  send(mail: Omit<OutboxMail, 'id' | 'sentAt'>): OutboxMail {
    // The mail is spread first, so the id and time set here win over any that come along with it.
    const sent = { ...mail, id: String(this.next++), sentAt: new Date().toISOString() }
    this.mails.push(sent)
    return sent
  }

  list(): OutboxMail[] {
    // A copy, so that a caller may sort or reverse the list without disturbing the stored order;
    // the mails in it are the same objects.
    return [...this.mails]
  }

  find(id: string): OutboxMail | undefined {
    return this.mails.find((mail) => mail.id === id)
  }

  clear(): void {
    this.mails = []
  }
}

/**
 * Positions count from 0: the first file of mail 3 is at `/__dev/outbox/mails/3/attachments/0`.
 */
const attachmentPath = (mail: OutboxMail, index: number) =>
  `${OUTBOX_PATH}/mails/${mail.id}/attachments/${index}`

/**
 * One pass replaces each character once, so the ampersand of a new entity is not escaped again.
 * Both quote marks are covered because the result also lands inside attribute values.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  )

function outboxPage(mails: OutboxMail[]): string {
  // Copied first, since `reverse` works in place and would turn the caller's array round.
  const rows = [...mails]
    .reverse()
    .map((mail) => {
      const files = mail.attachments
        .map(
          (file, index) =>
            `<li><a href="${attachmentPath(mail, index)}" download="${escapeHtml(file.name)}"` +
            ` data-test="outbox-attachment">${escapeHtml(file.name)}</a>` +
            ` (${file.bytes.length} bytes)</li>`,
        )
        .join('')
      // Only the development API writes these links, each an address of the app itself.
      const links = (mail.links ?? [])
        .map(
          (link) =>
            `<p><a href="${escapeHtml(link.href)}" data-test="outbox-link">` +
            `${escapeHtml(link.label)}</a></p>`,
        )
        .join('')
      const words = mail.text ? `<p data-test="outbox-text">${escapeHtml(mail.text)}</p>` : ''
      return (
        `<tr data-test="outbox-mail"><td>${escapeHtml(mail.sentAt)}</td>` +
        `<td data-test="outbox-to">${escapeHtml(mail.to)}</td>` +
        `<td data-test="outbox-subject">${escapeHtml(mail.subject)}${words}${links}</td>` +
        `<td><ul>${files}</ul></td></tr>`
      )
    })
    .join('')
  const body =
    mails.length === 0
      ? '<p data-test="outbox-empty">No e-mail has been sent yet.</p>'
      : `<table><thead><tr><th>Sent</th><th>To</th><th>Subject</th><th>Attachments</th></tr>` +
        `</thead><tbody>${rows}</tbody></table>`
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Development outbox</title>' +
    '<style>body{font-family:sans-serif;margin:2rem}td,th{padding:.4rem .8rem;text-align:left;' +
    'vertical-align:top;border-bottom:1px solid #ddd}ul{margin:0;padding-left:1rem}</style>' +
    `</head><body><h1>Development outbox</h1><p>What the server would have e-mailed, newest first.` +
    ` Emptied by a reset.</p>${body}</body></html>`
  )
}

export function registerOutboxRoutes(app: FastifyInstance, outbox: Outbox): void {
  // The policy refuses scripts, images and other loads, and allows inline styles because the page
  // carries its own style block.
  app.get(OUTBOX_PATH, (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(outboxPage(outbox.list())),
  )
  // The size stands in for the bytes, which only the download route sends. A missing `text` or
  // `links` becomes an empty string or list, so each mail has the same keys.
  app.get(`${OUTBOX_PATH}/mails`, () => ({
    mails: outbox.list().map((mail) => ({
      id: mail.id,
      to: mail.to,
      subject: mail.subject,
      sentAt: mail.sentAt,
      text: mail.text ?? '',
      links: mail.links ?? [],
      attachments: mail.attachments.map((file, index) => ({
        name: file.name,
        contentType: file.contentType,
        size: file.bytes.length,
        href: attachmentPath(mail, index),
      })),
    })),
  }))
  app.get(`${OUTBOX_PATH}/mails/:mailId/attachments/:index`, (request, reply) => {
    const { mailId, index } = request.params as { mailId: string; index: string }
    const file = outbox.find(mailId)?.attachments[Number(index)]
    // `Number` also reads '1e0' and '0x1' as 1; the digits test turns these into a 404, like an
    // unknown mail or a position past the end.
    if (!file || !/^\d+$/.test(index)) return reply.code(404).send({ error: 'No such attachment.' })
    // A quote mark in the name would end the quoted `filename` early, so quotes are taken out. The
    // headers make the browser save the file under its declared type instead of guessing one and
    // displaying it.
    return reply
      .type(file.contentType)
      .header('content-disposition', `attachment; filename="${file.name.replace(/"/g, '')}"`)
      .header('x-content-type-options', 'nosniff')
      .send(file.bytes)
  })
}
