// Opens a downloaded file for the user: the browser's own viewer or its save dialog.

export function openDocument(file: { tempFilePath: string; fileName?: string }): Promise<void> {
  const link = document.createElement('a')
  link.href = file.tempFilePath
  link.download = file.fileName ?? ''
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
  // the object address stays valid long enough for the browser to take the file
  setTimeout(() => URL.revokeObjectURL(file.tempFilePath), 60000)
  return Promise.resolve()
}
