import { RegistryToken } from '../config/registry';
import type { WhatsappModel } from '../models/whatsapp_model';

/**
 * The customer-service contact, registered by the start-up when it arrives (possibly absent).
 * It lives apart from the start-up, which wires the whole app, so that the utilities reading it
 * do not reach the pages.
 */
export const WhatsappContact = new RegistryToken<WhatsappModel | undefined>('WhatsappModel');
