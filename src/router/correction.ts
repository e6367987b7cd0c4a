/*
 * Routes of the correction screens, the tutor and pupil lists beside them, and the guides. Screens
 * load on first use, and two components serve two paths each, told apart by fixed route props.
 */
import { screen } from './screen'

/**
 * "/guide1" and "/guide2" both draw `PrintGuide`, which differs by `withMistakes`; "/responsible"
 * and "/recordBookStrategy" both draw `StepGuide`, which differs by `guide`. Changing either
 * component therefore affects both of its paths.
 */
export const correctionRoutes = [
  screen('/ckstudent', 'ckStudent', () => import('@/pages/correction/PupilsToCheck.vue')),
  screen('/cklook', 'ckLook', () => import('@/pages/correction/PrintedSets.vue')),
  screen('/ckanswer', 'ckAnswer', () => import('@/pages/correction/CheckAnswers.vue')),
  screen('/ckregister', 'ckRegister', () => import('@/pages/correction/CheckRegister.vue')),
  screen('/ckrecord', 'ckRecord', () => import('@/pages/correction/CheckRecord.vue')),
  screen('/teacherInfo', 'teacherInfo', () => import('@/pages/correction/TutorsByMonth.vue')),
  screen('/studentInfo', 'studentInfo', () => import('@/pages/correction/TutorPupils.vue')),
  screen('/sureSelectTime', 'sureSelectTime', () => import('@/pages/correction/MonthPicker.vue')),
  screen('/guide1', 'guide1', () => import('@/pages/correction/PrintGuide.vue'), { props: { withMistakes: false } }),
  screen('/guide2', 'guide2', () => import('@/pages/correction/PrintGuide.vue'), { props: { withMistakes: true } }),
  screen('/tipseal', 'tipseal', () => import('@/pages/correction/PrintStatus.vue')),
  screen('/responsible', 'responsible', () => import('@/pages/correction/StepGuide.vue'), { props: { guide: 'redPacket' } }),
  screen('/recordBookStrategy', 'recordBookStrategy', () => import('@/pages/correction/StepGuide.vue'), { props: { guide: 'recordBook' } }),
]
