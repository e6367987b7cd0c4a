/**
 * Copies a text inside the web view: the Clipboard API, with the library's selection
 * fallback for web views without it. Answers whether the copy worked; the text is
 * never written to the log.
 */
import clipboardCopy from 'clipboard-copy'

export async function copyText(text: string): Promise<boolean> {
  try {
    await clipboardCopy(text)
    return true
  } catch {
    return false
  }
}
