import { Routers } from '../../config/routers';
import type { ShipLineModel } from '../../models/ship_line_model';

/**
 * Opens how a line charges. The detail page reads only the line; "type" 2 is what the result
 * cards of the trial and the pack page's line cell pass along.
 */
export function openLineDetail(line: ShipLineModel, type?: number): void {
  void Routers.push('/lineDetail', type === undefined ? { line } : { line, type });
}
