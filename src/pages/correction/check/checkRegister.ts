/**
 * Check step two, apart from its drawing: the results of one printed set, saved one
 * by one as they are tapped, and the two ways to end ("暂存记录", "完成批改").
 *
 * The record changes only by a reload. A tap marks its button at once; the marks
 * are dropped by every reload, so the buttons then show what the service holds. The
 * count and the outlines always follow the record. Saves of one result go out one
 * after the other, so the service keeps the last tap; a tap that repeats the mark
 * still on its way (a double tap) sends nothing more. Ending waits for the saves
 * sent, then reloads, then counts on what the reload brought. The record must come
 * on entry: until it has, the screen shows why it did not, and offers to load again.
 */
import { reactive } from 'vue'
import type { Outcome } from '@/core/api/ask'
import { replyOf } from '@/core/api/outcome'
import type { Enveloped } from '@/core/api/read'
import type { PrintedSetReply } from '@/core/api/replies/correction'
import { isOk, refusalText, type Envelope } from '@/core/api/reply'
import { loaded, loadFailed, type LoadStep } from '@/core/api/loadStep'
import {
  allGroups,
  expectedResults,
  hasRecommended,
  isComplete,
  registeredResults,
  setAnswerOf,
  type PrintedSet,
  type Result,
  type SetQuestion,
} from './printedSet'
import { FINISH_FAILED_TEXT, LOAD_FAILED_TEXT, SAVE_FAILED_TEXT } from '../texts'

/** The two results of a question: the original question, and its recommended question. */
export type ResultKind = 'original' | 'recommend'
export type Mark = 'T' | 'F'

export interface RegisterPorts {
  /** Asks for the set's record. */
  reload(): Promise<Outcome<PrintedSetReply>>
  /** Saves one result of one question. */
  save(question: SetQuestion, kind: ResultKind, mark: Mark): Promise<Outcome<Enveloped>>
  /** Finishes the set of this id. */
  finish(setId: PrintedSet['mlbkexportlogId']): Promise<Outcome<Enveloped>>
  toast(text: string): void
  /** Tells why the service refused (its `msg`, else `fallback`); nothing on an ended login. */
  refused(reply: Envelope | null, fallback: string): void
  /** Whether the service took a write; otherwise the teacher is told why not, once (a lost request by the transport). */
  accepted(outcome: Outcome<Envelope>, refusedText: string): boolean
  /** Opens the pupil's printed sets. */
  openSets(): void
}

const statusOf = (question: SetQuestion, kind: ResultKind): Result =>
  kind === 'original' ? question.originalStatus : question.recommendStatus
const markKey = (question: SetQuestion, kind: ResultKind) => `${String(question.moMlbkexportlogDetailId)}:${kind}`

