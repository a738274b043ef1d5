import { decodeRead, reader } from './decoding';
import { lazySchema } from './lazySchema';
import { recordClass, type FieldsOf } from './recordClass';
import { formatDate, formatTimeAgo } from './format';
import { statusColorsFor } from './statusColors';

const { readObject, readText, readInteger } = reader;

export const StatusSchema = lazySchema(({ z, optionalDateText, optionalInteger, optionalText }) =>
  z.object({
    name: optionalText,
    reason: optionalText,
    created_at: optionalDateText,
    indicator: optionalInteger,
  }),
);

/** Reads a reply that fits `StatusSchema()` (see `decodeRead`). */
function readStatus(json: unknown) {
  const data = readObject(json);
  return {
    name: readText(data.name, data, 'name'),
    reason: readText(data.reason, data, 'reason'),
    createdAt: readText(data.created_at, data, 'created_at'),
    /** 0 in progress, 1 done, 2 failed or refused. */
    indicator: readInteger(data.indicator, data, 'indicator'),
  };
}

/** One entry of an order's (or a wallet movement's) status. */
export class Status extends recordClass(readStatus, { lazyDates: ['createdAt'] }) {
  static fromJson(json: unknown): Status {
    return decodeRead(Status.read, StatusSchema, json, 'Status');
  }

  static read(json: unknown): Status {
    return new Status(readStatus(json));
  }

  toJson() {
    return {
      name: this.name ?? null,
      reason: this.reason ?? null,
      createdAt: this.createdAt?.toISOString() ?? null,
      indicator: this.indicator ?? null,
    };
  }

  toJSON() {
    return this.toJson();
  }

  get timeAgo(): string {
    return formatTimeAgo(this.createdAt);
  }

  get createdAtForDisplay(): string {
    return formatDate(this.createdAt ?? new Date(), 'yMMMMd');
  }

  get textColor(): string | undefined {
    return statusColorsFor(this.indicator)?.textColor;
  }

  get backgroundColor(): string | undefined {
    return statusColorsFor(this.indicator)?.backgroundColor;
  }
}

export type StatusFields = FieldsOf<typeof Status>;
