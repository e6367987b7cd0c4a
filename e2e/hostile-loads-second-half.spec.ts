/**
 * The second half under bad replies: every place where the correction, report,
 * reward and account screens send a request, tried with each bad reply, by the same
 * rules as the first half's table (e2e/fixtures/loadTable.ts).
 */
import { runLoadTable } from './fixtures/loadTable'
import * as correction from './second-half/correction'
import * as reports from './second-half/reports'
import * as rewards from './second-half/rewards'
import * as account from './second-half/account'

runLoadTable([...correction.LOADS, ...reports.LOADS, ...rewards.LOADS, ...account.LOADS])
