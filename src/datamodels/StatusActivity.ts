import { z } from 'zod';

import {
  absentIfNull,
  decodeWith,
  optionalDateText,
  optionalInteger,
  optionalText,
  parseLenientDate,
} from './decoding';
import { formatTimeAgo } from './format';
import { statusColorsFor } from './statusColors';

export const StatusActivitySchema = z.object({
  title: optionalText,
  description: optionalText,
  date: optionalDateText,
  indicator: optionalInteger,
});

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
  readonly date?: Date;
  readonly indicator?: number;

  constructor(fields: StatusActivityFields = {}) {
    this.title = fields.title;
    this.description = fields.description;
    this.date = fields.date;
    this.indicator = fields.indicator;
  }

  static fromJson(json: unknown): StatusActivity {
    return StatusActivity.fromData(decodeWith(StatusActivitySchema, json, 'StatusActivity'));
  }

  static fromData(data: z.output<typeof StatusActivitySchema>): StatusActivity {
    return new StatusActivity({
      title: absentIfNull(data.title),
      description: absentIfNull(data.description),
      date: parseLenientDate(data.date),
      indicator: absentIfNull(data.indicator),
    });
  }

  get textColor(): string | undefined {
    return statusColorsFor(this.indicator)?.textColor;
  }

  get timeAgo(): string {
    return formatTimeAgo(this.date);
  }
}
