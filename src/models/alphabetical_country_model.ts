import { CountryModel } from './country_model';
import { type JsonMap, list, reqStr } from './json_reader';

/** The countries under one initial letter, for the country picker's index. */
export class AlphabeticalCountryModel {
  letter = '';
  items: CountryModel[] = [];

  static fromJson(json: JsonMap): AlphabeticalCountryModel {
    const m = new AlphabeticalCountryModel();
    m.letter = reqStr(json, 'key');
    m.items = list(json, 'items', CountryModel.fromJson);
    return m;
  }
}
