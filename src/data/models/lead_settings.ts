/*
 * Turns the JSON of the lead-settings query into nested records and writes them back. Each
 * fromJson finds the map that holds its fields, then readInto fills a new instance from the field
 * table below the class. Nested records come in through record and list, which call the next
 * fromJson down. toJson walks the same table, so a field left out of the table is neither read nor
 * written.
 */
import { Business } from './business';
import {
  asMap,
  bool,
  int,
  type JsonMap,
  list,
  readInto,
  record,
  type Schema,
  text,
  valueAt,
  writeFields,
} from './json_fields';

/** The record under `innerKey` when the given object wraps one, else the object itself. */
function unwrap(model: string, json: unknown, innerKey: string): JsonMap {
  const map = asMap(model, json);
  // A null under innerKey counts as absent, so {serviceTypes: null} is read as a bare record with
  // no fields set. A present value that is not an object fails, with the error naming innerKey.
  // For {leadSettings: {id: 3}} the inner map {id: 3} is returned.
  const inner = valueAt(map, innerKey);
  return inner === undefined ? map : asMap(model, inner, innerKey);
}

export class ServiceTypes {
  id?: string;
  estimatedLeads?: number;
  name?: string;
  selected?: boolean;

  static fromJson(json: unknown): ServiceTypes {
    const map = unwrap('ServiceTypes', json, 'serviceTypes');
    return readInto(new ServiceTypes(), 'ServiceTypes', map, serviceTypeFields);
  }

  toJson(): JsonMap {
    return writeFields(serviceTypeFields, this);
  }
}

/**
 * Set while the module loads, after the class; fromJson and toJson touch it only when called, so
 * the later position does no harm.
 */
const serviceTypeFields: Schema<ServiceTypes> = {
  id: text(),
  estimatedLeads: int(),
  name: text(),
  selected: bool(),
};

/** A group of service types. */
export class Clusters {
  id?: string;
  name?: string;
  selected?: boolean;
  serviceTypes?: ServiceTypes[];

  static fromJson(json: unknown): Clusters {
    return readInto(
      new Clusters(),
      'Clusters',
      unwrap('Clusters', json, 'clusters'),
      clusterFields,
    );
  }

  toJson(): JsonMap {
    return writeFields(clusterFields, this);
  }
}

const clusterFields: Schema<Clusters> = {
  id: text(),
  name: text(),
  selected: bool(),
  serviceTypes: list(record(() => ServiceTypes)),
};

export class RecommendedServiceTypes {
  clusterId?: number;
  clusterName?: string;
  /** A number written as text. */
  estimatedLeadsCount?: string;
  id?: string;
  name?: string;

  static fromJson(json: unknown): RecommendedServiceTypes {
    const map = unwrap('RecommendedServiceTypes', json, 'recommendedServiceTypes');
    return readInto(
      new RecommendedServiceTypes(),
      'RecommendedServiceTypes',
      map,
      recommendedFields,
    );
  }

  toJson(): JsonMap {
    return writeFields(recommendedFields, this);
  }

  get estimatedLeadsCountFormatted(): string {
    // parseInt reads leading digits only, so '45 leads' gives 45, while empty or absent text gives
    // NaN. NaN has to become 0 before banding: it fails every comparison there and would come out
    // as '1,000+'.
    const count = Number.parseInt(this.estimatedLeadsCount ?? '', 10);
    return LeadSettings.estimatedLeadsString(Number.isNaN(count) ? 0 : count);
  }
}

const recommendedFields: Schema<RecommendedServiceTypes> = {
  clusterId: int(),
  clusterName: text(),
  estimatedLeadsCount: text(),
  id: text(),
  name: text(),
};

export class LeadSettings {
  id?: number;
  estimatedAdjacentLeadsCountSummary?: string;
  estimatedLeadsNextWeek?: number;
  estimatedLeadsNextWeekFormatted?: string;
  servicesSummary?: string;
  locationsSummary?: string;
  quotesSentLastWeek?: number;
  business?: Business;
  clusters?: Clusters[];
  recommendedServiceTypes?: RecommendedServiceTypes[];

  static fromJson(json: unknown): LeadSettings {
    const map = unwrap('LeadSettings', json, 'leadSettings');
    return readInto(new LeadSettings(), 'LeadSettings', map, leadSettingsFields);
  }

  toJson(): JsonMap {
    return writeFields(leadSettingsFields, this);
  }

  /** The banded estimate of leads a business can expect. */
  static estimatedLeadsString(count: number): string {
    // The tests run from low to high and each relies on the ones before it: 21 fails the limit of
    // 20 and lands in '20-40'. A higher limit moved up would swallow the lower counts.
    if (count <= 0) return '0';
    if (count <= 4) return '<5';
    if (count <= 20) return '5-20';
    if (count <= 40) return '20-40';
    if (count <= 199) return `${count}-${count - 20}`;
    if (count === 200) return '200-250';
    // 201 and 949 fall between the published bands; they take the nearest band's rule.
    if (count <= 949) return `${count}-${count - 50}`;
    return '1,000+';
  }
}

const leadSettingsFields: Schema<LeadSettings> = {
  id: int(),
  estimatedAdjacentLeadsCountSummary: text(),
  estimatedLeadsNextWeek: int(),
  estimatedLeadsNextWeekFormatted: text(),
  servicesSummary: text(),
  locationsSummary: text(),
  quotesSentLastWeek: int(),
  business: record(() => Business),
  clusters: list(record(() => Clusters)),
  recommendedServiceTypes: list(record(() => RecommendedServiceTypes)),
};

/** The whole answer of the lead-settings query. */
export class LeadSetting {
  leadSettings?: LeadSettings;
  business?: Business;

  static fromJson(json: unknown): LeadSetting {
    // No unwrap here: leadSettings is a field of this record, and unwrapping would lose the level
    // that holds business.
    return readInto(
      new LeadSetting(),
      'LeadSetting',
      asMap('LeadSetting', json),
      leadSettingFields,
    );
  }

  toJson(): JsonMap {
    return writeFields(leadSettingFields, this);
  }
}

const leadSettingFields: Schema<LeadSetting> = {
  leadSettings: record(() => LeadSettings),
  business: record(() => Business),
};
