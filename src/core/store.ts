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

/** An item of the current batch as the batch list sends it; a test-paper item has only the first three fields. */
export interface BatchItem {
  id?: string | number | null
  minPicUrl?: string
  picUrl?: string
  pageNo?: string | number | null
  quesNo?: string | number | null
  seq?: string | number | null
  qlExercisebookquesId?: string | number | null
  [field: string]: unknown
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
    /** The batch item opened for editing; none until the batch list opens one. */
    saveShareData: null as BatchItem | null,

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
    /** The first entry of a new security password, handed from "/setcode" to "/vfycode". */
    newCode: null as number | null,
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
  'newCode',
  'keepAlive1',
  'keepAlive2',
] as const satisfies ReadonlyArray<keyof StoreState>

/** Mutations that write their whole payload into one key. */
const WHOLE_PAYLOAD = {
  TEACHER_INFO: 'teacherInfo',
  STUDENT_INFO: 'studentInfos',
  CAMERA_LXC: 'cameralxc',
  TAG_LXC: 'taglxc',
  LXC_PAGES: 'lxcpages',
  SET_PRACTIVE_INIT: 'practiceInfo',
  COLLECT_AFTER_CAMERA: 'afterCamera',
  SAVE_ADDRESS_COLLECT: 'addCollect',
  IMGONLIME: 'imgOnline',
  OPEN_CODE: 'openCode',
  CODE_ARR: 'codeArr',
  SJTJ_TIME: 'sjtjTime',
  cacheNoPay: 'keepAlive1',
  cachePay: 'keepAlive2',
} as const satisfies Record<string, keyof StoreState>

/** Mutations that write one field of their payload into one key: [key, field]. */
const ONE_FIELD = {
  MY_FEATURE: ['myFeature', 'info'],
  SAVE_SHARE_DATA: ['saveShareData', 'shareData'],
  SAVE_CAMERATYPE: ['cameraType', 'cameraType'],
  SAVE_PAPERINFO: ['paperInfo', 'info'],
  SELFTIME: ['selftime', 'info'],
} as const satisfies Record<string, readonly [keyof StoreState, string]>

type WholePayloadSetters = {
  [M in keyof typeof WHOLE_PAYLOAD]: (payload: StoreState[(typeof WHOLE_PAYLOAD)[M]]) => void
}
type OneFieldSetters = {
  [M in keyof typeof ONE_FIELD]: (payload: { [F in (typeof ONE_FIELD)[M][1]]: StoreState[(typeof ONE_FIELD)[M][0]] }) => void
}

function setters(): WholePayloadSetters & OneFieldSetters {
  const made: Record<string, (this: StoreState, payload: never) => void> = {}
  for (const [name, key] of Object.entries(WHOLE_PAYLOAD)) {
    made[name] = function (this: StoreState, payload: never) {
      ;(this as Record<string, unknown>)[key] = payload
    }
  }
  for (const [name, [key, field]] of Object.entries(ONE_FIELD)) {
    made[name] = function (this: StoreState, payload: never) {
      ;(this as Record<string, unknown>)[key] = (payload as Record<string, unknown>)[field]
    }
  }
  return made as unknown as WholePayloadSetters & OneFieldSetters
}

/** The named mutations: each writes its payload, or one field of it, into one key. */
const mutations = {
  ...setters(),
  SET_GALLERY_num(this: StoreState, payload: { num: number | null }) {
    this.gallerys.num = payload.num
  },
  SET_GALLERY_ISCLOSE(this: StoreState, payload: { isClose: boolean | null }) {
    this.gallerys.isClose = payload.isClose
  },
}

/** A mutation's name, and the payload it takes. */
export type MutationName = keyof typeof mutations
export type PayloadOf<M extends MutationName> = Parameters<(typeof mutations)[M]>[0]

export const MUTATIONS = Object.keys(mutations) as ReadonlyArray<MutationName>

interface CommitByName {
  /** Commits a mutation by name with its payload. */
  <M extends MutationName>(name: M, payload: PayloadOf<M>): void
  /** A name the store does not have changes nothing. */
  (name: string, payload: unknown): void
}

const commitByName: CommitByName = function (this: unknown, name: string, payload: unknown) {
  const action = (MUTATIONS as readonly string[]).includes(name) ? (this as Record<string, (p: unknown) => void>)[name] : undefined
  action?.call(this, payload)
}

export const useAppStore = defineStore('app', {
  state: defaultState,
  actions: {
    ...mutations,
    commit: commitByName,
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
