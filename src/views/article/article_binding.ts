/*
 * Puts a new `ArticleController` in the registry each time `dependencies` is called.
 */
import type { BindingObject } from '../../config/navigator';
import { Registry } from '../../config/registry';
import { ArticleController } from './article_controller';

export const ArticleBinding: BindingObject = {
  dependencies(): void {
    Registry.put(ArticleController, new ArticleController());
  },
};
