/** The words of the red-packet rules, the qualification and the cloud-teacher pages. */

/** A badge number with a non-breaking space on either side. */
const badge = (n: string) => `\u00A0${n}\u00A0`

export interface RuleItem {
  badge: string
  heading: string
  paragraphs: string[]
}

export const EARNING_ITEMS: RuleItem[] = [
  {
    badge: badge('01'),
    heading: '收集题目领红包',
    paragraphs: ['每帮一名学生收集错题，当天即可获得红包一个，金额以机构选择的红包额度为准。'],
  },
  {
    badge: badge('02'),
    heading: '批改错题领红包',
    paragraphs: [
      '每位学生每月批改《错题订正好习惯\u2022记录册》即可获得一个大额红包，金额以机构选择的红包额度为准！',
      '批改错题有三大步骤，全部完成才能领到红包哦！',
    ],
  },
  {
    badge: badge('03'),
    heading: '特殊情况说明',
    paragraphs: [
      '一个学生关联了两个老师的班级，该学生的奖励只可以领取一次，则先操作的老师可获得红包奖励，收集题目与批改错题奖励分开计算。',
    ],
  },
  {
    badge: badge('04'),
    heading: '可领取时间段',
    paragraphs: ['1.只有在工作日才能获得红包，工作日指除国务院规定的假期及周六日以外的时间。', '2.寒暑假（2、7、8月份）期间暂停红包活动。'],
  },
]

/** The headings on the two sections' ribbons. */
export const SECTION_HEADINGS = { earning: '如何获得红包', redeeming: '如何兑换红包' }

/** The item whose flow picture and step labels follow its paragraphs. */
export const FLOW_ITEM_BADGE = badge('02')
export const FLOW_STEPS = ['学生完成', '老师批改', '负责人确认']

export const REDEEMING_LINES = [
  '1.微信公众号搜索\u201CTamsil教师通\u201D，关注公众号。',
  '2.本App红包栏目中点击去兑换按钮，自动生成口令。',
  '3.把口令复制到\u201CTamsil教师通\u201D公众号的输入框，发送后，就可以获得等额微信红包啦！',
]

export const RULES_FOOTER = '本次活动解释权归Tamsil小学云所有'
export const NOT_TAKING_PART_BAR = '您所在的机构未参与红包活动>>'

export const QUALIFICATION_LINES = ['您所在的机构未参与红包任务', '详情请到微信咨询\u201CTamsil云老师\u201D']

export const CLOUD_TEACHER = {
  intro: '红包活动相关的问题，请联系云老师哦。',
  heading: '如何联系云老师',
  addHeading: '微信添加云老师为好友',
  /** The words before and after the WeChat id to search for. */
  searchBefore: '1.微信选择\u201C添加朋友\u201D，输入\u201C',
  searchAfter: '\u201D搜索',
  addLine: '2.搜索到以下用户后添加',
  askHeading: '输入您想要咨询的问题发送给云老师',
}

/** The command card and the pop-ups of "/myhb". */
export const COMMAND_TEXTS = {
  openAccount: '微信打开\u201CTamsil教师通\u201D公众号',
  redeemFor: '输入以上口令兑换',
  copy: '复制口令',
  copied: '已复制',
  copiedToast: '已经复制',
  copyFailed: '复制失败',
  unclaimed: '您还有已兑换的红包未领取，请抓紧到微信\u201CTamsil教师通\u201D公众号领取，以免失效无法领取。',
}
