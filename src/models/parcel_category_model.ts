import { type JsonMap, optList, optNum, optStr, reqInt, reqStr } from './json_reader';

/** A node of the goods category tree. */
export class ParcelCategoryModel {
  id: number;
  nameCn?: string;
  nameEn?: string;
  detail?: string;
  riskWarningTitle?: string;
  riskWarningContent?: string;
  riskWarningEnabled?: number;
  name: string;
  /** Sent by the back end as "categories". */
  children?: ParcelCategoryModel[];

  /** The category tabs put their own "推荐" node (id 0) in front of the back end's categories. */
  constructor(id: number, name: string) {
    this.id = id;
    this.name = name;
  }

  static fromJson(json: JsonMap): ParcelCategoryModel {
    const m = new ParcelCategoryModel(reqInt(json, 'id'), reqStr(json, 'name'));
    m.nameCn = optStr(json, 'name_cn');
    m.nameEn = optStr(json, 'name_en');
    m.detail = optStr(json, 'detail');
    m.riskWarningTitle = optStr(json, 'risk_warning_title');
    m.riskWarningContent = optStr(json, 'risk_warning_content');
    m.riskWarningEnabled = optNum(json, 'risk_warning_enabled');
    m.children = optList(json, 'categories', ParcelCategoryModel.fromJson);
    return m;
  }

  /** The pickers expect "children" and an unticked "select" on every node. */
  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      name_cn: this.nameCn ?? null,
      name_en: this.nameEn ?? null,
      detail: this.detail ?? null,
      risk_warning_title: this.riskWarningTitle ?? null,
      risk_warning_content: this.riskWarningContent ?? null,
      risk_warning_enabled: this.riskWarningEnabled ?? null,
      name: this.name,
    };
    if (this.children) out.children = this.children.map((c) => c.toJson());
    out.select = false;
    return out;
  }
}
