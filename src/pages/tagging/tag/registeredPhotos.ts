/**
 * Wrong-question photos already registered in this run of the app, so that coming
 * back to a finished photo screen (the history still holds it) never registers the
 * same picture twice. A picture is known by its question, pupil, book and file.
 */
const registered = new Set<string>()

export interface PhotoIdentity {
  quesId: unknown
  userId: unknown
  lxcId: unknown
}

function keyOf(photo: PhotoIdentity, path: string): string {
  return JSON.stringify([String(photo.quesId), String(photo.userId), String(photo.lxcId), path])
}

/** Remembers a registered picture under each of its file paths (before and after the turn). */
export function rememberRegistered(photo: PhotoIdentity, paths: Array<string | undefined>): void {
  for (const path of paths) if (path) registered.add(keyOf(photo, path))
}

export function isRegistered(photo: PhotoIdentity, path: string | undefined): boolean {
  return !!path && registered.has(keyOf(photo, path))
}

/** For tests: forgets every registration. */
export function forgetRegistered(): void {
  registered.clear()
}
