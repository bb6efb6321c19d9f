/*
 * Registers a WebviewController built from the raw route arguments, for the /webview entry to
 * find.
 */
import type { BindingObject } from '../../config/navigator';
import { Registry } from '../../config/registry';
import { WebviewController } from './webview_controller';

export const WebviewBinding: BindingObject = {
  dependencies(args: unknown): void {
    Registry.put(WebviewController, new WebviewController(args));
  },
};
