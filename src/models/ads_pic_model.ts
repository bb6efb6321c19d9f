import { type JsonMap, lenient } from './json_reader';

/** A carousel picture. */
export class AdsPicModel {
  id = 0;
  fullPath = '';
  /** Where the picture belongs: 3 the home tab, 5 the self-run mall. */
  type = 0;

  static fromJson(json: JsonMap): AdsPicModel {
    const m = new AdsPicModel();
    m.id = lenient.int(json, 'id', 0);
    m.fullPath = lenient.str(json, 'full_path', '');
    m.type = lenient.int(json, 'type', 0);
    return m;
  }
}
