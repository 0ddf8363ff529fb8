/** The current user: who is signed in, with the rights he holds. */
export class AuthUser {
  constructor(
    /** The member's account name (`userName` of his record); empty = nobody. */
    readonly username: string = '',
    /** Names of the rights the member holds. */
    readonly authorities: readonly string[] = [],
    /** Further data about the user. */
    readonly context: Readonly<Record<string, unknown>> = {},
  ) {}
}

/** Nobody signed in; the current user is never an absent value. */
export const emptyAuthUser: AuthUser = Object.freeze(
  new AuthUser('', Object.freeze([]), Object.freeze({})),
);
