import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { mock, test } from 'node:test';

/** Password hashes counted where they are made, so a limit taken too late shows as hashes spent. */

test('a burst of registrations costs no more password hashes than the quota lets through', async () => {
  const hashed: string[] = [];
  const scrypt = crypto.scrypt;
  mock.method(crypto, 'scrypt', (password: string, ...rest: unknown[]) => {
    hashed.push(password);
    return (scrypt as (...args: unknown[]) => void)(password, ...rest);
  });
  // loaded only now, so the server's hashing goes through the counted function
  const { call, startTestServer } = await import('./testing');
  const server = await startTestServer({ registrationLimit: { max: 3, windowMs: 60_000 } });
  try {
    const burst = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        call(server.mainUrl + '/users/insert', { form: { user_id: `burst-${i}`, user_password: 'burst-pw' } }),
      ),
    );
    assert.equal(burst.filter((reply) => reply.status === 200).length, 3);
    assert.equal(hashed.filter((password) => password === 'burst-pw').length, 3);
  } finally {
    await server.close();
    mock.restoreAll();
  }
});
