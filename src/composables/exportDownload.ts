// One export at a time: a second tap while the file is on its way starts no second download.
import { ref } from 'vue'
import { download } from '@/utils/download'

export function useExportDownload() {
  const exporting = ref(false)

  /** Downloads and opens the export unless one is already on its way; `query` is taken as it is at the tap. */
  async function exportFile(path: string, query: Record<string, unknown>, fileName: string): Promise<void> {
    if (exporting.value) return
    exporting.value = true
    try {
      await download(path, query, fileName)
    } finally {
      exporting.value = false
    }
  }

  return { exporting, exportFile }
}
