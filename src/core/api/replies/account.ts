/**
 * Replies of the personal centre and its changes: the profile, and the envelope of
 * the rename, the password change and the new number. Texts the service leaves out
 * read as the empty text.
 */
import { reader, record, text } from '../read'

/** The teacher's profile, with its own `err`: only a profile whose `err` is 0 is shown. */
const readPersonalInfo = reader((raw) => ({
  realname: text(raw.realname),
  headUrl: text(raw.headUrl),
  username: text(raw.username),
  tutorSchoolName: text(raw.tutorSchoolName),
  currentTextbookName: text(raw.currentTextbookName),
  /** The number as the service masks it, shown unchanged. */
  starTelNumber: text(raw.starTelNumber),
  /** The full number: never shown, kept for the sign-in and the phone change. */
  telNumber: text(raw.telNumber),
}))

export type PersonalInfo = ReturnType<typeof readPersonalInfo>

/** `getusermsg`: the profile in `personalInfo`; null when the reply has none. */
export const readProfileReply = reader((raw) => ({
  personalInfo: record(raw.personalInfo) ? readPersonalInfo(raw.personalInfo) : null,
}))

/** `setname`, `setpassword`, `setMobNum`: the envelope alone (`err`, and `msg` to show). */
export const readChangeReply = reader(() => ({}))
