import { delay, http, HttpResponse } from 'msw'
import { apiUrl } from './msw'

/** Where the fake storage keeps files; its addresses carry a signature in the query. */
export const UPLOAD_STORAGE = 'https://storage.test/bucket'

/**
 * The API's upload signing: each name gets addresses of its own under `UPLOAD_STORAGE`;
 * `hold` delays the answer for a name by that many milliseconds.
 */
export function signEachUploadName(hold: Record<string, number> = {}, institutionId = 1) {
  let id = 0
  return http.post(apiUrl(`institutions/${institutionId}/uploads`), async ({ request }) => {
    const body = (await request.json()) as { data: { attributes: { file_name: string } } }
    const name = body.data.attributes.file_name
    id += 1
    if (hold[name]) await delay(hold[name])
    return HttpResponse.json(
      {
        data: {
          id: String(id),
          type: 'uploads',
          attributes: {
            file_name: name,
            signed_url: `${UPLOAD_STORAGE}/${name}?signature=put`,
            signed_get_url: `${UPLOAD_STORAGE}/${name}?signature=get`,
          },
        },
      },
      { status: 201 },
    )
  })
}
