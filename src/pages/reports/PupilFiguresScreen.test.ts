/*
 * Mounts one screen under four paths and checks that the path selects the request, the layout and
 * the event sent. '/ypstu' and '/ydstu' get a flat list of pupils, '/ypadmin' and '/ydadmin' get
 * class groups inside a nested record with its own `err`. `open` puts the teacher and the first
 * reply in place before mounting, then runs the case's own seed, which may set the period or queue
 * a further reply. The later cases separate a reply that means "nothing to show" from one that
 * failed and can be retried.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen, type OpenedScreen, type Seeded } from '@/testing/openScreen'
import type { Answer } from '@/testing/services'
import { sentEvents } from '@/testing/statisticsTestKit'
import PupilFigures from './PupilFiguresScreen.vue'

/**
 * The figures fall from 12 to 8, so a cell paired with the wrong pupil or out of order would show.
 */
const FIVE = ['张一', '张二', '张三', '张四', '张五'].map((realname, index) => ({ realname, qwrong: 12 - index }))
const FOUR = ['李一', '李二', '李三', '李四'].map((realname) => ({ realname, taketimes: 3 }))
/**
 * `figure` is spread onto all five pupils, which lets one factory serve both the `qwrong` and the
 * `taketimes` lists.
 */
const group = (tutorClassName: string, figure: Record<string, number>) => ({
  tutorClassName,
  teacherRealnames: '王芳',
  studentList: ['甲', '乙', '丙', '丁', '戊'].map((realname) => ({ realname, ...figure })),
})
/**
 * `userCount` is 12 while the two groups hold 2 × 5 = 10 pupils, so a title that added up the rows
 * would not pass for one that uses the service's count.
 */
const CLASSES = (figure: Record<string, number>): Answer => ({
  reply: { err: 0, sjtjClassList: { err: 0, userCount: 12, classList: [group('三年级一班', figure), group('三年级二班', figure)] } },
})

async function open(path: string, answer: Answer, seed: (ready: Seeded) => void = () => undefined) {
  return openScreen(PupilFigures, {
    path,
    seed: (ready) => {
      // This id goes out as `tutorSchoolId` '88' in the institution's requests; the teacher's
      // requests do not carry it.
      ready.store.teacherInfo = { id: 88 }
      ready.services.answer('getsjtjStuList', answer)
      // Runs after the first answer is queued, so an answer added by a case becomes the reply to
      // the second request, the one a retry makes.
      seed(ready)
    },
  })
}

/**
 * Gives an empty array when nothing matches, so the same helper can assert that an element is
 * absent.
 */
const texts = (screen: OpenedScreen, name: string) => screen.wrapper.findAll(`[data-test="${name}"]`).map((found) => found.text())
const title = (screen: OpenedScreen) => [...texts(screen, 'list-title'), ...texts(screen, 'list-count')]

describe("the teacher's lists", () => {
  it('"/ypstu": five pupils two a row with a blank cell, the count of rows in the title', async () => {
    const screen = await open('/ypstu', { reply: { err: 0, sjtjStudentList: FIVE } })
    expect(screen.services.sent('getsjtjStuList')[0].fields).toEqual([
      ['token', 'tok-1'],
      ['queryType', 'qwrong'],
      ['timeDynamic', 'lately_month'],
    ])
    expect(title(screen)).toEqual(['已拍错题学生', '（5人）'])
    expect(texts(screen, 'pupil-cell')).toEqual(['张一（12题）', '张二（11题）', '张三（10题）', '张四（9题）', '张五（8题）'])
    // Five pupils at two a row take three rows, or six cells, which leaves one blank.
    expect(texts(screen, 'blank-cell')).toHaveLength(1)
    expect(sentEvents(screen)).toEqual([['teaYpstu', 0]])
  })

  it('"/ydstu": four pupils with their exports, no blank cell, for the week in the store', async () => {
    const screen = await open('/ydstu', { reply: { err: 0, sjtjStudentList: FOUR } }, ({ store }) => (store.selftime = '近一周'))
    expect(screen.services.fields('getsjtjStuList')).toEqual({ token: 'tok-1', queryType: 'export', timeDynamic: 'lately_week' })
    expect(title(screen)).toEqual(['已导错题学生', '（4人）'])
    expect(texts(screen, 'pupil-cell')[0]).toBe('李一（3次）')
    expect(texts(screen, 'blank-cell')).toHaveLength(0)
    expect(sentEvents(screen)).toEqual([['teaYdstu', 0]])
  })
})

