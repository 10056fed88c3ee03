/** The error body of a refused REST call, as the server's HTTP layer sends it. */
export interface ApiErrorBody {
  statusCode?: number;
  error?: string;
  message?: string;
  [member: string]: unknown;
}

/** A refused REST call: the text for users, the HTTP status and the server's own body. */
export class ApiError extends Error {
  code: number;
  body: ApiErrorBody;

  constructor(message: string, code: number, body: ApiErrorBody) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
    this.body = body;
  }

  override toString(): string {
    return 'Error: ' + this.message;
  }
}

export default ApiError;
