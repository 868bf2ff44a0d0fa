/** The development API's answers: JSON:API documents and error documents. */
import type { FastifyReply } from 'fastify'
import { JSON_API_TYPE, errorDocument } from './jsonapi'

/**
 * Both helpers set the status and the JSON:API content type before sending, and both return the
 * reply so that a handler can return the call directly.
 */
export function sendDocument(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply.code(status).type(JSON_API_TYPE).send(body)
}

export function sendError(
  reply: FastifyReply,
  status: number,
  title: string,
  detail?: string,
): FastifyReply {
  return sendDocument(reply, status, errorDocument(status, title, detail))
}
