import { apiClients } from '@/services/api/clients'
import type { ApiResponse } from '@/types/api'

/**
 * The usage worksheets: the server prepares them and mails them to the user. It accepts the
 * work with a 201; anything else is a failure, whatever its class, so that no page tells the
 * user a worksheet is on its way when it is not.
 */
async function requestExport(path: string): Promise<ApiResponse> {
  const response = await apiClients.institutionApi.post(path)
  if (response.status !== 201) throw response
  return response
}

export function createReportExportsModule() {
  return {
    namespaced: true as const,
    state: () => ({}),
    actions: {
      exportFrequencyReport: () => requestExport('reports/exports/usage/frequency'),
      exportUseReport: () => requestExport('reports/exports/usage/use'),
      exportUsePublishedReport: () => requestExport('reports/exports/usage/use_published_courses'),
    },
  }
}
