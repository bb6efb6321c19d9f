import { type JsonMap, lenient, reqInt, reqStr } from './json_reader';

/** The latest published version of the app. */
export class AppVersionModel {
  id!: number;
  /** Dotted version number, compared with this build's own. */
  version!: string;
  /** Release notes. */
  content?: string;
  androidUrl?: string;

  static fromJson(json: JsonMap): AppVersionModel {
    const m = new AppVersionModel();
    m.id = reqInt(json, 'id');
    m.version = reqStr(json, 'version');
    m.content = lenient.optStr(json, 'content');
    m.androidUrl = lenient.optStr(json, 'android_url');
    return m;
  }
}
