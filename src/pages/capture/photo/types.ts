/** Records of the capture road as the services send them. */
import type { Value } from './questionLabel'

/** A candidate question of a match reply. */
export interface MatchCandidate {
  pageNo?: Value
  quesNo?: Value
  id?: Value
  seq?: Value
  quesUrl?: string
}

/** A question of a book page (the fill panel's list). */
export interface PageQuestion {
  id?: Value
  quesNo?: Value
  seq?: Value
  quesUrl?: string
}

export type { BatchItem } from '@/core/store'


/** Entries of a list field that are records; anything else in it is dropped. */
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter((entry) => entry && typeof entry === 'object') as T[]) : []
}

/** The match area's panel: 0 matching, 1 nothing matched, 2 network, 3 maintenance. */
export type MatchPanelKind = 0 | 1 | 2 | 3
