// The one door of every request: screens import from here, never the files behind it.
export { runLoad } from './load';
export type { LoadOptions, LoadOutcome } from './load';
export { KEPT_TOAST, sendOrKeep } from './keep';
export { runSave, useSave } from './save';
export type { SaveDraft, SaveOptions, SaveOutcome, SaveStore } from './save';
export { clearUnheld, runTask } from './task';
export type { TaskFlag, TaskOptions } from './task';
export { loginBusy, merchantBusy, onboardingBusy, otpBusy, type BusyFlag } from './busy';
export { replyMessage, reportFailure, storedToken, toastMsg } from './reply';
