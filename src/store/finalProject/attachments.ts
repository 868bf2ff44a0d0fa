import type { Module } from 'vuex'
import type { RootState } from '../index'
import { stageRequest } from '../stageRequest'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import { normalizeResponse } from '@/services/jsonapi/normalizer'
import type { ApiResponse } from '@/types/api'
import type { AttachmentParams, FinalProjectFile, RecordId } from '@/types/stages'

export interface NewAttachmentPayload {
  finalProjectId: RecordId
  params: AttachmentParams
}

export interface AttachmentPayload {
  finalProjectId: RecordId
  attachmentId: RecordId
  params?: AttachmentParams
}

const ROOT = { root: true } as const
const api = () => apiClients.institutionApi

const fileOf = (response: ApiResponse) =>
  normalizeResponse<FinalProjectFile>(response, 'attachments') as FinalProjectFile | undefined

/** The files the teacher attached to the project. */
export function createAttachmentsModule() {
  return {
    namespaced: true,
    state: () => ({}),
    actions: {
      fetchAll: ({ commit }, stageId: RecordId) =>
        stageRequest(
          () => api().get(apiPath`final_projects/${stageId}/attachments`),
          (response) => {
            const records = normalizeResponse<FinalProjectFile>(response, 'attachments')
            const list = (Array.isArray(records) ? records : [records]).filter(
              (record): record is FinalProjectFile => record !== undefined,
            )
            commit('finalProject/setAttachments', list, ROOT)
          },
        ),
      create: ({ commit }, { finalProjectId, params }: NewAttachmentPayload) =>
        stageRequest(
          () =>
            api().post(apiPath`final_projects/${finalProjectId}/attachments`, {
              data: { attributes: params },
            }),
          (response) => {
            const file = fileOf(response)
            if (file) commit('finalProject/addAttachment', file, ROOT)
          },
        ),
      update: ({ commit }, { finalProjectId, attachmentId, params = {} }: AttachmentPayload) =>
        stageRequest(
          () =>
            api().put(apiPath`final_projects/${finalProjectId}/attachments/${attachmentId}`, {
              data: { attributes: params },
            }),
          (response) => {
            const file = fileOf(response)
            if (file) commit('finalProject/updateAttachment', file, ROOT)
          },
        ),
      // A delete carries no document: what it says of the file travels in the query.
      delete: ({ commit }, { finalProjectId, attachmentId, params }: AttachmentPayload) =>
        stageRequest(
          () =>
            api().delete(apiPath`final_projects/${finalProjectId}/attachments/${attachmentId}`, {
              data: { attributes: params ?? {} },
            }),
          () => commit('finalProject/deleteAttachment', attachmentId, ROOT),
        ),
    },
  } satisfies Module<Record<string, never>, RootState>
}
