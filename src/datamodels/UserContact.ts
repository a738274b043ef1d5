import { DecodingError, type DecodingIssue } from './DecodingError';

/** Image bytes from the address book, a picture address, or "" for none. */
export type ContactAvatar = string | Uint8Array;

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

  /**
   * Every missing or null entry becomes ""; an entry of another kind fails. Read by hand: the
   * contacts box opens at start-up, before zod is loaded.
   */
  static fromMap(map: unknown): UserContact {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new DecodingError('UserContact', [
        { path: '(root)', problem: 'invalid_type, expected object' },
      ]);
    }
    const fields = map as Record<string, unknown>;
    const issues: DecodingIssue[] = [];
    const text = (key: string): string => {
      const value = fields[key];
      if (value == null) return '';
      if (typeof value === 'string') return value;
      issues.push({ path: key, problem: 'invalid_type, expected string' });
      return '';
    };
    const avatar = fields.avatar;
    const contact = new UserContact({
      name: text('name'),
      type: text('type'),
      value: text('value'),
      avatar: avatar instanceof Uint8Array ? avatar : text('avatar'),
      displayValue: text('displayValue'),
    });
    if (issues.length > 0) throw new DecodingError('UserContact', issues);
    return contact;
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
