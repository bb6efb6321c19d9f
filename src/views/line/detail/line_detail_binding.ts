/*
 * Registers a new LineDetailController whenever its dependencies run, for the detail page to look
 * up.
 */
import type { BindingObject } from '../../../config/navigator';
import { Registry } from '../../../config/registry';
import { LineDetailController } from './line_detail_controller';

export const LineDetailBinding: BindingObject = {
  dependencies(): void {
    Registry.put(LineDetailController, new LineDetailController());
  },
};
