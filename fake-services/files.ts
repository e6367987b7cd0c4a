/** Where uploaded pictures are served: the file host "/files" (every file there is the sample drawing). */

export const FILE_HOST = '/files'

/** A picture path of an upload as a full address; addresses pass unchanged. */
export function fileAddress(path: string): string {
  return path.startsWith('/up/') ? FILE_HOST + path : path
}
