/*
 * Decodes a contact from a reply and writes it back out as plain JSON. fromJson hands decodeRead
 * both the direct reader and the schema, and the reader's fields also define the record class, so
 * a new field has to be added to the schema, to readContact and to toJson.
 */
import { decodeRead, reader } from './decoding';
import { lazySchema } from './lazySchema';
import { recordClass, type FieldsOf } from './recordClass';

const { readObject, readText } = reader;

export const ContactSchema = lazySchema(({ z, optionalText }) =>
  z.object({
    name: optionalText,
    email: optionalText,
    mobile_number: optionalText,
    type: optionalText,
    username: optionalText,
  }),
);

/** Reads a reply that fits `ContactSchema()` (see `decodeRead`). */
function readContact(json: unknown) {
  const data = readObject(json);
  return {
    name: readText(data.name, data, 'name'),
    email: readText(data.email, data, 'email'),
    mobileNumber: readText(data.mobile_number, data, 'mobile_number'),
    type: readText(data.type, data, 'type'),
    username: readText(data.username, data, 'username'),
  };
}

/** The counterparty of an order as the backend knows it. */
export class Contact extends recordClass(readContact) {
  static fromJson(json: unknown): Contact {
    return decodeRead(Contact.read, ContactSchema, json, 'Contact');
  }

  static read(json: unknown): Contact {
    return new Contact(readContact(json));
  }

  /**
   * Absent fields are written as null because JSON.stringify would drop a key whose value is
   * undefined.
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

  /**
   * JSON.stringify calls this name by itself, so a contact nested in a larger object is written in
   * the same form.
   */
  toJSON() {
    return this.toJson();
  }
}

export type ContactFields = FieldsOf<typeof Contact>;
