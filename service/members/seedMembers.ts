import type { ServiceDatabase } from '../database';
import { prepared } from '../prepared';
import { hashSecret, verifySecret } from './passwords';

export interface SeedPasswords {
  demoPassword: string;
  readerPassword: string;
}

export const DEMO_EMAIL = 'demo@korvane.test';
export const READER_EMAIL = 'reader@korvane.test';

/**
 * Puts the seeded members in place. Their passwords are settings: when a setting changes, the
 * stored hash follows it at the next start.
 */
export async function seedMembers(db: ServiceDatabase, passwords: SeedPasswords): Promise<void> {
  const members = [
    { email: DEMO_EMAIL, name: '示範會員', phone: '0912345678', password: passwords.demoPassword },
    {
      email: READER_EMAIL,
      name: '測試讀者',
      phone: '0987654321',
      password: passwords.readerPassword,
    },
  ];
  for (const member of members) {
    const row = prepared(db, 'SELECT password_hash FROM members WHERE email = ?').get(
      member.email,
    ) as { password_hash: string } | undefined;
    if (row && (await verifySecret(member.password, row.password_hash))) continue;
    const hash = await hashSecret(member.password);
    prepared(
      db,
      `INSERT INTO members (email, name, phone, password_hash) VALUES (?, ?, ?, ?)
       ON CONFLICT (email) DO UPDATE SET password_hash = excluded.password_hash`,
    ).run(member.email, member.name, member.phone, hash);
  }
}
