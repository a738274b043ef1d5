import { decodeRead, resolveLazyDate, type LazyDate, reader, lazySchema } from './decoding';
import { z, optionalDateText, optionalInteger, optionalText } from './schemaBlocks';
import { formatTimeAgo } from './format';
import { statusColorsFor } from './statusColors';

const { readObject, readText, readInteger } = reader;

export const StatusActivitySchema = lazySchema(() =>
  z.object({
    title: optionalText,
    description: optionalText,
    date: optionalDateText,
    indicator: optionalInteger,
  }),
);

export interface StatusActivityFields {
  title?: string;
  description?: string;
  date?: Date;
  indicator?: number;
}

/** One line of an order's timeline. Read only; it is never sent back. */
export class StatusActivity implements StatusActivityFields {
  readonly title?: string;
  readonly description?: string;
  private _date: LazyDate;
  readonly indicator?: number;

  constructor(fields: StatusActivityFields = {}) {
    this.title = fields.title;
    this.description = fields.description;
    this._date = fields.date;
    this.indicator = fields.indicator;
  }

  static fromJson(json: unknown): StatusActivity {
    return decodeRead(StatusActivity.read, StatusActivitySchema, json, 'StatusActivity');
  }

  /** Reads a reply that fits `StatusActivitySchema()` (see `decodeRead`). */
  static read(json: unknown): StatusActivity {
    const data = readObject(json);
    const statusActivity = new StatusActivity({
      title: readText(data.title, data, 'title'),
      description: readText(data.description, data, 'description'),
      indicator: readInteger(data.indicator, data, 'indicator'),
    });
    statusActivity._date = readText(data.date, data, 'date');
    return statusActivity;
  }

  /** Read on first use; a text that does not parse gives undefined. */
  get date(): Date | undefined {
    const date = resolveLazyDate(this._date);
    this._date = date;
    return date;
  }

  get textColor(): string | undefined {
    return statusColorsFor(this.indicator)?.textColor;
  }

  get timeAgo(): string {
    return formatTimeAgo(this.date);
  }
}
