// What the member meets on the shared wrapper's two "stop here" answers. The wrapper only calls
// them; the app installs them at start-up, and a service itself shows nothing and opens no page.
// Apart from the wrapper, so that installing them loads none of the HTTP client.
export interface StopAnswers {
  /** HTTP 500, or no reply at all. */
  serverDown: () => void
  /** `code` 555. */
  sessionExpired: () => void
}

const installed: StopAnswers = { serverDown: () => undefined, sessionExpired: () => undefined }

/** What the wrapper calls: the answers installed last. */
export const stopAnswers: StopAnswers = {
  serverDown: () => installed.serverDown(),
  sessionExpired: () => installed.sessionExpired(),
}

/** Installs what the member meets on the "stop here" answers (the app does at start-up). */
export function answerStopsWith(answers: StopAnswers): void {
  Object.assign(installed, answers)
}
