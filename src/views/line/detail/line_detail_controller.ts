import { makeObservable, observableRef } from 'mobx';
import { BaseController } from '../../../config/base_controller';
import { Routers } from '../../../config/routers';
import { isMap } from '../../../models/json_reader';
import { ShipLineModel } from '../../../models/ship_line_model';
import type { LineUnits } from './line_billing';

/** How one quoted shipping line charges; the page draws from the line it was opened with. */
export class LineDetailController extends BaseController {
  lineModel: ShipLineModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { lineModel: observableRef });
  }

  override onInit(): void {
    const args = Routers.arguments;
    // "type" is passed by some openers and means nothing here
    const line = isMap(args) ? args.line : undefined;
    this.lineModel = line instanceof ShipLineModel ? line : undefined;
  }

  /** The service's own symbols ("" while the record is not loaded). */
  get units(): LineUnits {
    const loc = this.localizationModel;
    return { weightSymbol: loc?.weightSymbol ?? '', currencySymbol: loc?.currencySymbol ?? '' };
  }
}
