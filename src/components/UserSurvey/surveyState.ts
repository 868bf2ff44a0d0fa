/** The satisfaction survey as the API hands it over (a resource of its document). */
export interface Survey {
  id?: string | number
  type?: string
  attributes?: { form_url?: string; page_count?: number }
  meta?: { answered?: boolean }
}

/**
 * Which institution the survey in the session was fetched for. Every page layout makes its own
 * dialog; this outlives them, so that the first dialog after an institution change fetches the
 * new institution's survey, and an answer goes to the survey's own institution.
 */
export const surveyState: { institutionId: number | string | undefined } = {
  institutionId: undefined,
}
