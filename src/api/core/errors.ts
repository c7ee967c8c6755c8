/** Why a call failed. */
export class RespExpType {
  /** The HTTP status was outside 200 to 299. */
  static readonly httpErr = new RespExpType('httpErr');
  /** The envelope's "code" was not 200 (or was absent). */
  static readonly businessErr = new RespExpType('businessErr');
  /** The body was not a JSON object. */
  static readonly formatErr = new RespExpType('formatErr');

  private constructor(readonly name: 'httpErr' | 'businessErr' | 'formatErr') {}

  toString(): string {
    return `RespExpType.${this.name}`;
  }
}

/** A failed call; it carries only its kind, no message text. */
export class ResponseException extends Error {
  constructor(readonly type: RespExpType) {
    super('');
    this.name = 'ResponseException';
  }

  override toString(): string {
    return `ResponseException(${this.type})`;
  }
}

/** A response model type that has no from-JSON factory. */
export class JsonFactoryNotFoundException extends Error {
  constructor(readonly typeName: string) {
    super(`No JSON factory for ${typeName}`);
    this.name = 'JsonFactoryNotFoundException';
  }
}

/** A call that got no whole answer within its deadline. */
export class ApiTimeoutException extends Error {
  constructor(
    readonly path: string,
    readonly timeoutMs: number,
  ) {
    super(`${path}: no answer within ${timeoutMs} ms`);
    this.name = 'ApiTimeoutException';
  }
}
