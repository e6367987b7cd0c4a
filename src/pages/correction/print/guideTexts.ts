/**
 * The two guides on the monthly correction of the record books: the one for the
 * tutor ("/responsible") and the one for the course-responsible teacher who
 * confirms ("/recordBookStrategy"). Same three steps, same pictures, their own words.
 */
export type GuideName = 'redPacket' | 'recordBook'

export interface GuideStep {
  heading: string
  note?: string
}

export interface Guide {
  title: string
  steps: [GuideStep, GuideStep, GuideStep]
  /** Opens at the top of its page, whatever the screen before had scrolled to. */
  startsAtTop: boolean
}

const RED_PACKET_NOTE = '*可在Tamsil小学云App-红包栏目查询红包记录，仅参与红包活动的机构可以获得红包。'

export const GUIDES: Record<GuideName, Guide> = {
  redPacket: {
    title: '如何领取批改红包?',
    startsAtTop: false,
    steps: [
      { heading: '准备好本月已批改好的《错题订正好习惯 记录册》' },
      { heading: '给课程负责老师检查确认', note: '跟课程负责老师一起核对已经批改好的学生，课程 负责老师在Tamsil小学云App中点击确认。' },
      { heading: '给课程负责老师检查确认后，您即可拿到该学生当月的批改红包', note: RED_PACKET_NOTE },
    ],
  },
  recordBook: {
    title: '记录册检查攻略',
    startsAtTop: true,
    steps: [
      { heading: '老师准备好本月已批改好的《错题订正好习惯 记录册》' },
      { heading: '给课程负责老师检查确认', note: '*课程负责老师与辅导老师一起核对已经批改好的学生，标记确认。' },
      { heading: '课程负责老师检查确认后，辅导老师就可以拿到对应学生当月的批改红包了', note: RED_PACKET_NOTE },
    ],
  },
}
