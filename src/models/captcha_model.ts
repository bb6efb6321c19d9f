import { type JsonMap, JsonReadError, reqStr } from './json_reader';

const DATA_URI_PREFIX = 'data:image/png;base64,';
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function decodeBase64(text: string): Uint8Array {
  const compact = text.replace(/[\t\n\f\r ]/g, '');
  if (compact.length % 4 !== 0 || !BASE64.test(compact)) {
    throw new JsonReadError('"img" is not valid Base64');
  }
  const binary = atob(compact);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** An image captcha: the PNG picture and the key sent back with the typed code. */
export class CaptchaModel {
  /** The PNG picture's bytes. */
  img: Uint8Array = new Uint8Array();
  key = '';

  static formJson(json: JsonMap): CaptchaModel {
    const m = new CaptchaModel();
    m.img = decodeBase64(reqStr(json, 'img').replace(DATA_URI_PREFIX, ''));
    m.key = reqStr(json, 'key');
    return m;
  }
}
