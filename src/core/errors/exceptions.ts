/** The family every main API failure is thrown as. Its text form is its message, so a snack bar or a
 *  failure built from `String(error)` shows exactly the fixed, user-readable text. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return this.message;
  }
}

export class ServerException extends AppException {}
export class NetworkException extends AppException {}
export class BadRequestException extends AppException {}
export class UnauthorizedException extends AppException {}
export class ForbiddenException extends AppException {}
export class NotFoundException extends AppException {}
export class ValidationException extends AppException {}
