/** Who is calling, decided from the "x-api-key" alone. */
export type UserKind = 'admin' | 'merchant' | 'affiliate';

export interface Caller {
  kind: UserKind;
  /** The code of the admin user, merchant or affiliate the key was issued to. */
  code: number;
  keyHash: string;
}

export const isAdmin = (caller: Caller) => caller.kind === 'admin';
