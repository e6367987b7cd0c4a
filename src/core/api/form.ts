import type { Body, FormFields } from './types'

/** URL-encodes fields in their order; absent values are left out, empty ones sent empty. */
export function urlEncode(fields: FormFields): string {
  return Object.entries(fields)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&')
}

/** A multipart form filled field by field, in order; absent values are left out. */
export function multipart(fields: FormFields): FormData {
  const data = new FormData()
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined && value !== null) data.append(name, String(value))
  }
  return data
}

export function asFormData(body: Body | undefined): FormData | undefined {
  if (body === undefined) return undefined
  return body instanceof FormData ? body : multipart(body)
}

/** Reads one field of a form body, whichever kind it is. */
export function fieldOf(body: Body | undefined, name: string): string | undefined {
  if (!body) return undefined
  if (body instanceof FormData) {
    const value = body.get(name)
    return typeof value === 'string' ? value : undefined
  }
  const value = body[name]
  return value === undefined || value === null ? undefined : String(value)
}
