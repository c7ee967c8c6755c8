/** The envelope every answer is wrapped in; "data" is read but not kept. */
export class BaseResponse {
  constructor(
    readonly code: number | undefined,
    readonly msg: string | undefined,
  ) {}

  static fromJson(json: Record<string, unknown>): BaseResponse {
    const { code, msg } = json;
    return new BaseResponse(
      Number.isInteger(code) ? (code as number) : undefined,
      typeof msg === 'string' ? msg : undefined,
    );
  }
}
