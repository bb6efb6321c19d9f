/*
 * Reads a name and a phone and writes both back; an absent one becomes an empty text, while a
 * value that is not a text throws `JsonReadError`.
 */
import { type JsonMap, str } from './json_reader';

/** The contact person of a parcel. */
export class ContactModel {
  name = '';
  phone = '';

  static fromJson(json: JsonMap): ContactModel {
    const m = new ContactModel();
    m.name = str(json, 'name', '');
    m.phone = str(json, 'phone', '');
    return m;
  }

  toJson(): JsonMap {
    return { name: this.name, phone: this.phone };
  }
}
