import { runInAction } from 'mobx';
import { Routers } from '../../../config/routers';
import type { CountryModel } from '../../../models/country_model';

/**
 * Opens the country picker and answers the calling code of the country chosen; nothing when
 * the user goes back, or when the country has no code (the form keeps the one it had rather
 * than sending a number without one).
 */
export async function pickCallingCode(): Promise<string | undefined> {
  const country = await Routers.push<CountryModel | null>('/country');
  const code = country?.timezone;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** The picker for an account form: the chosen code replaces the form's unless the form has closed. */
export async function pickTimezoneFor(form: { readonly closed: boolean; timezone: string }): Promise<void> {
  const code = await pickCallingCode();
  if (code !== undefined && !form.closed) runInAction(() => (form.timezone = code));
}
