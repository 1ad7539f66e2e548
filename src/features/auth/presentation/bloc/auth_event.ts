// `kind` keeps the events apart: TypeScript compares classes by shape.
export class CheckAuthStatusEvent {
  readonly kind = 'checkAuthStatus';
}

export class LogoutEvent {
  readonly kind = 'logout';
}

export type AuthEvent = CheckAuthStatusEvent | LogoutEvent;
