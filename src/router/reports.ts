import { screen } from './screen'

export const reportsRoutes = [
  screen('/parentsReport', 'parentsReport', () => import('@/pages/reports/ParentReport.vue')),
  screen('/sharewx', 'sharewx', () => import('@/pages/reports/ReportShare.vue')),
  screen('/reportingRecord', 'reportingRecord', () => import('@/pages/reports/ReportHistory.vue'), { meta: { keepAlive: true } }),
  screen('/reportingRecordInfo', 'reportingRecordInfo', () => import('@/pages/reports/ReportDetail.vue')),
]
