import { defineComponent } from 'vue'
import type { HttpAnswer } from '@/services/api/httpClient'
import { CONNECTION_PROBLEM_MESSAGE, connectionProblem } from '@/services/api/problems'
import { fetchFile, saveFile } from '@/services/fileDownload'
import type { Alert } from '@/types/alerts'
import { downloadName, fileExtension } from '@/utils/fileDownload'

function statusOf(error: unknown): number | undefined {
  return (error as { response?: { status?: number } } | null)?.response?.status
}

/** Downloading a file from an address, with a busy flag for the button that started it. */
export const fileDownloadMixin = defineComponent({
  data: () => ({ loadingFile: false }),
  methods: {
    /** Resolves with whether the file was handed to the browser; a failure is shown, not thrown. */
    async downloadFile(url: string, extension: string = fileExtension(url)): Promise<boolean> {
      this.loadingFile = true
      try {
        const response = await fetchFile(url)
        this.forceFileDownload(response, extension)
        return true
      } catch (error) {
        // Only the status: the error holds the request, whose headers may carry the token.
        console.error('error occured', statusOf(error) ?? 'no answer')
        const problem = connectionProblem(error as object)
        const key = problem ? CONNECTION_PROBLEM_MESSAGE[problem] : 'files.download_failed'
        const alert: Alert = { context: 'error', html: this.$t(key) }
        void this.$store.dispatch('newAlert', alert)
        return false
      } finally {
        this.loadingFile = false
      }
    },
    forceFileDownload(response: HttpAnswer<ArrayBuffer>, extension: string): void {
      saveFile(response.data, downloadName(extension), response.headers['content-type'])
    },
  },
})

export default fileDownloadMixin
