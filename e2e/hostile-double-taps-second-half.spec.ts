/**
 * One tap, one request on the second half: every submitting control of the
 * correction, report, reward and account screens, by the same rules as the first
 * half's table (e2e/fixtures/doubleTapTable.ts).
 */
import { runDoubleTapTable } from './fixtures/doubleTapTable'
import * as correction from './second-half/correction'
import * as reports from './second-half/reports'
import * as rewards from './second-half/rewards'
import * as account from './second-half/account'

runDoubleTapTable([...correction.CONTROLS, ...reports.CONTROLS, ...rewards.CONTROLS, ...account.CONTROLS])
