import { screen } from './screen'

export const correctionRoutes = [
  screen('/ckstudent', 'ckStudent', () => import('@/pages/correction/PupilsToCheck.vue')),
  screen('/cklook', 'ckLook', () => import('@/pages/correction/PrintedSets.vue')),
  screen('/ckanswer', 'ckAnswer', () => import('@/pages/correction/CheckAnswers.vue')),
  screen('/ckregister', 'ckRegister', () => import('@/pages/correction/CheckRegister.vue')),
  screen('/ckrecord', 'ckRecord', () => import('@/pages/correction/CheckRecord.vue')),
]
