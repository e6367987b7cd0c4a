/** Ready event to the first paint: the bare page's version line beside the app's splash. */
import type { BenchPage } from '../lab'
import type { Samples, Trial } from '../trial'
import { present } from '../screens'

async function firstPaint(key: string, page: BenchPage): Promise<Samples> {
  const time = await page.readyUntilFirstPaint()
  // What was painted first is the version line's screen.
  await page.until(present('version-line'))
  await page.close()
  return { [key]: time }
}

export const bareStart: Trial = {
  name: 'bare page',
  run: async (lab) => firstPaint('bare.start', await lab.open(lab.bare, 'index.html')),
}

/** A new user's first start of the day: nothing stored, so the daily ping goes out before the splash is drawn. */
export const appStart: Trial = {
  name: 'app splash',
  run: async (lab) => {
    await lab.app.reset()
    return firstPaint('app.start', await lab.open(lab.app, 'index.html'))
  },
}
