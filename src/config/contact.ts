/** The WeChat id of the support contact ("云老师") shown on the cloud-teacher page. */
export const cloudTeacherWechat: string = import.meta.env.VITE_CLOUD_TEACHER_WECHAT || 'tamsil-yunlaoshi'
