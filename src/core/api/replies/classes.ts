/** The teacher's tutoring classes (`getClsId`), read by every screen with a class filter. */
import { envelopeOf, id, innerRecord, list, reader, text, type Enveloped } from '../read'

/** One class of the institution. */
export interface ClassRow {
  tutorClassId: string | number | undefined
  tutorClassName: string
}

export interface ClassList {
  /** The inner record's code and text: the list counts only when its `err` is 0. */
  answer: Enveloped & { classes: ClassRow[] }
}

/**
 * `getClsId`. A reply without `tutorClass` is unusable (the transport tells the
 * teacher), unless it ended the login.
 */
export const readClassList = reader((raw): ClassList => {
  const answer = innerRecord(raw, 'tutorClass')
  if (!answer) return { answer: { classes: [] } }
  return {
    answer: {
      ...envelopeOf(answer),
      classes: list(answer.tutorClassList, (row) => ({ tutorClassId: id(row.tutorClassId), tutorClassName: text(row.tutorClassName) })),
    },
  }
})
