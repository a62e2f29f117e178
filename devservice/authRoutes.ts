// POST /auth/code, /auth/verify, /auth/password, /auth/two-factor and /auth/logout.
import type { Route } from './routes.ts';
import { noContent } from './http.ts';
import { bearerOf, signedInAccount } from './service.ts';

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: '/auth/code',
    handle: async ({ service, body }) => ({
      status: 200,
      body: service.signIn.requestCode(await body.json()),
    }),
  },
  {
    method: 'POST',
    path: '/auth/verify',
    handle: async ({ service, body }) => ({
      status: 200,
      body: service.signIn.verifyCode(await body.json()),
    }),
  },
  {
    method: 'POST',
    path: '/auth/password',
    // The only one of these sign-in steps that is awaited itself; without that the reply's body
    // would be a promise.
    handle: async ({ service, body }) => ({
      status: 200,
      body: await service.signIn.password(await body.json()),
    }),
  },
  {
    method: 'POST',
    path: '/auth/two-factor',
    handle: async ({ service, body }) => ({
      status: 200,
      body: service.signIn.secondFactor(await body.json()),
    }),
  },
  {
    method: 'POST',
    path: '/auth/logout',
    // Closes just the session of the token that was sent, whereas deleting the account closes all
    // of its sessions.
    handle: ({ service, headers }) => {
      // Called for its check alone: it throws when the token opens no session, so a second logout
      // with the same token is refused instead of answered 204.
      signedInAccount(service, headers);
      service.sessions.close(bearerOf(headers) ?? '');
      return noContent;
    },
  },
];
