/** Records of the capture road as the services send them. */
export type { MatchCandidate, PageQuestion } from '@/core/api/replies/capture'

/** The match area's panel: 0 matching, 1 nothing matched, 2 network, 3 maintenance. */
export type MatchPanelKind = 0 | 1 | 2 | 3
