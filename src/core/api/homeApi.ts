/**
 * The home figures' own request: a URL-encoded post of `token`, `version` and
 * `platform` to the teacher-app service's "/index", read as JSON whatever the HTTP
 * status. Only `err` -1 ends the login there.
 */
import { versionNum } from '@/config/constants'
import { platformField } from '../platform'
import { addressOf } from './address'
import { readHomeReply } from './replies/home'
import { homeEndsLogin, homeRequest } from './transports'
import type { PostCall } from './types'
import { entry } from './entry'

/** The fields of the home post, in their wire order. */
export function homeFields(loginToken: string) {
  return { token: loginToken, version: versionNum, platform: platformField() }
}

const indexAddress = addressOf('getIndex')

export const homeApi = {
  index: entry((call: PostCall) => void homeRequest(call.url ?? indexAddress(), call), {
    read: readHomeReply,
    event: 'getIndex',
    ends: homeEndsLogin,
  }),
}
