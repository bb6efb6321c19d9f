import type { FixtureUser } from '../kit';

const STAMP = '2024-03-01 10:00:00';

/** Fills the fields a user record needs beyond what the shared user list keeps. */
export function withUserExtras(u: FixtureUser): FixtureUser {
  const defaults: Record<string, unknown> = {
    uid: `U${String(u.id).padStart(6, '0')}`,
    user_group_id: 1,
    avatar: '',
    gender: 0,
    live_city: '',
    face_image: null,
    back_image: null,
    created_at: STAMP,
    updated_at: STAMP,
    first_name: '',
    last_name: '',
  };
  for (const [k, v] of Object.entries(defaults)) if (!(k in u)) u[k] = v;
  return u;
}

/** The fixture's code for every verification code it "sends". */
export const VERIFY_CODE = '123456';
/** The image captcha code the registration accepts for any captcha key. */
export const CAPTCHA_CODE = '1234';
