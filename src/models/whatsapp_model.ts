/** The customer-service contact: the WhatsApp numbers of contact 1 and contact 2. */
export class WhatsappModel {
  constructor(
    readonly firstPhone: string,
    readonly lastPhone: string,
  ) {}
}
