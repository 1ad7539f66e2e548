/** The left side of every repository result. Failures compare by value (kind and message); the
 *  classes carry a `code` field so that two kinds never compare equal by shape. */
export abstract class Failure {
  readonly message: string;
  abstract readonly code: string;

  constructor(message: string) {
    this.message = message;
  }

  toString(): string {
    return this.message;
  }
}

export class ServerFailure extends Failure {
  readonly code = 'SERVER_FAILURE';
}

export class NetworkFailure extends Failure {
  readonly code = 'NETWORK_FAILURE';
}
