/**
 * The small kit the reply readers are written with. A reader takes the parsed reply
 * as it came and returns the typed value a screen works with: a field the service
 * left out, or sent in another shape, is settled here once.
 */
import { isEndedLogin, type Envelope } from './reply'

export type Fields = Record<string, unknown>

/** The value when it is a JSON object (not an array), else null. */
export function record(value: unknown): Fields | null {
  return !!value && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : null
}

/** The objects of a list, each read by `readItem`; anything but a list reads as empty, entries that are no objects are dropped. */
export function list<T = Fields>(value: unknown, readItem?: (item: Fields) => T): T[] {
  if (!Array.isArray(value)) return []
  const items = value.map(record).filter((item): item is Fields => item !== null)
  return readItem ? items.map(readItem) : (items as T[])
}

/** A text: a string as it is, a finite number as its decimal text, anything else `fallback`. */
export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/** A number: a finite number, or a text holding one ("12", " 3.5 "); else null. */
export function num(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** A wire flag: true and "T" hold; anything else (false, "F", absent) does not. */
export function flag(value: unknown): boolean {
  return value === true || value === 'T'
}

/** An id as the service sent it: a number or a non-empty text; else undefined. */
export function id(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value !== '') return value
  return undefined
}

/**
 * A reply that lacks the record its reader cannot do without. Thrown by `required`;
 * the request is then reported like any reply its transport could not use.
 */
export class MissingRecord extends Error {
  constructor(readonly field: string) {
    super(`reply without its ${field} record`)
    this.name = 'MissingRecord'
  }
}

/** The record a reply must carry; its absence makes the reply unusable (`MissingRecord`). */
export function required(value: unknown, field: string): Fields {
  const found = record(value)
  if (!found) throw new MissingRecord(field)
  return found
}

/** The envelope fields every reply may carry, kept beside what a reader reads. */
export interface Enveloped extends Envelope {
  err?: number | string
  msg?: string
}

/** The envelope fields of a reply, or of an inner record that carries its own `err` and `msg`. */
export function envelopeOf(raw: Fields): Enveloped {
  const envelope: Enveloped = {}
  if (typeof raw.err === 'number' || typeof raw.err === 'string') envelope.err = raw.err
  if (typeof raw.msg === 'string') envelope.msg = raw.msg
  if ('success' in raw) envelope.success = raw.success
  if (typeof raw.message === 'string') envelope.message = raw.message
  return envelope
}

/** An inner object (`teacherIndex`, `redpaperCmd` …) read with its own envelope, or null when the reply has none. */
export function inner<T extends object>(value: unknown, read: (raw: Fields) => T): (Enveloped & T) | null {
  return record(value) ? reader(read)(value) : null
}

/** A reader that keeps the envelope (`err`, `msg`, `success`, `message`) and adds what `read` takes from the reply. */
export function reader<T extends object>(read: (raw: Fields) => T): (raw: unknown) => Enveloped & T {
  return (raw) => {
    const fields = record(raw) ?? {}
    return { ...envelopeOf(fields), ...read(fields) }
  }
}

/** A reply that carries nothing but its envelope (`err`, `msg`, `success`, `message`): the writes, marks and checks. */
export const readVerdict = reader(() => ({}))

/**
 * The inner record `raw[field]`, which the screen cannot do without: a reply that
 * lacks it fails to read, unless `spared` says the screen would not look at it (by
 * default, a reply that ended the login); then it reads as null.
 */
export function innerRecord(raw: Fields, field: string, spared: (raw: Fields) => boolean = isEndedLogin): Fields | null {
  return spared(raw) ? record(raw[field]) : required(raw[field], field)
}
