// The shared behaviour of the picture and file fields: the shown list from the bound text of URLs joined by ",",
// the checks of a pick, uploads one after another, removal, and the joined URLs handed back.
import { ref, watch, type Ref } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { uploadFile } from '@/api/common/upload'
import { showToast, showLoading, hideLoading } from '@/platform/feedback'
import { refusalOf, storedUrl, UPLOAD_FAILED_TEXT, type PickRules } from './uploadChecks'

export interface UploadEntry {
  name: string
  url?: string
  status?: 'uploading' | 'success' | 'failed'
  message?: string
  file?: File
  /** the picture's own data, shown until the stored address is known */
  content?: string
  isImage?: boolean
}

export type UploadValue = string | (string | UploadEntry)[] | null | undefined

const UPLOADING_TEXT = '上传中'
const FAILED_MARK = '上传失败'

/** The shown list of a bound value: the text cut at ",", one entry per address; a list is taken as it is. */
export function entriesOf(value: UploadValue): UploadEntry[] {
  if (value === null || value === undefined || value === '') return []
  const parts = Array.isArray(value) ? value : String(value).split(',')
  return parts.map((part) => (typeof part === 'string' ? { name: part, url: part } : part))
}

/** What the field hands back: the stored addresses in order; entries without one (failed, still loading) add nothing. */
export function joinedUrls(entries: readonly UploadEntry[]): string {
  return entries
    .filter((entry) => entry.url && entry.status !== 'uploading' && entry.status !== 'failed')
    .map((entry) => entry.url)
    .join(',')
}

function valueText(value: UploadValue): string {
  return joinedUrls(entriesOf(value))
}

/** The kit's view of an entry. */
export function uploaderItem(entry: UploadEntry): UploaderFileListItem {
  const status = entry.status === 'success' ? 'done' : (entry.status ?? '')
  return { url: entry.url ?? entry.content, file: entry.file, isImage: entry.isImage, status, message: entry.message }
}

interface FieldProps {
  modelValue?: UploadValue
}

export interface UploadField {
  fileList: Ref<UploadEntry[]>
  uploading: Ref<boolean>
  beforeRead(files: File | File[]): boolean | Promise<File | File[] | undefined>
  afterRead(items: UploaderFileListItem | UploaderFileListItem[]): Promise<void>
  remove(index: number): void
}

export function useUploadField(props: FieldProps, emit: (event: 'update:modelValue', value: string) => void, rules: () => PickRules): UploadField {
  const fileList = ref<UploadEntry[]>([])
  const uploading = ref(false)

  watch(
    () => props.modelValue,
    (value) => {
      // our own hand-back comes in again: keep the entries (failed ones included) as they are
      if (valueText(value) === joinedUrls(fileList.value) && fileList.value.length > 0) return
      fileList.value = entriesOf(value)
    },
    { immediate: true, deep: true },
  )

  function handBack(): void {
    emit('update:modelValue', joinedUrls(fileList.value))
  }

  function beforeRead(files: File | File[]): boolean | Promise<File | File[] | undefined> {
    const picked = Array.isArray(files) ? files : [files]
    const refusals = picked.map((file) => refusalOf(file, rules()))
    const firstRefusal = refusals.find((text) => text !== undefined)
    if (firstRefusal) void showToast({ title: firstRefusal, icon: 'none' })
    const passed = picked.filter((_, index) => refusals[index] === undefined)
    if (passed.length === 0) return false
    showLoading(UPLOADING_TEXT)
    return Promise.resolve(Array.isArray(files) ? passed : passed[0])
  }

  async function afterRead(items: UploaderFileListItem | UploaderFileListItem[]): Promise<void> {
    const read = (Array.isArray(items) ? items : [items]).filter((item) => item.file)
    const added: UploadEntry[] = read.map((item) => ({
      name: item.file!.name,
      file: item.file,
      content: item.content,
      isImage: item.file!.type.includes('image'),
      status: 'uploading',
      message: UPLOADING_TEXT,
    }))
    if (added.length === 0) return hideLoading()
    fileList.value.push(...added)
    // the reactive copies, so that marks set below show at once
    const entries = fileList.value.slice(-added.length)
    uploading.value = true
    try {
      for (const [index, entry] of entries.entries()) {
        const url = await uploadOne(entry.file!)
        if (!url) {
          hideLoading()
          void showToast({ title: UPLOAD_FAILED_TEXT, icon: 'none' })
          // nothing of the rest of this pick is sent; the marks say so and each can be removed
          for (const rest of entries.slice(index)) Object.assign(rest, { status: 'failed', message: FAILED_MARK })
          return
        }
        Object.assign(entry, { status: 'success', message: '', url })
      }
      hideLoading()
      handBack()
    } finally {
      uploading.value = false
    }
  }

  async function uploadOne(file: File): Promise<string | undefined> {
    try {
      return storedUrl(await uploadFile(file, file.name))
    } catch {
      return undefined // no answer at all
    }
  }

  // by position: two pictures may well share a file name
  function remove(index: number): void {
    if (index < 0 || index >= fileList.value.length) return
    fileList.value.splice(index, 1)
    handBack()
  }

  return { fileList, uploading, beforeRead, afterRead, remove }
}
