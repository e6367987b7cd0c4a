/**
 * The home figures' own request: a URL-encoded post of `token`, `version` and
 * `platform` to the teacher-app service's "/index", read as JSON whatever the HTTP
 * status. Only `err` -1 ends the login there.
 */
import { versionNum } from '@/config/constants'
import { platformField } from '../platform'
import { addressOf } from './address'
import { id, reader, record, text } from './read'
import { homeEndsLogin, homeRequest } from './transports'
import type { PostCall } from './types'

export interface HomeTeacher {
  /** The institution; null when a success names none (an unusable reply). */
  school: { id: string | number | undefined; name: string } | null
  /** The teacher; null when a success names none. */
  teacher: { realName: string; userId: string | number | undefined } | null
  isAdmin: boolean
  textbookId: string | number | undefined
}

export const readHomeReply = reader(
  (raw): HomeTeacher => {
    const school = record(raw.tbSchool)
    const teacher = record(raw.ssoAuth)
    return {
      school: school && { id: id(school.id), name: text(school.name) },
      teacher: teacher && { realName: text(teacher.realName), userId: id(teacher.userId) },
      isAdmin: raw.isAdmin === true,
      textbookId: id(raw.textbookId),
    }
  },
)

/** The fields of the home post, in their wire order. */
export function homeFields(loginToken: string) {
  return { token: loginToken, version: versionNum, platform: platformField() }
}

const indexAddress = addressOf('getIndex')

export const homeApi = {
  index: Object.assign((call: PostCall) => void homeRequest(call.url ?? indexAddress(), call), {
    read: readHomeReply,
    ends: homeEndsLogin,
  }),
}
