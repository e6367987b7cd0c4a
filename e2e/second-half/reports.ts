/** The reports screens under bad replies and double taps: their rows of the second half's tables. */
import type { Row } from '../fixtures/loadTable'
import type { Control } from '../fixtures/doubleTapTable'

/** Every place where a request of these screens goes out. */
export const LOADS: Row[] = []

/** Every submitting control of these screens. */
export const CONTROLS: Control[] = []
