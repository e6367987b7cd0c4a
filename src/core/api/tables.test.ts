/*
 * Checks the request tables from the outside: calls a member, lets a stubbed `fetch` answer, and
 * compares the address and method that were sent. Expected addresses are written out in full, so a
 * wrong base, path or slash shows up as a plain difference. Every test starts from the same
 * endpoint set in the shared `runtime` object, and some replace that set before calling. Special
 * members, such as the openid request and the pings, have tests of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { basesFor, fixedAddresses } from '@/config/endpoints'
import { runtime } from '@/config/runtime'
import { captureApi, mainApi, postApi, walletApi } from '.'

/** One host per base, so a member on the wrong base shows up in its address. */
const HOSTS = {
  VITE_SET0_URL1: 'https://common.test',
  VITE_SET0_URL2: 'https://app.test',
  VITE_SET0_URL3: 'https://upload.test',
  VITE_SET0_URL4: 'https://questions.test',
  VITE_SET0_MAIN_COMMON_URL: 'https://login.test',
  VITE_SET0_GETMOBILE_URL: 'https://account1.test',
  VITE_SET0_GETMOBILE_URL2: 'https://account2.test',
  VITE_SET0_GETPARENTPAYORDER: 'https://orders.test',
  VITE_SET0_OPENID: 'https://openid.test',
}

/**
 * Typed by the keys of `postApi`, so a type check fails when a member is added or removed without
 * its address here. The double slashes in some addresses are part of what is expected and must not
 * be tidied away.
 */
const POST_ADDRESSES: Record<keyof typeof postApi, string> = {
  getBactch: 'https://common.test/common/pen/get_batchkey',
  getInfo: 'https://common.test/qmbvk_teacherapp/mlpz/index',
  getStudentList: 'https://app.test/qmbvk_teacherapp/index_second/get_mlpz_stu_info.html',
  getShareDetail: 'https://app.test/qmbvk_teacherapp/mlpz/get_share_detail',
  getShareDateList: 'https://app.test/qmbvk_teacherapp/index_second/get_photo_date_list',
  getBookAnswer: 'https://app.test/qmbvk_teacherapp/mlpz/get_answer',
  getLxcList: 'https://common.test/common/lxc/lxc_list',
  addLxc: 'https://common.test/common/lxc/add',
  delLxc: 'https://common.test/common/lxc/del',
  delPenData: 'https://app.test/qmbvk_teacherapp/tag/del_lxcques.html',
  getPaper: 'https://app.test/qmbvk_teacherapp/testpaper/get_all_testpaper.html',
  addPaper: 'https://app.test/qmbvk_teacherapp/testpaper/add_testpaper.html',
  delPaper: 'https://app.test/qmbvk_teacherapp/testpaper/del_testpaper.html',
  getPaperRecord: 'https://app.test/qmbvk_teacherapp/testpaper/get_testpaper_all_pic.html',
  getAllRecord: 'https://app.test/qmbvk_teacherapp/index_second/get_stu_lxcque_datav2.html',
  addPaperRecord: 'https://app.test/qmbvk_teacherapp/testpaper/add_testpaper_pic.html',
  addPenData: 'https://common.test/common/pen/add',
  updatePenData: 'https://common.test/common/pen/update',
  uploadImg: 'https://upload.test/jzimage/teaimageupload',
  getQuesList: 'https://questions.test/q-api/exercisebook/getExerciseBookQuesByPage.html',
  getPageList: 'https://questions.test/q-api/exercisebook/getExerciseBookPageNumList.html',
  matchPic: 'https://questions.test/q-api/search/getExerciseBookQuesByUrl.html',
  hotFindLxc: 'https://app.test/qmbvk_teacherapp//index_second/get_hot_lxc.html',
  bulkAddLxc: 'https://app.test/qmbvk_teacherapp//index_second/allstu_add_lxc.html',
  searchLxcParam: 'https://common.test/common/lxc/get_lxc_by_param.html',
  searchTjlxc: 'https://app.test/qmbvk_teacherapp//get_cmd_lxcs.html',
  getCollectionmode: 'https://app.test/qmbvk_teacherapp//setting/get_collectmodel.html',
  editCollectionmode: 'https://app.test/qmbvk_teacherapp//setting/edit_collect_model.html',
  getLxcPageInfo: 'https://app.test/qmbvk_teacherapp//tag/get_lxc_pages.html',
  getQueList: 'https://app.test/qmbvk_teacherapp//tag/get_que_list.html',
  editQueResult: 'https://app.test/qmbvk_teacherapp//tag/edit_que_result.html',
  tagAllRight: 'https://app.test/qmbvk_teacherapp//tag/this_page_isright.html',
  addcttolist: 'https://app.test/qmbvk_teacherapp//tag/edit_que_pic.html',
}

