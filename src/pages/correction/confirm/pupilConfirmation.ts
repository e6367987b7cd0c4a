/**
 * Confirming a tutor's pupils, apart from the drawing: the name search, the
 * confirmation dialog with "不再提醒", and each confirmation sent for its own pupil.
 * While a pupil's confirmation is under way, that pupil's "确认" and "确定" send
 * nothing; a reply for a pupil no longer listed changes nothing. A confirmation the
 * service took (0, or 23 when the red-packet balance is too low) moves the pupil to
 * the confirmed ones.
 */
import { reactive } from 'vue'
import type { Outcome } from '@/core/api/ask'
import { replyOf } from '@/core/api/outcome'
import type { ConfirmedPupil, PupilToConfirm } from '@/core/api/replies/correction'
import type { Enveloped } from '@/core/api/read'
import { codeIs, isOk } from '@/core/api/reply'

/** The lists of one load; the confirmations made here change them. */
export interface PupilLists {
  toConfirm: PupilToConfirm[]
  confirmed: ConfirmedPupil[]
  /** How many pupils are confirmed. */
  count: number
}

export interface ConfirmationPorts {
  /** The lists of the last load, while they are shown. */
  lists(): PupilLists | undefined
  /** The tutor's name: pupils confirmed here are confirmed in it. */
  tutorName(): string
  send(pupil: PupilToConfirm): Promise<Outcome<Enveloped>>
  confirmed(): void
  /** Tells why the service refused; nothing on an ended login. */
  refused(reply: Enveloped): void
  notFound(): void
}

/** The pupils whose names hold `text` (a plain, case-sensitive test), in list order. */
export function matching(pupils: PupilToConfirm[], text: string): PupilToConfirm[] {
  return pupils.filter((pupil) => pupil.realname.includes(text))
}

/** The confirmed pupils as one line: names joined by "、", one confirmed by another teacher followed by who. */
export function confirmedLine(rows: ConfirmedPupil[], tutorName: string): string {
  return rows.map((row) => (row.techRealname !== tutorName ? `${row.realname}(${row.techRealname}确认)` : row.realname)).join('、')
}

const idOf = (pupil: PupilToConfirm) => String(pupil.stuUserId)

export function createPupilConfirmation(ports: ConfirmationPorts) {
  const state = reactive({
    searchText: '',
    results: [] as PupilToConfirm[],
    dontRemind: false,
    /** The pupil the confirmation dialog asks about. */
    asking: null as PupilToConfirm | null,
    balanceDialog: false,
    confirmedOpen: false,
    /** Pupils whose confirmation is under way. */
    underWay: [] as string[],
  })

  /** On a change of the search text and on the magnifier. */
  function search(): void {
    const pupils = ports.lists()?.toConfirm ?? []
    if (state.searchText === '') {
      state.results = []
      return
    }
    const found = matching(pupils, state.searchText)
    if (found.length > 0) state.results = found
    else ports.notFound()
  }

  /** A load begins: "不再提醒" ends, and no result of the month before stays to be confirmed. */
  function loadStarts(): void {
    state.dontRemind = false
    state.results = []
  }

  /** The new month's pupils are searched again with the text that stands. */
  function loadEnds(lists: PupilLists): void {
    state.results = state.searchText === '' ? [] : matching(lists.toConfirm, state.searchText)
  }

  const isUnderWay = (pupil: PupilToConfirm) => state.underWay.includes(idOf(pupil))

  function moveToConfirmed(pupil: PupilToConfirm, lists: PupilLists): void {
    const id = idOf(pupil)
    const searching = state.results.length > 0
    state.results = state.results.filter((row) => idOf(row) !== id)
    if (searching && state.results.length === 0) state.searchText = ''
    lists.toConfirm = lists.toConfirm.filter((row) => idOf(row) !== id)
    lists.confirmed.push({ realname: pupil.realname, stuUserId: pupil.stuUserId, techRealname: ports.tutorName() })
    lists.count += 1
    if (state.asking && idOf(state.asking) === id) state.asking = null
  }

  async function send(pupil: PupilToConfirm): Promise<void> {
    if (isUnderWay(pupil)) return
    const id = idOf(pupil)
    state.underWay.push(id)
    const reply = replyOf(await ports.send(pupil))
    state.underWay = state.underWay.filter((entry) => entry !== id)
    // A lost request: the transport has told the teacher, and the dialog stays for another try.
    if (!reply) return
    // 23: confirmed, though the red-packet balance is too low to pay the tutor. An ended login is refused in silence.
    if (!codeIs(reply, 0, 23)) return ports.refused(reply)
    const lists = ports.lists()
    if (!lists || !lists.toConfirm.some((row) => idOf(row) === id)) return
    if (isOk(reply)) ports.confirmed()
    else state.balanceDialog = true
    moveToConfirmed(pupil, lists)
  }

  /** "确认" of a row: at once while "不再提醒" holds, else the dialog asks. */
  function confirm(pupil: PupilToConfirm): void {
    if (isUnderWay(pupil)) return
    if (state.dontRemind) void send(pupil)
    else state.asking = pupil
  }

  /** "确定" of the dialog; the dialog stays until the reply. */
  function agree(): void {
    if (state.asking) void send(state.asking)
  }

  /** "取消" of the dialog: closes it and ends "不再提醒". */
  function cancel(): void {
    state.asking = null
    state.dontRemind = false
  }

  /** "暂不" of the balance dialog: the confirmation counted all the same. */
  function notNow(): void {
    state.balanceDialog = false
    ports.confirmed()
  }

  /** The "已确认" line opens and closes the confirmed pupils, while there are some. */
  function toggleConfirmed(): void {
    if ((ports.lists()?.confirmed.length ?? 0) > 0) state.confirmedOpen = !state.confirmedOpen
  }

  return { state, search, loadStarts, loadEnds, confirm, agree, cancel, notNow, toggleConfirmed, isUnderWay }
}

export type PupilConfirmation = ReturnType<typeof createPupilConfirmation>
