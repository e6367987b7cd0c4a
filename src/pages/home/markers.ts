/**
 * What the home screen remembers on the phone: the fold state of its two cards,
 * the first-use guide and the first-visit tip, each shown once per installation.
 */
import { reactive } from 'vue'
import { storage } from '@/core/storage'

export type Card = 'taken' | 'check'

const FOLD_KEY = { taken: 'takenFold', check: 'checkFold' } as const
const GUIDE_SEEN = 'tamsil'

/** The stored unfold flag of a card, or undefined when the key holds neither "true" nor "false". */
export function storedUnfold(card: Card): boolean | undefined {
  const value = storage.get(FOLD_KEY[card])
  if (value === 'true') return true
  if (value === 'false') return false
  return undefined
}

export function storeUnfold(card: Card, unfolded: boolean): void {
  storage.set(FOLD_KEY[card], String(unfolded))
}

/**
 * The two cards' fold state on screen: both folded at first; each change is
 * remembered, and `restoreFolds` takes what was last chosen (a card without a stored
 * state keeps its own).
 */
export function cardFolds() {
  const folds = reactive({ collection: false, correction: false })
  return {
    folds,
    setUnfolded(card: Card, unfolded: boolean): void {
      if (card === 'taken') folds.collection = unfolded
      else folds.correction = unfolded
      storeUnfold(card, unfolded)
    },
    restoreFolds(): void {
      folds.collection = storedUnfold('taken') ?? folds.collection
      folds.correction = storedUnfold('check') ?? folds.correction
    },
  }
}

/**
 * True when the first-use guide is to open. It is marked seen at once (an
 * interrupted guide is not shown again), and the collection card opens unfolded.
 */
export function openGuideOnFirstRun(): boolean {
  if (storage.get('guideShown') === GUIDE_SEEN) return false
  storage.set('guideShown', GUIDE_SEEN)
  storeUnfold('taken', true)
  return true
}

/** True on the first visit of the home screen, which shows the tip over the pupil grid. */
export function showTipOnFirstVisit(): boolean {
  if (storage.get('indexTip') === 'T') return false
  storage.set('indexTip', 'T')
  return true
}
