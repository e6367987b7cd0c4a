/*
 * Lists the report group's routes, each joining a path and a route name to a screen imported on
 * first entry. The whole list goes through `withFixedText`, which adds `fixedText: true` to a
 * route's meta and keeps what is already there, such as `keepAlive` or `pupilList`.
 */
import { screen, withFixedText } from './screen'

/**
 * Nothing is fetched until one of the four routes sharing this loader is entered; the others then
 * get the module already in hand.
 */
const pupilFigures = () => import('@/pages/reports/PupilFiguresScreen.vue')

export const reportsRoutes = withFixedText([
  screen('/parentsReport', 'parentsReport', () => import('@/pages/reports/ParentReportScreen.vue')),
  screen('/sharewx', 'sharewx', () => import('@/pages/reports/ReportShareScreen.vue')),
  screen('/reportingRecord', 'reportingRecord', () => import('@/pages/reports/ReportHistoryScreen.vue'), { meta: { keepAlive: true } }),
  screen('/reportingRecordInfo', 'reportingRecordInfo', () => import('@/pages/reports/ReportDetailScreen.vue')),
  screen('/sjtj', 'Sjtj', () => import('@/pages/reports/TeacherStatisticsScreen.vue')),
  screen('/electtime', 'electTime', () => import('@/pages/reports/PeriodPickerScreen.vue')),
  screen('/admindata', 'Admindata', () => import('@/pages/reports/InstitutionStatisticsScreen.vue')),
  // One screen shows the four lists; the route says which.
  screen('/ypstu', 'Ypstu', pupilFigures, { meta: { pupilList: 'ypstu' } }),
  screen('/ydstu', 'Ydstu', pupilFigures, { meta: { pupilList: 'ydstu' } }),
  screen('/ypadmin', 'YpAdmin', pupilFigures, { meta: { pupilList: 'ypadmin' } }),
  screen('/ydadmin', 'YdAdmin', pupilFigures, { meta: { pupilList: 'ydadmin' } }),
])
