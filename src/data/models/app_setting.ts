/*
 * Reads and writes a name and value pair through one field table; both texts are required, so ""
 * is just their starting value.
 */
import { readRecord, required, type Schema, text, writeFields } from './json_fields';

/** One remote setting, such as "minimum_version". */
export class AppSetting {
  name = '';
  value = '';

  static fromJson(json: unknown): AppSetting {
    return readRecord(() => new AppSetting(), 'AppSetting', json, fields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(fields, this);
  }
}

const fields: Schema<AppSetting> = { name: required(text()), value: required(text()) };
