/** Build constants shown on the splash and sent with the version check, sign-in and home request. */
const env = import.meta.env

export const versionNum: string = env.VITE_VERSION_NUM || '1.2.70'
export const nowDate: string = env.VITE_NOW_DATE || '.1904291003'
/** Textbook edition sent as `textbookId` with the hot-book list. */
export const textBookId: number = Number(env.VITE_TEXTBOOK_ID || 1)
/** Analytics app key: 24 lower-case hexadecimal digits. */
export const analyticsAppKey: string = env.VITE_ANALYTICS_APP_KEY || '5cc6a1b20cafb2c4e2000f4a'
export const analyticsChannel = 'qmbvkTeacherApp'
/** Publisher line under the splash picture. */
export const publisherName: string = env.VITE_PUBLISHER_NAME || 'Tamsil教育科技'
/** The host name of the service's web site for tutors, named in the statistics' export note. */
export const tutorWebHost: string = env.VITE_TUTOR_WEB_HOST || 'tutor.tamsil.example'
