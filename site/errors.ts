/** An error answered the way WordPress answers REST errors: `{code, message, data: {status}}`. */
export class WpError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly status: number,
    /** Sent with the answer, such as the Retry-After of a 429. */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'WpError';
  }
}

export interface WpErrorBody {
  code: string;
  message: string;
  data: { status: number };
}

export function errorBody(code: string, message: string, status: number): WpErrorBody {
  return { code, message, data: { status } };
}

export function invalidPostId(): WpError {
  return new WpError('rest_post_invalid_id', 'Invalid post ID.', 404);
}

export function missingParam(name: string): WpError {
  return new WpError('rest_missing_callback_param', `Missing parameter(s): ${name}`, 400);
}

export function invalidParam(name: string): WpError {
  return new WpError('rest_invalid_param', `Invalid parameter(s): ${name}`, 400);
}
