import { z } from 'zod';

import { decodeWith } from './decoding';

/** Image bytes from the address book, a picture address, or "" for none. */
export type ContactAvatar = string | Uint8Array;

const mapText = z.string().nullish();

export const UserContactSchema = z.object({
  name: mapText,
  type: mapText,
  value: mapText,
  avatar: z.union([z.string(), z.instanceof(Uint8Array)]).nullish(),
  displayValue: mapText,
});

export interface UserContactFields {
  name: string;
  /** "mobile_number", "email" or "handle". */
  type: string;
  value?: string;
  avatar?: ContactAvatar;
  displayValue?: string;
}

/** A recipient: from the address book, typed by hand, or fixed in the contact-format sheet. */
export class UserContact {
  readonly name: string;
  readonly type: string;
  readonly value?: string;
  readonly avatar: ContactAvatar;
  readonly displayValue?: string;

  constructor(fields: UserContactFields) {
    this.name = fields.name;
    this.type = fields.type;
    this.value = fields.value;
    this.avatar = fields.avatar ?? '';
    this.displayValue = fields.displayValue;
  }

  /** Every missing or null entry becomes "". */
  static fromMap(map: unknown): UserContact {
    const data = decodeWith(UserContactSchema, map, 'UserContact');
    return new UserContact({
      name: data.name ?? '',
      type: data.type ?? '',
      value: data.value ?? '',
      avatar: data.avatar ?? '',
      displayValue: data.displayValue ?? '',
    });
  }

  static fromJson(json: unknown): UserContact {
    return UserContact.fromMap(json);
  }

  toJson() {
    return {
      name: this.name,
      type: this.type,
      value: this.value ?? null,
      avatar: this.avatar,
      displayValue: this.displayValue ?? null,
    };
  }

  toJSON() {
    return this.toJson();
  }

  /** Up to two initials: the first letters of the first two words split at single blanks. */
  _getInitials(): string {
    if (this.name === '') return '';
    if (!this.name.includes(' ')) return firstCharacter(this.name);
    return this.name
      .split(' ')
      .slice(0, 2)
      .map((part) => firstCharacter(part))
      .join('');
  }
}

// Whole code points, so a name that starts with an emoji or a surrogate pair keeps it intact.
function firstCharacter(text: string): string {
  const first = text.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first);
}
