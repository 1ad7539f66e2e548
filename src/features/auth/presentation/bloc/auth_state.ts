export class AuthInitial {
  readonly kind = 'initial';
}

/** A stored identity token was found. */
export class AuthSuccess {
  readonly kind = 'success';
  readonly token: string;

  constructor(token: string) {
    this.token = token;
  }
}

/** No stored token, or signed out. */
export class Unauthenticated {
  readonly kind = 'unauthenticated';
}

export type AuthState = AuthInitial | AuthSuccess | Unauthenticated;
