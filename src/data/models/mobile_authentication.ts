import { asMap, int, readInto, text } from './json_fields';
import { ResponseFormatError } from './response_format_error';

// ISO 8601: a date, then optionally a time (seconds and fraction optional) and a zone.
const ISO_8601 =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2})(:\d{2}(?:\.\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** The state of a verification-code request. */
export class MobileAuthentication {
  failedAttempts = 0;
  /** Seconds until another code may be asked for. */
  resendSeconds = 30;
  message = '';
  status = '';
  /** When present, the code screen counts down from this instead. */
  retrySeconds?: number;

  static fromJson(json: unknown): MobileAuthentication {
    const map = asMap('MobileAuthentication', json);
    const times = readInto(
      { nextResendAvailableAt: '', nextRetryAt: '', displayNumber: '' },
      'MobileAuthentication',
      map,
      { nextResendAvailableAt: text(''), nextRetryAt: text(''), displayNumber: text('') },
    );
    const result = readInto(new MobileAuthentication(), 'MobileAuthentication', map, {
      failedAttempts: int(0),
      message: text(''),
      status: text(''),
    });
    if (times.nextResendAvailableAt !== '') {
      result.resendSeconds = secondsUntil(times.nextResendAvailableAt, 'nextResendAvailableAt');
    }
    if (times.nextRetryAt !== '') {
      result.retrySeconds = secondsUntil(times.nextRetryAt, 'nextRetryAt');
    }
    return result;
  }
}

function secondsUntil(value: string, key: string): number {
  const instant = parseIso8601(value);
  if (Number.isNaN(instant)) {
    throw new ResponseFormatError('MobileAuthentication', key, 'badFormat', 'ISO 8601 date-time');
  }
  return Math.trunc((instant - Date.now()) / 1000);
}

/** The instant of an ISO 8601 text: UTC with "Z" or an offset, local time without. */
function parseIso8601(value: string): number {
  const match = ISO_8601.exec(value);
  if (!match) return NaN;
  const [, date, hourMinute = '00:00', seconds = ':00', zone] = match;
  let offset = '';
  if (zone) {
    offset =
      zone.toUpperCase() === 'Z'
        ? 'Z'
        : zone.replace(/^([+-]\d{2}):?(\d{2})?$/, (_, h, m) => `${h}:${m ?? '00'}`);
  }
  // The normalised form is one that Date.parse reads the same on every engine.
  return Date.parse(`${date}T${hourMinute}${seconds}${offset}`);
}
