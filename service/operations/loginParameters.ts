import { BadInput, device, text, type Query } from '../input';
import type { Credentials } from '../members/login';

const PLATFORMS = ['', 'AP', 'IP'];

/** The credentials of both login steps: "id" is the e-mail, the device goes as "uuid". */
export function loginParameters(query: Query): Credentials {
  const email = text(query, 'id', { required: true, max: 254 });
  const password = text(query, 'pw', { required: true, max: 200 });
  const platform = text(query, 'PL', { max: 2 });
  if (!PLATFORMS.includes(platform)) throw new BadInput('參數 PL 只能是 AP、IP 或空白');
  return { email, password, device: device(query, 'uuid'), platform };
}
