/** How the load of one record ended: the record, or the status and message of the failure. */
export type LoadOutcome<T> =
  { ok: true; record: T } | { ok: false; status: number | string; message: string };
