/**
 * The one store of hand-over records. Keys start at their defaults on every start
 * and are never saved; screens change them by the named actions below or by
 * writing a key directly where that is the rule.
 */
import { defineStore } from 'pinia'

export type Flag = 'T' | 'F'

/** The signed-in teacher, written by the home screen. */
export interface TeacherInfo {
  isAdmin?: boolean
  userId?: string | number
  /** The tutoring institution's id. */
  id?: string | number
  textbookId?: string | number
}

/** The chosen pupil: the row of the list the pupil came from, handed on whole. */
export interface StudentInfo {
  userId?: string | number
  realname?: string
  grade?: string | number
  classId?: string | number
  volume?: string | number
  schoolId?: string | number
  shotDay?: string | number
  isShot?: string
  wrongNum?: string | number
  isFree?: boolean
  stuStatus?: string | number
  isCorrect?: string
  [field: string]: unknown
}

/** Capture target: all fields for a book, `batchKey` alone for a test paper. */
export interface CaptureTarget {
  key?: string
  userId?: string | number
  bookId?: string | number
  type?: string | number
  batchKey?: string
}

export interface CatalogueItem {
  id?: string | number
  name?: string
  volume?: string | number
  coverUrl?: string
  type?: string | number
  testPaperId?: string | number
  exeName?: string
  [field: string]: unknown
}

export interface PictureRecord {
  path?: string
  binary?: string
  extend_name?: string
  deg?: number
  autoMatic?: string
}

export interface UploadedPicture {
  imgOnline?: string
  tmpMainUrl?: string
  tmpMinUrl?: string
}

export interface PageEntry {
  pageNum: string | number
  pageStatus: string | number
  [field: string]: unknown
}

export interface PageList {
  chooseIndex?: number
  list?: PageEntry[]
}

export interface GalleryState {
  num: number | null
  isClose: boolean | null
}

export interface StatisticsPeriod {
  airTime?: string
  finishTime?: string
  type?: number
}

export function defaultState() {
  return {
    teacherInfo: {} as TeacherInfo,
    isAdmin: false,
    haveStu: false as number | boolean | string,
    redTips: 0 as number | string,
    myFeature: false,
    teacherName: '',
    date: '',
    sureYear: '' as string | number,
    sureMonth: '' as string | number,
    tutorSchId: '' as string | number,
    teacherSelectTime: '',

    studentInfos: {} as StudentInfo,

    cameralxc: {} as CatalogueItem,
    addCollect: {} as CaptureTarget,
    cameraType: null as number | null,
    paperInfo: null as { testPaperId?: string | number; exeName?: string } | null,
    practiceInfo: [] as CatalogueItem[],
    taglxc: {} as CatalogueItem,
    afterCamera: {} as PictureRecord,
    imgOnline: {} as UploadedPicture,
    saveShareData: [] as unknown,

    lxcpages: {} as PageList,
    gallerys: { num: null, isClose: null } as GalleryState,

    noFinshStudent: { techUserId: '', stuUserIds: [] as Array<string | number>, realname: '' },
    studentSelectTime: '',
    whoRouter: '',
    shareTime: '',
    reportStudentId: [] as Array<string | number>,
    reportStudentName: [] as string[],
    startdate: '',
    enddate: '',
    sjtjTime: {} as StatisticsPeriod,
    selftime: '近一月',
    openCode: true,
    codeArr: [] as number[],
    keepAlive1: true,
    keepAlive2: true,
  }
}

export type StoreState = ReturnType<typeof defaultState>

/** Keys that carry one teacher's data; cleared when a login ends. */
const HAND_OVER_KEYS = [
  'teacherInfo',
  'isAdmin',
  'haveStu',
  'redTips',
  'myFeature',
  'teacherName',
  'date',
  'sureYear',
  'sureMonth',
  'tutorSchId',
  'teacherSelectTime',
  'studentInfos',
  'cameralxc',
  'addCollect',
  'cameraType',
  'paperInfo',
  'practiceInfo',
  'taglxc',
  'afterCamera',
  'imgOnline',
  'saveShareData',
  'lxcpages',
  'gallerys',
  'noFinshStudent',
  'studentSelectTime',
  'shareTime',
  'reportStudentId',
  'reportStudentName',
  'startdate',
  'enddate',
  'sjtjTime',
  'selftime',
  'codeArr',
] as const satisfies ReadonlyArray<keyof StoreState>

/** The named mutations: each writes its payload, or one field of it, into one key. */
const mutations = {
  TEACHER_INFO(payload: TeacherInfo) {
    this.teacherInfo = payload
  },
  STUDENT_INFO(payload: StudentInfo) {
    this.studentInfos = payload
  },
  MY_FEATURE(payload: { info: boolean }) {
    this.myFeature = payload.info
  },
  CAMERA_LXC(payload: CatalogueItem) {
    this.cameralxc = payload
  },
  TAG_LXC(payload: CatalogueItem) {
    this.taglxc = payload
  },
  LXC_PAGES(payload: PageList) {
    this.lxcpages = payload
  },
  SET_PRACTIVE_INIT(payload: CatalogueItem[]) {
    this.practiceInfo = payload
  },
  COLLECT_AFTER_CAMERA(payload: PictureRecord) {
    this.afterCamera = payload
  },
  SAVE_SHARE_DATA(payload: { shareData: unknown }) {
    this.saveShareData = payload.shareData
  },
  SAVE_ADDRESS_COLLECT(payload: CaptureTarget) {
    this.addCollect = payload
  },
  IMGONLIME(payload: UploadedPicture) {
    this.imgOnline = payload
  },
  SAVE_CAMERATYPE(payload: { cameraType: number | null }) {
    this.cameraType = payload.cameraType
  },
  SAVE_PAPERINFO(payload: { info: StoreState['paperInfo'] }) {
    this.paperInfo = payload.info
  },
  SET_GALLERY_num(payload: { num: number | null }) {
    this.gallerys.num = payload.num
  },
  SET_GALLERY_ISCLOSE(payload: { isClose: boolean | null }) {
    this.gallerys.isClose = payload.isClose
  },
  OPEN_CODE(payload: boolean) {
    this.openCode = payload
  },
  CODE_ARR(payload: number[]) {
    this.codeArr = payload
  },
  SJTJ_TIME(payload: StatisticsPeriod) {
    this.sjtjTime = payload
  },
  SELFTIME(payload: { info: string }) {
    this.selftime = payload.info
  },
  cacheNoPay(payload: boolean) {
    this.keepAlive1 = payload
  },
  cachePay(payload: boolean) {
    this.keepAlive2 = payload
  },
} satisfies Record<string, (this: StoreState, payload: never) => void>

export const MUTATIONS = Object.keys(mutations) as ReadonlyArray<keyof typeof mutations>

export const useAppStore = defineStore('app', {
  state: defaultState,
  actions: {
    ...mutations,
    /** Commits a mutation by name; a name the store does not have changes nothing. */
    commit(name: string, payload: unknown) {
      const action = (MUTATIONS as readonly string[]).includes(name)
        ? (this as unknown as Record<string, (p: unknown) => void>)[name]
        : undefined
      action?.call(this, payload)
    },
    /** Clears one teacher's hand-over records, so the next sign-in starts clean. */
    resetHandOver() {
      const fresh = defaultState()
      for (const key of HAND_OVER_KEYS) {
        ;(this.$state as unknown as Record<string, unknown>)[key] = fresh[key]
      }
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
