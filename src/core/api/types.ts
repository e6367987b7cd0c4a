/** The shapes every table and transport share. */

/** A reply of the teacher-app, common, login, question, matching or pay services. */
export interface ApiReply {
  err?: number | string
  msg?: string
  success?: unknown
  [field: string]: unknown
}

/** Form fields in the order they go on the wire; an absent value is left out. */
export type FormFields = Record<string, string | number | boolean | null | undefined>

export type Body = FormFields | FormData

/** One call of a POST-table member. */
export interface PostCall<R = ApiReply> {
  url?: string
  data?: Body
  fn?: (reply: R) => void
  methodName?: string
  /** Told of a transport failure; `told` is true when the transport has already shown its toast. */
  failFn?: (failure: unknown, told?: boolean) => void
  header?: string
}

/** One call of a main-, capture- or wallet-table member. */
export interface MainCall<R = ApiReply> {
  url?: string
  data?: Body
  fn?: (reply: R) => void
  method?: string
  methodName?: string
  /**
   * Told of a transport failure (`told`: after the transport's own toast); `ask`
   * always gives one, so its promise settles on every outcome.
   */
  failFn?: (failure: unknown, told?: boolean) => void
}
