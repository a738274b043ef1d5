import { decodeRead, resolveLazyDate, type LazyDate, reader, lazySchema } from './decoding';
import { z, optionalDateText, optionalInteger, optionalText } from './schemaBlocks';
import { formatDate, formatTimeAgo } from './format';
import { statusColorsFor } from './statusColors';

const { readObject, readText, readInteger } = reader;

export const StatusSchema = lazySchema(() =>
  z.object({
    name: optionalText,
    reason: optionalText,
    created_at: optionalDateText,
    indicator: optionalInteger,
  }),
);

export interface StatusFields {
  name?: string;
  reason?: string;
  createdAt?: Date;
  /** 0 in progress, 1 done, 2 failed or refused. */
  indicator?: number;
}

/** One entry of an order's (or a wallet movement's) status. */
export class Status implements StatusFields {
  readonly name?: string;
  readonly reason?: string;
  private _createdAt: LazyDate;
  readonly indicator?: number;

  constructor(fields: StatusFields = {}) {
    this.name = fields.name;
    this.reason = fields.reason;
    this._createdAt = fields.createdAt;
    this.indicator = fields.indicator;
  }

  static fromJson(json: unknown): Status {
    return decodeRead(Status.read, StatusSchema, json, 'Status');
  }

  /** Reads a reply that fits `StatusSchema()` (see `decodeRead`). */
  static read(json: unknown): Status {
    const data = readObject(json);
    const status = new Status({
      name: readText(data.name, data, 'name'),
      reason: readText(data.reason, data, 'reason'),
      indicator: readInteger(data.indicator, data, 'indicator'),
    });
    status._createdAt = readText(data.created_at, data, 'created_at');
    return status;
  }

  /** Read on first use; a text that does not parse gives undefined. */
  get createdAt(): Date | undefined {
    const date = resolveLazyDate(this._createdAt);
    this._createdAt = date;
    return date;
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
