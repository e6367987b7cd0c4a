/*
 * Route table of the checking, confirming and printing screens, loaded on demand and passed
 * through `withFixedText` as one list. Some paths share a component and differ only in the fixed
 * `props` given to it.
 */
import { screen, withFixedText } from './screen'

/**
 * "/guide1" and "/guide2" open the same print guide with `withMistakes` false or true, and
 * "/responsible" and "/recordBookStrategy" the same step guide with `guide` as 'redPacket' or
 * 'recordBook'. Changing either component therefore touches two paths, and dropping the props
 * leaves it unable to tell them apart by prop.
 */
export const correctionRoutes = withFixedText([
  screen('/ckstudent', 'ckStudent', () => import('@/pages/correction/check/PupilsToCheckScreen.vue')),
  screen('/cklook', 'ckLook', () => import('@/pages/correction/check/PrintedSetsScreen.vue')),
  screen('/ckanswer', 'ckAnswer', () => import('@/pages/correction/check/CheckAnswersScreen.vue')),
  screen('/ckregister', 'ckRegister', () => import('@/pages/correction/check/CheckRegisterScreen.vue')),
  screen('/ckrecord', 'ckRecord', () => import('@/pages/correction/check/CheckRecordScreen.vue')),
  screen('/teacherInfo', 'teacherInfo', () => import('@/pages/correction/confirm/TutorsByMonthScreen.vue')),
  screen('/studentInfo', 'studentInfo', () => import('@/pages/correction/confirm/TutorPupilsScreen.vue')),
  screen('/sureSelectTime', 'sureSelectTime', () => import('@/pages/correction/confirm/MonthPickerScreen.vue')),
  screen('/guide1', 'guide1', () => import('@/pages/correction/print/PrintGuideScreen.vue'), { props: { withMistakes: false } }),
  screen('/guide2', 'guide2', () => import('@/pages/correction/print/PrintGuideScreen.vue'), { props: { withMistakes: true } }),
  screen('/tipseal', 'tipseal', () => import('@/pages/correction/print/PrintStatusScreen.vue')),
  screen('/responsible', 'responsible', () => import('@/pages/correction/print/StepGuideScreen.vue'), { props: { guide: 'redPacket' } }),
  screen('/recordBookStrategy', 'recordBookStrategy', () => import('@/pages/correction/print/StepGuideScreen.vue'), {
    props: { guide: 'recordBook' },
  }),
])
