/*
 * Routes of the parent reports, the statistics and the pupil lists behind them. Screens load on
 * first use.
 */
import { screen } from './screen'

/**
 * Shared by four routes, so they all load the same component.
 */
const pupilFigures = () => import('@/pages/reports/PupilFigures.vue')

/**
 * `meta.pupilList` is what sets the four list routes apart, as their component is the same.
 * "/reportingRecord" carries `keepAlive` in its meta, which the router test pins.
 */
export const reportsRoutes = [
  screen('/parentsReport', 'parentsReport', () => import('@/pages/reports/ParentReport.vue')),
  screen('/sharewx', 'sharewx', () => import('@/pages/reports/ReportShare.vue')),
  screen('/reportingRecord', 'reportingRecord', () => import('@/pages/reports/ReportHistory.vue'), { meta: { keepAlive: true } }),
  screen('/reportingRecordInfo', 'reportingRecordInfo', () => import('@/pages/reports/ReportDetail.vue')),
  screen('/sjtj', 'Sjtj', () => import('@/pages/reports/TeacherStatistics.vue')),
  screen('/electtime', 'electTime', () => import('@/pages/reports/PeriodPicker.vue')),
  screen('/admindata', 'Admindata', () => import('@/pages/reports/InstitutionStatistics.vue')),
  // One screen shows the four lists; the route says which.
  screen('/ypstu', 'Ypstu', pupilFigures, { meta: { pupilList: 'ypstu' } }),
  screen('/ydstu', 'Ydstu', pupilFigures, { meta: { pupilList: 'ydstu' } }),
  screen('/ypadmin', 'YpAdmin', pupilFigures, { meta: { pupilList: 'ypadmin' } }),
  screen('/ydadmin', 'YdAdmin', pupilFigures, { meta: { pupilList: 'ydadmin' } }),
]
