/** The app's native statistics extension `Qmext`; it stands ready, no screen calls it yet. */
import { shell } from '@/shell'

type Success = (answer: unknown) => void
type Failure = (error: unknown) => void

export const Qmext = {
  /** [application identifier, network flag "T" internal / "F" external]; answers "T" or "F". */
  isOpentDataCollection(args: string[], success: Success, failure: Failure): void {
    shell().qmext('isOpentDataCollection', args, success, failure)
  },
  /** [user id, event key, application identifier, network flag]. */
  dataCollection(args: string[], success: Success, failure: Failure): void {
    shell().qmext('dataCollection', args, success, failure)
  },
  /** [user id, device marker, application identifier, network flag]. */
  dataCollectionDevice(args: string[], success: Success, failure: Failure): void {
    shell().qmext('dataCollectionDevice', args, success, failure)
  },
}
