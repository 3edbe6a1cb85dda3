/**
 * What every platform's `send` takes and gives. A request goes as it is given: the URL is whole,
 * the headers are final and the body is already text (undefined: no body).
 */
export interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** Past it the request is abandoned and counts as unanswered; none when absent. */
  timeoutMs?: number;
}

/** An answer, whatever its status. */
export interface HttpAnswer {
  status: number;
  /** Parsed JSON when the text parses, else the text itself ('' for an empty body). */
  body: unknown;
}

/** The body of an answer, a leading byte-order mark dropped. */
export function answerBody(raw: string): unknown {
  const text = raw.replace(/^\uFEFF/, '');
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export class NoAnswerInTime extends Error {
  constructor(timeoutMs: number) {
    super(`no answer within ${timeoutMs} ms`);
    this.name = 'NoAnswerInTime';
  }
}