/**
 * `sendDomain` is left out because it takes no call record and sends several requests. The account
 * service members are split over two hosts: the key and the sending go to account2, the code check
 * and the password reset to account1. The two payment members take their host from the fixed
 * addresses, not from the endpoint set.
 */
const MAIN_ADDRESSES: Record<Exclude<keyof typeof mainApi, 'sendDomain'>, string> = {
  getlgCode: 'https://login.test/code',
  beginLogin: 'https://login.test/login',
  checkExit: 'https://login.test/exit',
  checkVersion2: 'https://app.test/qmbvk_teacherapp//setting/check_version_v2.html',
  getValidateCode: 'https://account2.test/k12-api/base/getValidateCodeV2',
  sendMobileCode: 'https://account2.test/k12-api/base/sendMobileCodeV2',
  checkMobCode: 'https://account1.test/k12-api/base/checkMobileCode',
  setPwd: 'https://account1.test/k12-api/base/updatePasswordByCode',
  getIndex: 'https://app.test/qmbvk_teacherapp//index',
  getIndexStu: 'https://app.test/qmbvk_teacherapp//index_second/get_teacher_indexv3.html',
  getClsId: 'https://app.test/qmbvk_teacherapp//index_second/get_tutor_class.html',
  getPacketbase: 'https://app.test/qmbvk_teacherapp//redpaper/get_redpaper_statistic.html',
  getPacketdetail: 'https://app.test/qmbvk_teacherapp//redpaper/get_redpaper_detail_data.html',
  getPacketcmd: 'https://app.test/qmbvk_teacherapp//redpaper/get_redpaper_cmd.html',
  getPacketeditpwd: 'https://app.test/qmbvk_teacherapp//redpaper/edit_cmd_pwd.html',
  getPacketcheckpwd: 'https://app.test/qmbvk_teacherapp//redpaper/check_redpaper_pwd.html',
  getPhone: 'https://app.test/qmbvk_teacherapp//index_second/get_user_mobile.html',
  getPfIndex: 'https://app.test/qmbvk_teacherapp//pfxx/index',
  getClassList: 'https://app.test/qmbvk_teacherapp//pfxx/teacher_class_list',
  getStuList: 'https://app.test/qmbvk_teacherapp//pfxx/student_list',
  sendAward: 'https://app.test/qmbvk_teacherapp//pfxx/send_student_credits',
  getckStudent: 'https://app.test/qmbvk_teacherapp//correct/get_mlbkcorrect_stu_list.html',
  getckdetail: 'https://app.test/qmbvk_teacherapp//correct/add_mlbkexport_detail.html',
  getckAnswer: 'https://app.test/qmbvk_teacherapp//correct/get_stu_mlbk_answer.html',
  getExportnoted: 'https://app.test/qmbvk_teacherapp//correct/edit_mlbkcorrect_detail.html',
  getckLook: 'https://app.test/qmbvk_teacherapp//correct/get_stu_correct_list.html',
  getckUpdata: 'https://app.test/qmbvk_teacherapp//correct/updata_mlbkexportlog.html',
  getckState: 'https://app.test/qmbvk_teacherapp//correct/check_corrected.html',
  getmonPrint: 'https://app.test/qmbvk_teacherapp//correct/get_print_stu_list.html',
  getTeacher: 'https://app.test/qmbvk_teacherapp//correct/get_tech_correct_list.html',
  getStudents: 'https://app.test/qmbvk_teacherapp//correct/get_corret_detail.html',
  sureFinsh: 'https://app.test/qmbvk_teacherapp//correct/set_isnotify_sec.html',
  isCheck: 'https://app.test/qmbvk_teacherapp//share/get_share_user.html',
  reportingRecord: 'https://app.test/qmbvk_teacherapp//share/get_share_log.html',
  reportingRecordInfo: 'https://app.test/qmbvk_teacherapp//share/get_share_detail.html',
  reportingData: 'https://app.test/qmbvk_teacherapp//share/edit_hwshare.html',
  getStats: 'https://app.test/qmbvk_teacherapp//sjtj/get_sjtj_data',
  getCtstu: 'https://app.test/qmbvk_teacherapp//sjtj/get_sjtj_dynamic_data',
  getsjtjStuList: 'https://app.test/qmbvk_teacherapp//sjtj/get_sjtj_student_list',
  getusermsg: 'https://app.test/qmbvk_teacherapp//setting/get_personal_info.html',
  setname: 'https://app.test/qmbvk_teacherapp//setting/edit_realname.html',
  setpassword: 'https://app.test/qmbvk_teacherapp//setting/edit_password.html',
  setMobNum: 'https://app.test/qmbvk_teacherapp//setting/edit_mobile.html',
  payLists: 'https://app.test/qmbvk_teacherapp//pay/get_bill_list.html',
  payInfo: 'https://app.test/qmbvk_teacherapp//pay/get_bill_detail.html',
  weChatPay: 'https://pay.test/tutor/add_prepay.html',
  aliPay: 'https://pay.test/tutor/alipay/add_prepay.html',
}

