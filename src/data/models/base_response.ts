import { asMap, bool, readInto, text } from './json_fields';

/** The plain answer of several mutations. */
export class BaseResponse {
  message = '';
  success = false;

  static fromJson(json: unknown): BaseResponse {
    const map = asMap('BaseResponse', json);
    // "status" is checked for its kind but not kept.
    readInto({ status: undefined as string | undefined }, 'BaseResponse', map, { status: text() });
    return readInto(new BaseResponse(), 'BaseResponse', map, {
      message: text(''),
      success: bool(false),
    });
  }
}