export function createCheckRegister(ports: RegisterPorts) {
  const state = reactive({
    /** The record as the latest reload brought it. */
    record: null as PrintedSet | null,
    expected: 0,
    /** The heading line and the bottom bar, shown from the first reload answered with 0. */
    controls: false,
    /** A result was saved since the screen was entered: leaving asks first. */
    savedSinceEntry: false,
    /** From the first "完成批改" on, unregistered results are outlined. */
    highlight: false,
    incompleteDialog: false,
    /** Buttons tapped since the last reload, by question and kind, with the tap that set each. */
    marks: {} as Record<string, { mark: Mark; tap: number }>,
  })
  /** The saves of each result, one after the other. */
  const saves = new Map<string, Promise<void>>()
  /** The mark of the last tap of each result whose save has not ended. */
  const unsaved = new Map<string, { mark: Mark; tap: number }>()
  let taps = 0

  function takeRecord(record: PrintedSet): void {
    const before = state.record
    state.record = { ...record, lxcList: record.lxcList ?? before?.lxcList ?? null, zndList: record.zndList ?? before?.zndList ?? null }
    state.expected = expectedResults(record)
  }

  /**
   * The entry load: the record, or why it did not come (no reply, a refusal, or a
   * record that says no), shown in place of the questions.
   */
  async function load(): Promise<LoadStep<PrintedSet>> {
    const answer = setAnswerOf(await ports.reload())
    if (!answer) return loadFailed()
    if ('refused' in answer) return loadFailed(refusalText(answer.refused, LOAD_FAILED_TEXT))
    if (!('set' in answer)) return loadFailed(answer.text ?? LOAD_FAILED_TEXT)
    state.marks = {}
    state.controls = true
    takeRecord(answer.set)
    return loaded(answer.set)
  }

  /** Reloads the record; true when the service answered (then a count is due). */
  async function reload(): Promise<boolean> {
    const answer = setAnswerOf(await ports.reload())
    if (!answer) return false
    state.marks = {}
    if ('refused' in answer) {
      ports.refused(answer.refused, LOAD_FAILED_TEXT)
      return true
    }
    state.controls = true
    if ('set' in answer) takeRecord(answer.set)
    else if (answer.text) ports.toast(answer.text)
    return true
  }

  async function send(question: SetQuestion, kind: ResultKind, mark: Mark, key: string, tap: number): Promise<void> {
    const outcome = await ports.save(question, kind, mark)
    if (unsaved.get(key)?.tap === tap) unsaved.delete(key)
    if (ports.accepted(outcome, SAVE_FAILED_TEXT)) {
      state.savedSinceEntry = true
      return
    }
    // Not saved: the button shows the record's result again, unless a later tap has changed it.
    if (state.marks[key]?.tap === tap) delete state.marks[key]
  }

  /**
   * A tap on ✓ ("T") or ✗ ("F"): every tap is sent, the selected button's too, but
   * for a tap that repeats the last one while its save is under way.
   */
  function tap(question: SetQuestion, kind: ResultKind, mark: Mark): void {
    const key = markKey(question, kind)
    if (unsaved.get(key)?.mark === mark) return
    const mine = ++taps
    unsaved.set(key, { mark, tap: mine })
    state.marks[key] = { mark, tap: mine }
    const sent = (saves.get(key) ?? Promise.resolve()).then(() => send(question, kind, mark, key, mine))
    saves.set(key, sent)
  }

  /** The button shown selected: the tap since the last reload, else the record's result. */
  function shown(question: SetQuestion, kind: ResultKind): Result {
    return state.marks[markKey(question, kind)]?.mark ?? statusOf(question, kind)
  }

  /** The outline of an unregistered card once highlighted: amber for a missing recommended result, yellow for the original. */
  function outline(question: SetQuestion): 'recommend' | 'original' | null {
    if (!state.highlight) return null
    if (hasRecommended(question) && !question.recommendStatus) return 'recommend'
    if (!question.originalStatus) return 'original'
    return null
  }

  const complete = () => isComplete(registeredResults(allGroups(state.record)), state.expected)

  /** Waits for the saves sent, then reloads; true when a count is due. */
  async function reloadAfterSaves(): Promise<boolean> {
    await Promise.all(saves.values())
    return reload()
  }

  async function finish(): Promise<void> {
    const reply = replyOf(await ports.finish(state.record?.mlbkexportlogId))
    // No reply: the transport has told the teacher.
    if (!reply) return
    if (!isOk(reply)) return ports.refused(reply, FINISH_FAILED_TEXT)
    ports.toast(reply.msg ?? '')
    ports.openSets()
  }

  /** "暂存记录": a complete set is finished; otherwise the results stay saved and the sets open. */
  async function saveForNow(): Promise<void> {
    if (!(await reloadAfterSaves())) return
    if (complete()) await finish()
    else ports.openSets()
  }

  /** "完成批改": a complete set is finished; otherwise the missing results are outlined and the teacher told. */
  async function finishCheck(): Promise<void> {
    state.highlight = true
    if (!(await reloadAfterSaves())) return
    if (complete()) await finish()
    else state.incompleteDialog = true
  }

  return { state, load, reload, tap, shown, outline, saveForNow, finishCheck }
}

export type CheckRegister = ReturnType<typeof createCheckRegister>
