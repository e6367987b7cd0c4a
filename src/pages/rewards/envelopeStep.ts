/**
 * The rewards replies carry their figures behind one envelope or two (the reply's,
 * then the inner record's): each is read the same way before the figures are.
 */
import { loadFailed, nothingToShow, type LoadStep } from '@/core/api/loadStep'
import { isNothingToShow, isOk, refusalText, type Envelope } from '@/core/api/reply'

/** 20 or 21 is nothing to show; another code than 0 fails with the service's words; 0 goes on to `take`. */
export function envelopeStep<T>(envelope: Envelope, take: () => LoadStep<T>): LoadStep<T> {
  if (isNothingToShow(envelope)) return nothingToShow()
  if (!isOk(envelope)) return loadFailed(refusalText(envelope, ''))
  return take()
}
