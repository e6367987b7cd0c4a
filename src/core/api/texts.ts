/** What the transports tell the teacher, and the words several screens share; screens import them from here. */
export const ENDED_LOGIN_TEXT = '未登录或登录已失效，请重新登录！'
export const CAPTURE_ENDED_LOGIN_TEXT = '账号在其他设备登陆，请重新登陆'
export const SIGNED_OUT_TEXT = '你已退出登录，请重新登录！'
export const NETWORK_ERROR_TEXT = '请求异常或网络出错,稍后重试'
/** A delete the service refused without words of its own. */
export const DELETE_REFUSED_TEXT = '删除失败，请稍后重试'
