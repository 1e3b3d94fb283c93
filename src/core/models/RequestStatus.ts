/** A list's placeholder when a query found nothing, and the message of a reply without data. */
export const NO_CONTENT_TEXT = '查询无内容';

// A failed or empty load as the shared status view shows it, with the action its tap repeats.
export interface RequestStatusFields {
  // The reply's status: the client-error codes 1 to 4 or whatever the service sent.
  status: number | string;
  message: string;
  onTap: () => void;
}

export class RequestStatus implements RequestStatusFields {
  status: number | string;
  message: string;
  onTap: () => void;

  constructor({ status, message, onTap }: RequestStatusFields) {
    this.status = status;
    this.message = message;
    this.onTap = onTap;
  }

  // Runs the retry action; the status view calls this on a tap.
  retry(): void {
    this.onTap();
  }
}
