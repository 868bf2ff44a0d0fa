/*
 * Loads, adds, changes and removes a final project's files through the API and mirrors each
 * success in the list held by the parent `finalProject` module. Each action sends its request
 * through `stageRequest` and commits from the callback it hands over. Adding goes through
 * `createOnce`, with a lookup and an update for the case where the file may already exist on the
 * server. The module holds no state of its own, so it depends on the parent's mutations and, when
 * adding, on the parent's current list.
 */
import type { Module } from 'vuex'
import type { RootState } from '../index'
import { stageRequest } from '../stageRequest'
import { createOnce } from '../createOnce'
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

/**
 * The module is namespaced, so without this option a commit would look for the mutation inside the
 * module instead of at the store's root.
 */
const ROOT = { root: true } as const
const api = () => apiClients.institutionApi

/**
 * The cast narrows to one file, so this fits only answers about a single attachment; list answers
 * are normalised where they are read.
 */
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
            // A single record is wrapped and a missing one dropped, so an answer without data
            // commits an empty list and clears the old files.
            const list = (Array.isArray(records) ? records : [records]).filter(
              (record): record is FinalProjectFile => record !== undefined,
            )
            commit('finalProject/setAttachments', list, ROOT)
          },
        ),
      // A project holds many files: the one a create whose answer was lost made is the file of
      // that name the list did not have before.
      create: ({ commit, rootState }, { finalProjectId, params }: NewAttachmentPayload) => {
        const state = (rootState as { finalProject?: { projectAttachments?: FinalProjectFile[] } })
          .finalProject
        // Taken before the request is sent, so it holds the ids from before this create. Ids are
        // compared as text, so 3 and "3" count as the same file.
        const known = new Set((state?.projectAttachments ?? []).map((file) => String(file.id)))
        // Leading slashes are cut here and in the lookup, so "/up/3.pdf" and "up/3.pdf" name the
        // same file.
        const fileName = String(params.file_name ?? '').replace(/^\/+/, '')
        return createOnce({
          slot: `final_projects/${String(finalProjectId)}/attachments/${fileName}`,
          create: () =>
            stageRequest(
              () =>
                api().post(apiPath`final_projects/${finalProjectId}/attachments`, {
                  data: { attributes: params },
                }),
              (response) => {
                const file = fileOf(response)
                // An answer without a file adds nothing to the list, yet the create still
                // resolves.
                if (file) commit('finalProject/addAttachment', file, ROOT)
              },
            ),
          lookup: async () => {
            const response = await stageRequest(() =>
              api().get(apiPath`final_projects/${finalProjectId}/attachments`),
            )
            const records = normalizeResponse<FinalProjectFile>(response, 'attachments')
            const list = (Array.isArray(records) ? records : [records]).filter(
              (record): record is FinalProjectFile => record !== undefined,
            )
            // The name alone is not enough: if file 1 was listed as "up/3.pdf" and the server now
            // also has file 7 of that name, 1 is skipped as known and 7 is taken.
            return list.find(
              (file) =>
                !known.has(String(file.id)) &&
                String(file.fileName ?? '').replace(/^\/+/, '') === fileName,
            )
          },
          // Writes the sent attributes over the file that was found. It commits an add, not an
          // update, because the lookup only returns files that were absent from the list; without
          // a file in the answer, the found record is added.
          update: (file) =>
            stageRequest(
              () =>
                api().put(apiPath`final_projects/${finalProjectId}/attachments/${file.id}`, {
                  data: { attributes: params },
                }),
              (response) => commit('finalProject/addAttachment', fileOf(response) ?? file, ROOT),
            ),
        })
      },
      update: ({ commit }, { finalProjectId, attachmentId, params = {} }: AttachmentPayload) =>
        stageRequest(
          () =>
            api().put(apiPath`final_projects/${finalProjectId}/attachments/${attachmentId}`, {
              data: { attributes: params },
            }),
          (response) => {
            const file = fileOf(response)
            // Without a file in the answer the listed entry stays as it was.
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
