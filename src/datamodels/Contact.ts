/*
 * Turns the contact part of a reply into a read-only object and back into plain data. `fromJson`
 * hands `read` and the schema to `decodeRead`, while `Order` nests the same two in its own
 * decoding. The two directions differ in naming: replies carry `mobile_number`, the encoded form
 * `mobileNumber`.
 */
import { decodeRead, reader, lazySchema } from './decoding';
import { z, optionalText } from './schemaBlocks';

const { readObject, readText } = reader;

export const ContactSchema = lazySchema(() =>
  z.object({
    name: optionalText,
    email: optionalText,
    mobile_number: optionalText,
    type: optionalText,
    username: optionalText,
  }),
);

export interface ContactFields {
  name?: string;
  email?: string;
  mobileNumber?: string;
  type?: string;
  username?: string;
}

/** The counterparty of an order as the backend knows it. */
export class Contact implements ContactFields {
  readonly name?: string;
  readonly email?: string;
  readonly mobileNumber?: string;
  readonly type?: string;
  readonly username?: string;

  constructor(fields: ContactFields = {}) {
    this.name = fields.name;
    this.email = fields.email;
    this.mobileNumber = fields.mobileNumber;
    this.type = fields.type;
    this.username = fields.username;
  }

  static fromJson(json: unknown): Contact {
    // `Contact.read` is passed on without its class, which works because it names `Contact` and
    // does not use `this`.
    return decodeRead(Contact.read, ContactSchema, json, 'Contact');
  }

  /** Reads a reply that fits `ContactSchema()` (see `decodeRead`). */
  static read(json: unknown): Contact {
    const data = readObject(json);
    return new Contact({
      name: readText(data.name, data, 'name'),
      email: readText(data.email, data, 'email'),
      mobileNumber: readText(data.mobile_number, data, 'mobile_number'),
      type: readText(data.type, data, 'type'),
      username: readText(data.username, data, 'username'),
    });
  }

  /**
   * Absent fields are written as null, since `JSON.stringify` would drop undefined ones. The order
   * tests check this key order.
   */
  toJson() {
    return {
      name: this.name ?? null,
      email: this.email ?? null,
      type: this.type ?? null,
      username: this.username ?? null,
      mobileNumber: this.mobileNumber ?? null,
    };
  }

  toJSON() {
    return this.toJson();
  }
}
