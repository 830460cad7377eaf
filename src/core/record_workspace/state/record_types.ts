// What a record screen's state is made of: form modes, messages, the repository and phone filters.

export type RecordFormMode = 'add' | 'edit' | 'duplicate';

export interface RecordMessages {
  info(text: string): void;
  error(text: string): void;
  /**
   * A message of a finished task in green, shown for `durationMs` (the usual time when absent).
   * Optional: a screen's state that announces its outcomes this way falls back to `info` without it.
   */
  success?(text: string, durationMs?: number): void;
}

/** The list, add, edit and delete calls of a screen's records. */
export interface RecordRepository<T, F> {
  fetchData(filters: F, options: { onFailure?: (error: unknown) => void }): Promise<T[]>;
  addData(record: T): Promise<unknown>;
  editData(record: T): Promise<unknown>;
  deleteData(record: T): Promise<unknown>;
}

/** A repository given in a screen's configuration, or made over the REST client. */
export function givenOrMade<R, X>(given: R | undefined, client: X | undefined, make: (client: X) => R): R {
  if (given !== undefined) return given;
  if (client === undefined) throw new Error('A REST client is needed');
  return make(client);
}

export interface PhoneFilter {
  key: string;
  value: string;
}
