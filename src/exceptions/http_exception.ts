/** Errors of the request layer. Reading `message` gives the stored text or the kind's name. */
export class HttpException extends Error {
  readonly code?: number;
  /**
   * Message as passed in, undefined when none was given; an empty string counts as given and is
   * not replaced by the kind's name.
   */
  private readonly stored?: string;

  constructor(message?: string, code?: number) {
    super(message ?? '');
    this.stored = message;
    this.code = code;
    // new.target is the class actually constructed, so a subclass gets its own name without a
    // constructor of its own.
    this.name = new.target.kindName;
    // Replaces the plain message property that super() set, so a later read falls back to the
    // kind's name; the arrow function keeps this constructor's new.target.
    Object.defineProperty(this, 'message', {
      get: () => this.stored ?? new.target.kindName,
      enumerable: false,
      configurable: true,
    });
  }

  /**
   * Typed as string on purpose: a readonly literal would infer the type 'HttpException' and the
   * subclasses could not override it.
   */
  static readonly kindName: string = 'HttpException';

  override toString(): string {
    // With neither code nor message, a NetworkException reads "code:-1--message=NetworkException".
    return `code:${this.code ?? -1}--message=${this.message}`;
  }
}

export class BadRequestException extends HttpException {
  static override readonly kindName = 'BadRequestException';
}
export class BadServiceException extends HttpException {
  static override readonly kindName = 'BadServiceException';
}
export class CancelException extends HttpException {
  static override readonly kindName = 'CancelException';
}
export class NetworkException extends HttpException {
  static override readonly kindName = 'NetworkException';
}
export class UnauthorisedException extends HttpException {
  static override readonly kindName = 'UnauthorisedException';
}
export class UnknownException extends HttpException {
  static override readonly kindName = 'UnknownException';
}

/** A refused login or password reset; not one of the HTTP kinds. */
export class LoginErrorException extends Error {
  readonly msg?: string;
  constructor(msg?: string) {
    super(msg ?? '');
    this.msg = msg;
    this.name = 'LoginErrorException';
  }
  /**
   * Gives the bare msg, without name or code, and an empty text when there is none.
   */
  override toString(): string {
    return this.msg ?? '';
  }
}
