/** Web addresses the app shows as text, for the teacher to type on a computer. */
const env = import.meta.env

/** The print platform named by the correction check when a pupil has nothing to check. */
export const printPlatformUrl: string = env.VITE_PRINT_PLATFORM_URL || 'https://print.tamsil.example'
/** The tutoring web site where the collected mistakes are printed. */
export const tutoringSiteUrl: string = env.VITE_TUTORING_SITE_URL || 'https://www.tamsil.example/tutor'
