/**
 * How the cost grows with the work: the home screen drawn (from the ready event) with
 * many pupils beside few, and the record drawn (from the tap on the pupil's tile)
 * with many pictures beside few. The local services answer those requests with
 * generated rows; everything else comes from their sample data.
 */
import { wirePath } from '../../../src/core/api/paths'
import type { Lab } from '../lab'
import type { AppWalk } from '../walk'
import { homeSummary, recordDates, recordDay } from '../samples'
import { present, signedInPhone, tileOf } from '../screens'

/** A sample pupil collected today: the tile opens the record. */
export const COLLECTED = '周小杰'

/** The record's next replies (`times` visits): one day of `pictures` wrong questions. */
export async function scriptRecord(lab: Lab, pictures: number, times = 1): Promise<void> {
  await lab.app.script({ path: wirePath('getShareDateList'), reply: recordDates, times })
  await lab.app.script({ path: wirePath('getAllRecord'), reply: recordDay(pictures), times })
}

export function homeWith(pupils: number): AppWalk {
  const key = `home.${pupils}`
  return {
    name: `home, ${pupils} pupils`,
    keys: [key],
    walk: async (lab, roads) => {
      await lab.app.reset()
      await lab.app.script({ path: wirePath('getIndexStu'), reply: homeSummary(pupils) })
      const page = await lab.open(lab.app, 'index.html#/index', { storage: await signedInPhone(lab) })
      await roads.ready(page, key, ['pupil-tile'])
      await page.close()
    },
  }
}

export function recordWith(pictures: number): AppWalk {
  const key = `record.${pictures}`
  return {
    name: `record, ${pictures} pictures`,
    keys: [key],
    walk: async (lab, roads) => {
      await lab.app.reset()
      const page = await lab.open(lab.app, 'index.html#/index', { storage: await signedInPhone(lab) })
      await page.ready()
      await page.until(present('pupil-tile'))
      await scriptRecord(lab, pictures)
      await roads.tap(page, key, tileOf(COLLECTED), ['record-question'])
      await page.close()
    },
  }
}
