/** Outcome of a model operation: what the REST layer turns into a reply. */
export interface ResponseEnvelope<T = unknown> {
  success: boolean;
  errorMessage: string;
  data: T[];
}

export class responseObject<T = unknown> {
  private readonly response: ResponseEnvelope<T> = { success: true, errorMessage: '', data: [] };

  setFailStatus(): void {
    this.response.success = false;
  }

  /** A code (0 included) prefixes the text so clients can show the code's own text. */
  setMessage(message: unknown, errorCode?: unknown): void {
    if (typeof message !== 'string') return;
    this.response.errorMessage =
      errorCode === undefined ? message : '(Error Code: ' + String(errorCode) + ' ) ' + message;
  }

  setData(data: T): void {
    this.response.data.push(data);
  }

  getResponse(): ResponseEnvelope<T> {
    return this.response;
  }
}
