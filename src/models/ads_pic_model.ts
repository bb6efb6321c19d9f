import { type JsonMap, int, str } from './json_reader';

/** A carousel picture. */
export class AdsPicModel {
  id = 0;
  fullPath = '';
  /** Where the picture belongs: 3 the home tab, 5 the self-run mall. */
  type = 0;

  static fromJson(json: JsonMap): AdsPicModel {
    const m = new AdsPicModel();
    m.id = int(json, 'id', 0);
    m.fullPath = str(json, 'full_path', '');
    m.type = int(json, 'type', 0);
    return m;
  }
}
