import { decodeRead, reader } from './decoding';
import { lazySchema } from './lazySchema';
import { recordClass, type FieldsOf } from './recordClass';
import { formatTimeAgo } from './format';
import { statusColorsFor } from './statusColors';

const { readObject, readText, readInteger } = reader;

export const StatusActivitySchema = lazySchema(
  ({ z, optionalDateText, optionalInteger, optionalText }) =>
    z.object({
      title: optionalText,
      description: optionalText,
      date: optionalDateText,
      indicator: optionalInteger,
    }),
);

/** Reads a reply that fits `StatusActivitySchema()` (see `decodeRead`). */
function readStatusActivity(json: unknown) {
  const data = readObject(json);
  return {
    title: readText(data.title, data, 'title'),
    description: readText(data.description, data, 'description'),
    date: readText(data.date, data, 'date'),
    indicator: readInteger(data.indicator, data, 'indicator'),
  };
}

/** One line of an order's timeline. Read only; it is never sent back. */
export class StatusActivity extends recordClass(readStatusActivity, { lazyDates: ['date'] }) {
  static fromJson(json: unknown): StatusActivity {
    return decodeRead(StatusActivity.read, StatusActivitySchema, json, 'StatusActivity');
  }

  static read(json: unknown): StatusActivity {
    return new StatusActivity(readStatusActivity(json));
  }

  get textColor(): string | undefined {
    return statusColorsFor(this.indicator)?.textColor;
  }

  get timeAgo(): string {
    return formatTimeAgo(this.date);
  }
}

export type StatusActivityFields = FieldsOf<typeof StatusActivity>;