describe("the institution's lists", () => {
  it('"/ypadmin": the service\'s count in the title, each group with its own count; its event is "admYdstu"', async () => {
    const screen = await open('/ypadmin', CLASSES({ qwrong: 4 }), ({ store }) => {
      // The label is a range rather than a named period, so the request carries `startdate` and
      // `enddate` from `sjtjTime` in place of `timeDynamic`.
      store.selftime = '2018-03-01至2018-03-31'
      store.sjtjTime = { airTime: '2018-03-01', finishTime: '2018-03-31' }
    })
    expect(screen.services.sent('getsjtjStuList')[0].fields).toEqual([
      ['token', 'tok-1'],
      ['tutorSchoolId', '88'],
      ['queryType', 'qwrong'],
      ['startdate', '2018-03-01'],
      ['enddate', '2018-03-31'],
    ])
    expect(title(screen)).toEqual(['已拍错题学生', '（12人）'])
    expect(texts(screen, 'group-count')).toEqual(['（5人）', '（5人）'])
    expect(texts(screen, 'group-pupil')[0]).toBe('甲（4题）')
    expect(sentEvents(screen)).toEqual([['admYdstu', 0]])
  })

  it('"/ydadmin": the exports, with the event "admYpstu"', async () => {
    const screen = await open('/ydadmin', CLASSES({ taketimes: 2 }))
    expect(screen.services.fieldNames('getsjtjStuList')).toEqual(['token', 'tutorSchoolId', 'queryType', 'timeDynamic'])
    expect(screen.services.fields('getsjtjStuList').queryType).toBe('export')
    expect(texts(screen, 'group-pupil')[0]).toBe('甲（2次）')
    expect(sentEvents(screen)).toEqual([['admYpstu', 0]])
  })
})

describe('replies that bring no list', () => {
  // Codes 20 and 21 and an empty list all count as "nothing to show". In the '/ypadmin' row the
  // outer `err` is 0 and the inner one decides.
  it.each<[string, Answer]>([
    ['/ypstu', { reply: { err: 20 } }],
    ['/ydstu', { reply: { err: 0, sjtjStudentList: [] } }],
    ['/ypadmin', { reply: { err: 0, sjtjClassList: { err: 21 } } }],
    ['/ydadmin', { reply: { err: 20 } }],
  ])('%s, nothing to show (%o): no rows, the count 0, no word', async (path, answer) => {
    const screen = await open(path, answer)
    expect(texts(screen, 'list-count')).toEqual(['（0人）'])
    expect([...texts(screen, 'pupil-cell'), ...texts(screen, 'group-row'), ...texts(screen, 'load-failed')]).toEqual([])
    expect(screen.toasts).toEqual([])
  })

  // The good reply for the retry, shaped to suit the path. '/ydadmin' gets `qwrong` figures too,
  // which does not matter there because just the count is checked after the retry.
  const list = (path: string) => (path.endsWith('admin') ? CLASSES({ qwrong: 4 }) : { reply: { err: 0, sjtjStudentList: FIVE } })

  // Columns: path, case name, first reply, text shown in place of the list, toasts. A success
  // without its data, or a page that is not JSON, brings a toast as well as the standard text; a
  // refusal brings no toast and shows its own `msg` if it has one.
  it.each<[string, string, Answer, string, string[]]>([
    ['/ypstu', 'err 0 without its list', { reply: { err: 0 } }, '加载失败，请稍后重试', ['请求异常或网络出错,稍后重试']],
    ['/ydstu', 'a refusal with words', { reply: { err: 1, msg: '出错' } }, '出错', []],
    ['/ydstu', 'a page that is not JSON', { raw: '<html></html>' }, '加载失败，请稍后重试', ['请求异常或网络出错,稍后重试']],
    ['/ypadmin', 'err 0 without its record', { reply: { err: 0 } }, '加载失败，请稍后重试', ['请求异常或网络出错,稍后重试']],
    [
      '/ypadmin',
      'a refusal inside, with words',
      { reply: { err: 0, sjtjClassList: { err: 5, msg: '机构不存在', userCount: 9 } } },
      '机构不存在',
      [],
    ],
    ['/ydadmin', 'a refusal without words', { reply: { err: 9 } }, '加载失败，请稍后重试', []],
  ])('%s, %s: the failure and "重新加载" in place of the list, and no count in the title', async (path, _case, answer, shown, toasts) => {
    const screen = await open(path, answer, ({ services }) => services.answer('getsjtjStuList', list(path)))
    // The refused inner record carries `userCount` 9, which must not reach the title.
    expect([texts(screen, 'load-failed-text'), texts(screen, 'list-count'), screen.toasts]).toEqual([[shown], [], toasts])
    expect([...texts(screen, 'pupil-cell'), ...texts(screen, 'group-row')]).toEqual([])
    await screen.wrapper.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(texts(screen, 'list-count')).toEqual([path.endsWith('admin') ? '（12人）' : '（5人）'])
    expect(texts(screen, 'load-failed')).toEqual([])
  })

  it('an ended login sends the event with its err', async () => {
    // The event's second part is the reply's `err`: 0 in the cases above, -1 here.
    const screen = await open('/ydadmin', { reply: { err: -1 } })
    expect(sentEvents(screen)).toEqual([['admYpstu', -1]])
  })
})
