/**
 * How the cost grows with the work: the home screen drawn (from the ready event) with
 * many pupils beside few, and the record drawn (from the tap on the pupil's tile)
 * with many pictures beside few. The local services answer those requests with
 * generated rows; everything else comes from their sample data.
 */
import { wirePath } from '../../../src/core/api/paths'
import type { Lab } from '../lab'
import type { Trial } from '../trial'
import { homeSummary, recordDates, recordDay } from '../samples'
import { present, shown, signedInPhone, tileOf } from '../screens'

/** A sample pupil collected today: the tile opens the record. */
export const COLLECTED = '周小杰'

/** The record's next replies: one day of `pictures` wrong questions. */
export async function scriptRecord(lab: Lab, pictures: number): Promise<void> {
  await lab.app.script({ path: wirePath('getShareDateList'), reply: recordDates })
  await lab.app.script({ path: wirePath('getAllRecord'), reply: recordDay(pictures) })
}

export function homeWith(pupils: number): Trial {
  return {
    name: `home, ${pupils} pupils`,
    run: async (lab) => {
      await lab.app.reset()
      await lab.app.script({ path: wirePath('getIndexStu'), reply: homeSummary(pupils) })
      const page = await lab.open(lab.app, 'index.html#/index', { storage: await signedInPhone(lab) })
      const time = await page.readyUntilDrawn(shown('pupil-tile'))
      await page.close()
      return { [`home.${pupils}`]: time }
    },
  }
}

export function recordWith(pictures: number): Trial {
  return {
    name: `record, ${pictures} pictures`,
    run: async (lab) => {
      await lab.app.reset()
      const page = await lab.open(lab.app, 'index.html#/index', { storage: await signedInPhone(lab) })
      await page.ready()
      await page.until(present('pupil-tile'))
      await scriptRecord(lab, pictures)
      const time = await page.tapUntilDrawn(tileOf(COLLECTED), shown('record-question'))
      await page.close()
      return { [`record.${pictures}`]: time }
    },
  }
}
