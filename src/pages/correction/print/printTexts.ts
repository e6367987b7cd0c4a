/** The printing instruction, as the print guides and the print status word it. */
export const PRINT_STEP_ONE = '1.请电脑登录以下网址 ：'

/** Its second line: the guides' and the print status' differ in their punctuation. */
export const PRINT_STEP_TWO = {
  guide: '2.登录后，在网页的醒目位置，有对应的提醒（如下图），点击就可以直接进去操作打印了',
  status: '2.登录后，在网页的醒目位置，有对应的提醒（如下图）点击就可以直接进去操作打印了。',
} as const