/**
 * The common shape the members are cast to, so that one parametrised test can call them whatever
 * their own data types are.
 */
type Member = (call: { data?: Record<string, string>; fn?: (reply: unknown) => void; url?: string }) => void

/**
 * Typed with the two arguments the tests look at, so that the recorded calls can be destructured
 * without casts.
 */
const fetchMock = vi.fn<(address: string, init?: RequestInit) => Promise<Response>>()
/**
 * Reduces the recorded calls to address and method, in call order. It is a function so that it
 * reads the calls at the moment of the assertion.
 */
const sent = () => fetchMock.mock.calls.map(([address, init]) => ({ address, method: init?.method }))

// `runtime` is shared module state that some tests overwrite, so both the bases and the fixed
// addresses are set again before each test; otherwise the result would depend on the order of the
// tests.
beforeEach(() => {
  // The first argument picks the endpoint set, here 0, which matches the `VITE_SET0_` names in
  // `HOSTS`.
  runtime.bases = basesFor(0, HOSTS)
  runtime.fixed = fixedAddresses({
    VITE_PAY_SERVER: 'https://pay.test',
    VITE_PING_LOGIN: 'https://login.test',
    VITE_PING_COMMON: 'https://common.test',
    VITE_PING_STORAGE: 'https://oss.test',
    VITE_PING_FILES: 'https://files.test',
  })
  // The reset also removes the implementation a previous test may have installed, such as the
  // failing one below, so the default answer has to be set after it.
  fetchMock.mockReset()
  // A new Response is built for each call because a response body can be read once; a shared
  // instance would fail on the second request.
  fetchMock.mockImplementation(async () => new Response('{"err":0}'))
  // The stub replaces the global, so the requests must look up `fetch` when they are called for
  // this to take effect.
  vi.stubGlobal('fetch', fetchMock)
  // Keeps console output of the code under test out of the test report.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
// Puts the real `fetch` back, so the stub does not outlive a test.
afterEach(() => vi.unstubAllGlobals())

describe('request catalogue', () => {
  // Flattens the tables into one list of cases, taking names and addresses from the expectation
  // maps and the functions from the real tables. The table name is carried along for the test
  // title, since `uploadImg` exists in both `postApi` and `captureApi`.
  const cases = [
    ...Object.entries(POST_ADDRESSES).map(([name, address]) => ({
      table: 'postApi',
      name,
      address,
      member: postApi[name as keyof typeof postApi] as Member,
    })),
    ...Object.entries(MAIN_ADDRESSES).map(([name, address]) => ({
      table: 'mainApi',
      name,
      address,
      member: mainApi[name as keyof typeof MAIN_ADDRESSES] as Member,
    })),
    {
      table: 'captureApi',
      name: 'uploadImg',
      address: 'https://upload.test/jzimage/teaimageupload',
      member: captureApi.uploadImg as Member,
    },
    {
      table: 'walletApi',
      name: 'getParentPayOrders',
      address: 'https://orders.test/qmbvk_teacherapp/pay/dividend/orders.html',
      member: walletApi.getParentPayOrders as Member,
    },
  ]

  // The callback fires asynchronously, after the answer has been handled, so the test polls for it
  // every millisecond to keep the many cases quick. Comparing the complete list of requests also
  // proves that exactly one was sent.
  it.each(cases)('$table.$name posts to $address', async ({ member, address }) => {
    const fn = vi.fn()
    member({ data: { key: 'k' }, fn })
    await vi.waitFor(() => expect(fn).toHaveBeenCalled(), { interval: 1 })
    expect(sent()).toEqual([{ address, method: 'POST' }])
  })

  // Compares the keys at run time, because the type of the maps is not checked when the tests
  // merely run. Sorting makes the order of declaration irrelevant. `getOpenid` is named here
  // although it is not among the cases above, as its address depends on the data.
  it('lists every member of the tables', () => {
    expect(Object.keys(postApi).sort()).toEqual(Object.keys(POST_ADDRESSES).sort())
    expect(Object.keys(mainApi).sort()).toEqual([...Object.keys(MAIN_ADDRESSES), 'sendDomain'].sort())
    expect(Object.keys(captureApi)).toEqual(['uploadImg'])
    expect(Object.keys(walletApi).sort()).toEqual(['getOpenid', 'getParentPayOrders'])
  })

  // Looks at the expectation maps, not at a request; the cases above tie those maps to the real
  // addresses. URL parsing keeps an empty path segment, so the double slash is still visible in
  // `pathname`.
  it('keeps one slash where the path begins without one and two where it begins with one', () => {
    expect(new URL(MAIN_ADDRESSES.getIndexStu).pathname).toBe('/qmbvk_teacherapp//index_second/get_teacher_indexv3.html')
    expect(new URL(POST_ADDRESSES.getStudentList).pathname).toBe('/qmbvk_teacherapp/index_second/get_mlpz_stu_info.html')
  })

  // One member of each of two tables is called with its own `url`, and nothing of the default
  // address may remain. Both share `fn`, hence the wait for two calls.
  it("takes the call record's url over the default address", async () => {
    const fn = vi.fn()
    postApi.getBactch({ url: 'https://elsewhere.test/x', data: {}, fn })
    mainApi.checkVersion2({ url: 'https://elsewhere.test/y', data: {}, fn })
    await vi.waitFor(() => expect(fn).toHaveBeenCalledTimes(2), { interval: 1 })
    expect(sent().map((r) => r.address)).toEqual(['https://elsewhere.test/x', 'https://elsewhere.test/y'])
  })

  // The set is swapped after the tables were imported. Had a member built its address at import
  // time, the request would still go to app.test instead of other.test.
  it('reads the bases when called, so a later endpoint set is used', async () => {
    const fn = vi.fn()
    runtime.bases = basesFor(0, { ...HOSTS, VITE_SET0_URL2: 'https://other.test' })
    mainApi.checkVersion2({ data: {}, fn })
    await vi.waitFor(() => expect(fn).toHaveBeenCalled(), { interval: 1 })
    expect(sent()[0].address).toBe('https://other.test/qmbvk_teacherapp//setting/check_version_v2.html')
  })
})

describe('wallet table', () => {
  it('puts the authorisation code into the openid address and always posts', async () => {
    const fn = vi.fn()
    // The code holds a space and an ampersand on purpose: encoded it becomes `a%20b%26c`, whereas
    // a bare ampersand would end the parameter and cut the code to its first part. The `method` of
    // 'get' is there to be overridden, as the request must still be a POST.
    walletApi.getOpenid({ data: { key: 'k', code: 'a b&c' }, fn, method: 'get' })
    await vi.waitFor(() => expect(fn).toHaveBeenCalled(), { interval: 1 })
    expect(sent()).toEqual([
      { address: 'https://openid.test/qmbvk_teacherapp/wechat/get_openid_by_code.html?code=a%20b%26c', method: 'POST' },
    ])
  })

  it('sends nothing and calls nothing when the set holds no wallet bases', async () => {
    // Selects set 2 with no variables at all, so neither wallet member has a base to build an
    // address from.
    runtime.bases = basesFor(2, {})
    const fn = vi.fn()
    walletApi.getParentPayOrders({ data: { key: 'k' }, fn })
    walletApi.getOpenid({ data: { key: 'k', code: 'c' }, fn })
    // There is no event to wait for when nothing should happen. A zero timeout lets promise
    // callbacks that are already queued run first, so a request or callback started that way would
    // be noticed.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(fetchMock).not.toHaveBeenCalled()
    // Callers get no answer in this case, so a screen must not rely on `fn` to end a waiting
    // state.
    expect(fn).not.toHaveBeenCalled()
  })
})

describe('sendDomain', () => {
  it('sends one plain GET to each ping address, in order, with no body and no header', () => {
    // The assertions follow without any waiting, so the four requests have to be started
    // synchronously within this call.
    mainApi.sendDomain()
    // Two forms are expected: the login host is asked for `getauth`, the others for their root
    // with a closing slash.
    expect(fetchMock.mock.calls.map(([address]) => address)).toEqual([
      'https://login.test/getauth',
      'https://common.test/',
      'https://oss.test/',
      'https://files.test/',
    ])
    // `init` may be missing altogether, and `fetch` then uses GET, which is why the method falls
    // back to that. Adding a custom header would make browsers send a CORS preflight before a
    // cross-origin ping.
    for (const [, init] of fetchMock.mock.calls) {
      expect(init?.method ?? 'GET').toBe('GET')
      expect(init?.body).toBeUndefined()
      expect(init?.headers).toBeUndefined()
    }
  })

  // A ping whose rejection nobody handles would surface as an unhandled rejection in Node, so the
  // test listens for that event instead of expecting an error from the call.
  it('ignores every failure', async () => {
    const unhandled = vi.fn()
    // The listener has to be in place before the pings start, or a rejection could be missed.
    process.on('unhandledRejection', unhandled)
    // Being async, the stub returns a rejected promise instead of throwing at the call, which is
    // how `fetch` itself reports a network failure.
    fetchMock.mockImplementation(async () => {
      throw new TypeError('Failed to fetch')
    })
    mainApi.sendDomain()
    // Node reports an unhandled rejection after the pending promise callbacks have run, so the
    // test must give up its turn before it looks.
    await new Promise((resolve) => setTimeout(resolve, 10))
    // The listener belongs to the whole process and is removed so that it does not swallow
    // rejections of later tests.
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})
