import { readRecord, required, type Schema, text, writeFields } from '../json_fields';

/** One suburb suggestion of the location step. */
export class LocationAutoComplete {
  /** The location id the job is posted with. */
  id = '';
  /** The suggestion as shown. */
  value = '';
  suburb = '';
  state = '';
  postcode = '';

  static fromJson(json: unknown): LocationAutoComplete {
    return readRecord(() => new LocationAutoComplete(), 'LocationAutoComplete', json, fields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(fields, this);
  }
}

const fields: Schema<LocationAutoComplete> = {
  id: required(text()),
  value: required(text()),
  suburb: required(text()),
  state: required(text()),
  postcode: required(text()),
};
