/*
 * Puts a newly built ContactController into the Registry whenever its dependencies are set up.
 */
import type { BindingObject } from '../../config/navigator';
import { Registry } from '../../config/registry';
import { ContactController } from './contact_controller';

export const ContactBinding: BindingObject = {
  dependencies(): void {
    Registry.put(ContactController, new ContactController());
  },
};
