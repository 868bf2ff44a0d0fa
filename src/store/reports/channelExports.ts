import { apiClients } from '@/services/api/clients'
import { isApiId } from '@/services/api/pathIds'
import type { ApiResponse } from '@/types/api'
import type { RecordId } from '@/types/courses'

/** The channel worksheets: the server prepares them and mails them to the signed-in user. */
export type ChannelReportType = 'simplified' | 'detailed'

/**
 * The server takes the work with a 201 and nothing else means it will mail a file, so any
 * other answer rejects: no page tells the user a worksheet is coming when it is not.
 */
async function requestExport(path: string, body: Record<string, unknown>): Promise<ApiResponse> {
  const response = await apiClients.institutionApi.post(path, body)
  if (response.status !== 201) throw response
  return response
}

/** Ids travel in the body, but still only as the plain positive integers records carry. */
function checkedIds(ids: Record<string, unknown>): Record<string, number> {
  const checked: Record<string, number> = {}
  for (const [key, value] of Object.entries(ids)) {
    if (!isApiId(value)) throw new TypeError(`${key} is not a record id`)
    checked[key] = Number(value)
  }
  return checked
}

const rejectBadIds = <T>(build: () => T): Promise<T> => {
  try {
    return Promise.resolve(build())
  } catch (error) {
    return Promise.reject(error)
  }
}

export function createReportChannelExportsModule() {
  return {
    namespaced: true as const,
    state: () => ({}),
    actions: {
      requestAllChannelsReportExportation: () =>
        requestExport('reports/exports/channels', { worksheet: 'channels' }),
      requestChannelReportExportation: (
        _context: unknown,
        { channelId, reportType }: { channelId: RecordId; reportType: ChannelReportType },
      ) =>
        rejectBadIds(() => checkedIds({ channel_id: channelId })).then((filters) =>
          requestExport('reports/exports/channels', {
            worksheet: `channel/${reportType}`,
            filters,
          }),
        ),
      requestChannelMediaReportExportation: (
        _context: unknown,
        {
          channelId,
          mediumMediumableId,
        }: { channelId: RecordId; reportType?: ChannelReportType; mediumMediumableId: RecordId },
      ) =>
        rejectBadIds(() =>
          checkedIds({ channel_id: channelId, medium_mediumable_id: mediumMediumableId }),
        ).then((filters) =>
          requestExport('reports/exports/channels', { worksheet: 'channel/detailed', filters }),
        ),
      requestChannelMediaReportExportationVimeo: (
        _context: unknown,
        { mediumMediumableId }: { mediumMediumableId: RecordId },
      ) =>
        rejectBadIds(() => checkedIds({ id: mediumMediumableId })).then((body) =>
          requestExport('reports/exports/medium_mediumables', body),
        ),
    },
  }
}
