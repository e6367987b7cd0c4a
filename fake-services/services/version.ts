/** The version check and the daily pings. */
import { route } from '../registry'
import { wirePath } from '../../src/core/api/paths'
import { teacherByToken } from '../data'
import { NOT_SIGNED_IN } from '../auth'

route(wirePath('checkVersion2'), (ctx) => {
  const token = ctx.field('token')
  if (token !== undefined && !teacherByToken(ctx.data, token)) return NOT_SIGNED_IN
  return {
    err: 0,
    msg: '',
    appVersion: {
      info: ['修复已知问题'],
      level: 0,
      url: 'https://download.tamsil.example/app.apk',
      version: ctx.field('version') ?? '1.2.70',
    },
  }
})

// The daily pings are plain GETs to fixed addresses: the server answers every unrouted GET with {"ok":true}.
