/*
 * Puts a new NoticeController in the registry each time dependencies() runs.
 */
import type { BindingObject } from '../../config/navigator';
import { Registry } from '../../config/registry';
import { NoticeController } from './notice_controller';

export const NoticeBinding: BindingObject = {
  dependencies(): void {
    Registry.put(NoticeController, new NoticeController());
  },
};
