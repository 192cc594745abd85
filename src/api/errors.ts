import { AxiosError, isAxiosError } from 'axios';

/** What a log line may say about a failed request: never its headers, body or token. */
export interface FailureSummary {
  message: string;
  /** HTTP status of an error reply. */
  status?: number;
  /** axios's code, such as "ECONNABORTED" for the time limit or "ERR_NETWORK". */
  code?: string;
}

const BEARER = /Bearer\s+\S+/gi;

/** A failed back-office request as `Api` passes it on. */
export function isApiFailure(e: unknown): e is AxiosError {
  return isAxiosError(e);
}

/**
 * No answer came (no connection, the time limit): the request may have arrived or not. A reply
 * that came but was not the envelope, or failed its schema, was an answer.
 */
export function isUnanswered(e: unknown): boolean {
  return isApiFailure(e) && e.response === undefined && e.code !== AxiosError.ERR_BAD_RESPONSE;
}

export function describeFailure(e: unknown): FailureSummary {
  let summary: FailureSummary;
  if (isApiFailure(e)) {
    summary = { message: e.message };
    if (e.response) summary.status = e.response.status;
    if (e.code) summary.code = e.code;
  } else if (e instanceof Error) {
    summary = { message: e.message };
  } else {
    summary = { message: String(e) };
  }
  summary.message = summary.message.replace(BEARER, 'Bearer ***');
  return summary;
}
